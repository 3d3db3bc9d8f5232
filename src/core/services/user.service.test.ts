import { Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import type { ApiService } from '../api/api.service';
import { AuthService } from '../auth/auth.service';
import { WebTokenStore } from '../auth/token-store';
import type { CoreServicesConfig } from '../config/core-services-config';
import { TenantService } from './tenant.service';
import { UserService } from './user.service';

const KEY = '[Orvane app] token';

function make(reply: () => Observable<unknown>) {
  const postRequest = vi.fn((_url: string, _body?: unknown) => reply());
  const getRequest = vi.fn((_url: string) => reply());
  const api = { postRequest, getRequest } as unknown as ApiService;
  const auth = new AuthService({ project: 'app' } as CoreServicesConfig, api, new WebTokenStore(KEY));
  return { auth, users: new UserService(api, auth), postRequest, getRequest, api };
}

describe('AuthService and UserService', () => {
  beforeEach(() => localStorage.clear());

  it('stores the token of a sign-in reply, and nothing when the reply has none', async () => {
    const { auth } = make(() => of({ token: 'tok-9' }));
    await firstValueFrom(auth.login({ usernameOrDni: 'a', password: 'b' }));
    expect(localStorage.getItem(KEY)).toBe('tok-9');
    localStorage.clear();
    const { auth: other } = make(() => of({}));
    await firstValueFrom(other.legacyLogin({ dni: '1' }));
    expect(localStorage.getItem(KEY)).toBeNull();
  });

  it('keeps an earlier token when a sign-in fails', async () => {
    localStorage.setItem(KEY, 'old');
    const { auth } = make(() => throwError(() => ({ status: 401 })));
    await expect(firstValueFrom(auth.login({ usernameOrDni: 'a', password: 'b' }))).rejects.toEqual({ status: 401 });
    expect(localStorage.getItem(KEY)).toBe('old');
  });

  it('is authenticated only with both a user and a token; logging out twice is harmless', () => {
    const { auth } = make(() => of({}));
    localStorage.setItem(KEY, 'tok');
    expect(auth.isAuthenticated()).toBe(false);
    auth.user$$.next({ uuid: 'u' });
    expect(auth.isAuthenticated()).toBe(true);
    localStorage.removeItem(KEY);
    expect(auth.isAuthenticated()).toBe(false);
    auth.logout();
    auth.logout();
    expect(auth.user$$.value).toBeNull();
  });

  it('publishes the current user, or signs out and yields the failure as a value', async () => {
    localStorage.setItem(KEY, 'tok');
    const ok = make(() => of({ uuid: 'u1' }));
    expect(await firstValueFrom(ok.users.getCurrentUser())).toEqual({ uuid: 'u1' });
    expect(ok.auth.user$$.value).toEqual({ uuid: 'u1' });

    const failed = make(() => throwError(() => ({ status: 401, message: 'EXPIRED', error: 'EXPIRED' })));
    const values: unknown[] = [];
    await new Promise<void>((done) =>
      failed.users.getCurrentUser().subscribe({ next: (value) => values.push(value), complete: done }),
    );
    expect(values).toEqual([{ status: 401, message: 'EXPIRED', error: 'EXPIRED' }]);
    expect(failed.auth.user$$.value).toBeNull();
    expect(localStorage.getItem(KEY)).toBeNull();
  });

  it('refuses a password change without a loaded user and sends nothing', async () => {
    const { users, postRequest } = make(() => of({}));
    await expect(firstValueFrom(users.updateUserPassword({ oldPassword: 'a', newPassword: 'b' }))).rejects.toMatchObject({
      status: 400,
      message: 'USER_NOT_LOADED',
    });
    expect(postRequest).not.toHaveBeenCalled();
  });

  it('addresses the user by an encoded uuid', () => {
    const { users, postRequest, auth } = make(() => of({}));
    auth.user$$.next({ uuid: 'a/b' });
    void firstValueFrom(users.updateUserPassword({ oldPassword: 'a', newPassword: 'b' }));
    users.updateUser('x y', { name: 'Ana' }, true).subscribe();
    expect(postRequest.mock.calls.map((call) => call[0])).toEqual(['v1/user/password/a%2Fb', 'v1/user/x%20y']);
  });

  it('sends getTenant on each call and shares only what has arrived', () => {
    const replies = new Subject<unknown>();
    const tenants = new TenantService({ getRequest: () => replies } as unknown as ApiService);
    const seen: unknown[] = [];
    tenants.tenant$.subscribe((tenant) => seen.push(tenant));
    expect(seen).toEqual([]);
    tenants.getTenant().subscribe();
    replies.next({ id: 1 });
    const late: unknown[] = [];
    tenants.tenant$.subscribe((tenant) => late.push(tenant));
    expect([seen, late]).toEqual([[{ id: 1 }], [{ id: 1 }]]);
  });
});
