import { SecureStorageStandin } from '@platform/standins/secure-storage.standin';
import { SecureTokenStore } from './token-store';

const KEY = '[Orvane app] token';

describe('SecureTokenStore', () => {
  beforeEach(() => localStorage.clear());

  it('keeps the token out of plain storage and moves an old plain one into secure storage', async () => {
    localStorage.setItem(KEY, 'from-old-version');
    const secure = new SecureStorageStandin();
    const store = new SecureTokenStore(KEY, secure);
    await store.load();
    expect(store.token).toBe('from-old-version');
    expect(localStorage.getItem(KEY)).toBeNull();
    expect(await secure.get(KEY)).toBe('from-old-version');
  });

  it('applies writes in call order', async () => {
    const secure = new SecureStorageStandin();
    const store = new SecureTokenStore(KEY, secure);
    // Deliberately not awaited: the removal must queue behind this write, or "a" could land last
    // and survive the sign-out.
    void store.set('a');
    await store.remove();
    expect(store.token).toBeNull();
    expect(await secure.get(KEY)).toBeNull();
    // A second store on the same storage acts as an app restart, with nothing left in memory.
    const reloaded = new SecureTokenStore(KEY, secure);
    await reloaded.load();
    expect(reloaded.token).toBeNull();
  });
});
