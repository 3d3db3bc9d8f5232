/*
 * Keeps secure entries as plain localStorage items, so they survive a reload; the methods finish
 * their work synchronously and return promises that are already resolved.
 */
import { SecureStoragePort } from '../secure-storage.port';
import { registerSimulatorHandle } from '../simulator';

/** Stand-in: keeps entries apart from the app's own storage, under a prefix tests can read. */
export class SecureStorageStandin extends SecureStoragePort {
  /**
   * Reading, writing and removing must share this prefix, or stored entries would no longer be
   * found.
   */
  static readonly PREFIX = '[Orvane dev] secure ';

  constructor() {
    super();
    registerSimulatorHandle('secureStorage', this);
  }

  get(key: string): Promise<string | null> {
    return Promise.resolve(localStorage.getItem(SecureStorageStandin.PREFIX + key));
  }
  set(key: string, value: string): Promise<void> {
    localStorage.setItem(SecureStorageStandin.PREFIX + key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    localStorage.removeItem(SecureStorageStandin.PREFIX + key);
    return Promise.resolve();
  }
}
