import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { registerSimulatorHandle } from './simulator';

/** The OS's secure storage (keychain / keystore). */
export abstract class SecureStoragePort {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

export class CapacitorSecureStorage extends SecureStoragePort {
  async get(key: string): Promise<string | null> {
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

/** Stand-in: keeps entries apart from the app's own storage, under a prefix tests can read. */
export class SimulatedSecureStorage extends SecureStoragePort {
  static readonly PREFIX = '[Orvane dev] secure ';

  constructor() {
    super();
    registerSimulatorHandle('secureStorage', this);
  }

  get(key: string): Promise<string | null> {
    return Promise.resolve(localStorage.getItem(SimulatedSecureStorage.PREFIX + key));
  }
  set(key: string, value: string): Promise<void> {
    localStorage.setItem(SimulatedSecureStorage.PREFIX + key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    localStorage.removeItem(SimulatedSecureStorage.PREFIX + key);
    return Promise.resolve();
  }
}
