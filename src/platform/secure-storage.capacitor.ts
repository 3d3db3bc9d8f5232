/*
 * Reads, writes and removes strings in the OS's secure storage through a Capacitor plugin.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { SecureStoragePort } from './secure-storage.port';

export class CapacitorSecureStorage extends SecureStoragePort {
  async get(key: string): Promise<string | null> {
    // `false` turns off the plugin's date conversion: a string that looks like an ISO date would
    // otherwise come back as a Date and be read as null below.
    const value = await SecureStorage.get(key, false);
    return typeof value === 'string' ? value : null;
  }
  set(key: string, value: string): Promise<void> {
    return SecureStorage.set(key, value, false);
  }
  async remove(key: string): Promise<void> {
    await SecureStorage.remove(key);
  }
}
