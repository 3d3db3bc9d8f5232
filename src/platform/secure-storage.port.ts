/** The OS's secure storage (keychain / keystore). */
export abstract class SecureStoragePort {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}
