import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { Tenant } from '@core/models/tenant';
import { getStorageItem } from '@core/storage/storage';
import { TenantService } from '@core/services/tenant.service';
import { TENANT_STORAGE_KEY } from '../storage/app-storage-keys';
import { QZCoreConfig, type TenantConfiguration } from './tenant-configuration.model';

/** The tenant configuration and the tenant record seen as one. */
@Injectable()
export class ConfigService {
  private readonly config = inject(QZCoreConfig);
  private readonly translate = inject(TranslateService);
  private tenant: Tenant | null = readStoredTenant();
  dateModalCount = 0;

  constructor() {
    inject(TenantService).tenant$.subscribe((tenant) => (this.tenant = tenant));
  }

  get info(): TenantConfiguration {
    return { ...this.config };
  }

  /** An empty list counts as missing, so there is always a language to link with. */
  get availableLanguages(): string[] {
    const allowed = this.tenant?.allowedLanguages;
    return Array.isArray(allowed) && allowed.length ? allowed : [this.config.defaultLanguage.toLowerCase()];
  }

  /** Whether a tenant record (and so the centre's languages) is known yet. */
  get tenantKnown(): boolean {
    return this.tenant !== null;
  }

  get defaultLanguage(): string {
    return this.availableLanguages[0];
  }

  get actualLanguage(): string {
    return this.translate.getCurrentLang() || this.availableLanguages[0];
  }

  get apiUrl(): string {
    return this.config.apiUrl;
  }

  get webUrl(): string {
    return this.tenant?.webUrl ?? '';
  }

  get cmsUrl(): string | undefined {
    return this.config.cmsUrl;
  }

  get disableSitumLocation(): boolean | undefined {
    return this.config.disableSitumLocation;
  }

  get appVersion(): string {
    return this.config.appVersion;
  }

  get idUsercentrics(): string {
    return this.config.idUsercentrics;
  }
}

/** An absent or unreadable stored record gives nothing. */
function readStoredTenant(): Tenant | null {
  const value = getStorageItem<Tenant>(TENANT_STORAGE_KEY);
  return value !== null && typeof value === 'object' ? value : null;
}
