import { inject } from '@angular/core';
import { PlatformService } from '@platform/platform.service';
import { SecureStoragePort } from '@platform/secure-storage.port';
import { CoreServicesConfig } from '../config/core-services-config';
import { storageKey } from '../storage/storage';
import { StorageKeys } from '../storage/storage-keys';

/**
 * The bearer token. Readers are synchronous (every request reads it), so the value is
 * held in memory; on a phone it persists in the OS's secure storage, on the web page in
 * local storage under "[Orvane app] token".
 */
export abstract class TokenStore {
  abstract readonly token: string | null;
  /** Resolves once the stored token is known; the app waits for it before it starts. */
  abstract load(): Promise<void>;
  abstract set(token: string): Promise<void>;
  abstract remove(): Promise<void>;
}

export class WebTokenStore extends TokenStore {
  constructor(private readonly key: string) {
    super();
  }

  get token(): string | null {
    return localStorage.getItem(this.key) || null;
  }

  load(): Promise<void> {
    return Promise.resolve();
  }

  set(token: string): Promise<void> {
    localStorage.setItem(this.key, token);
    return Promise.resolve();
  }

  remove(): Promise<void> {
    localStorage.removeItem(this.key);
    return Promise.resolve();
  }
}

export class SecureTokenStore extends TokenStore {
  private value: string | null = null;
  private pending: Promise<void> = Promise.resolve();

  constructor(
    private readonly key: string,
    private readonly secure: SecureStoragePort,
  ) {
    super();
  }

  get token(): string | null {
    return this.value;
  }

  async load(): Promise<void> {
    try {
      this.value = (await this.secure.get(this.key)) || null;
    } catch (error) {
      console.error('Cannot read the secure token store', error);
    }
    // A token left in plain storage by an earlier version moves to secure storage.
    const legacy = localStorage.getItem(this.key);
    if (legacy) {
      localStorage.removeItem(this.key);
      if (!this.value) await this.set(legacy);
    }
  }

  set(token: string): Promise<void> {
    this.value = token;
    return this.queue(() => this.secure.set(this.key, token));
  }

  remove(): Promise<void> {
    this.value = null;
    return this.queue(() => this.secure.remove(this.key));
  }

  // Writes run in call order, so a sign-out right after a sign-in leaves nothing behind.
  private queue(write: () => Promise<void>): Promise<void> {
    this.pending = this.pending.then(write).catch((error: unknown) => console.error('Cannot write the secure token store', error));
    return this.pending;
  }
}

/** The store for this platform: secure storage on a phone, local storage on the web page. */
export function tokenStoreFactory(): TokenStore {
  const key = storageKey(StorageKeys.storage.token, inject(CoreServicesConfig).project);
  return inject(PlatformService).isPhone ? new SecureTokenStore(key, inject(SecureStoragePort)) : new WebTokenStore(key);
}
