import { HttpClient, provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, inject } from '@angular/core';
import { tenantConfig } from '../config/tenant-config';
import { TenantHttpService } from './tenant-http.service';

/** For unit tests: the app API client over Angular's testing back end. */
export function provideTenantHttpForTests(): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: TenantHttpService, useFactory: () => new TenantHttpService(tenantConfig, inject(HttpClient)) },
  ];
}
