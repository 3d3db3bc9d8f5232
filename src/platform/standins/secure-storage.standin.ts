import { SecureStoragePort } from '../secure-storage.port';
import { registerSimulatorHandle } from '../simulator';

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
