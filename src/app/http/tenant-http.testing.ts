/*
 * Supplies `TenantHttpService` with the shared tenant configuration and a back end that tests
 * answer by hand.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { tenantConfig } from '../config/build-tenant-config';
import { QZCoreConfig } from '../config/tenant-configuration.model';
import { TenantHttpService } from './tenant-http.service';

/** For unit tests: the app API client over Angular's testing back end. */
export function provideTenantHttpForTests(): (Provider | EnvironmentProviders)[] {
  // The testing back end follows the client because it replaces the client's own. Interceptors
  // from providers are not enabled, so addresses stay relative.
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: QZCoreConfig, useValue: tenantConfig },
    TenantHttpService,
  ];
}
