/*
 * Checks the storage helpers through localStorage: how values are written, how they read back, and
 * how the project name gets into the token key.
 */
import { getStorageItem, readStoredList, removeStorageItem, setStorageItem, storageKey } from './storage';
import { StorageKeys } from './storage-keys';

describe('storage helpers', () => {
  // Cases reuse the same keys, so a leftover entry would leak into the next one.
  beforeEach(() => localStorage.clear());

  // Columns are title, value written, raw stored text and value read back. Only text starting with
  // { is parsed, so 12 returns as '12'.
  it.each([
    ['text stays text', 'es', 'es', 'es'],
    ['true is stored as JSON and read back as text', true, 'true', 'true'],
    ['a number comes back as text', 12, '12', '12'],
    ['a list comes back as its JSON text', ['a', 'b'], '["a","b"]', '["a","b"]'],
    ['a record comes back parsed', { name: 'Ana' }, '{"name":"Ana"}', { name: 'Ana' }],
    ['the empty text reads as null', '', '', null],
    ['text that looks like a record but is not JSON comes back as text', '{oops', '{oops', '{oops'],
  ])('%s', (_case, value, stored, read) => {
    setStorageItem('[Orvane] probe', value);
    expect(localStorage.getItem('[Orvane] probe')).toBe(stored);
    expect(getStorageItem('[Orvane] probe')).toEqual(read);
  });

  it('reads an absent key as null', () => {
    expect(getStorageItem('[Orvane] missing')).toBeNull();
  });

  it('puts the project into the token key, for writers and readers alike', () => {
    setStorageItem(StorageKeys.storage.token, 'abc');
    // $proyect in the key becomes app; the raw localStorage read below confirms that the writer
    // used this name.
    expect(storageKey(StorageKeys.storage.token)).toBe('[Orvane app] token');
    expect(localStorage.getItem('[Orvane app] token')).toBe('abc');
    expect(getStorageItem(StorageKeys.storage.token)).toBe('abc');
  });

  it('removes only the key it is given', async () => {
    setStorageItem(StorageKeys.storage.token, 'abc');
    setStorageItem('[Orvane] isOnboarding', true);
    await removeStorageItem(StorageKeys.storage.token);
    expect(getStorageItem(StorageKeys.storage.token)).toBeNull();
    expect(getStorageItem('[Orvane] isOnboarding')).toBe('true');
  });

  it.each([
    ['absent', null, []],
    ['unparsable', '[{"type":', []],
    ['not a list', '{"a":1}', []],
    ['a list', '[{"a":1}]', [{ a: 1 }]],
  ])('reads a stored list that is %s', (_case, stored, expected) => {
    // Writes the raw text itself; null leaves the key absent, so that row tests a missing entry.
    if (stored !== null) localStorage.setItem('[Orvane] errors', stored);
    expect(readStoredList('[Orvane] errors')).toEqual(expected);
  });
});
