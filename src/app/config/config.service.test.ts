/*
 * Checks how the configuration service combines the fixed tenant configuration with a tenant
 * record that may arrive later. The tests build a service through make(), push records into the
 * subject it returns and read the getters again, which work out their value at each read. Local
 * storage is cleared before each test because the service reads a stored record while it is
 * constructed, so a leftover would change its starting values.
 */
import { Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { Tenant } from '@core/models/tenant';
import { TenantService } from '@core/services/tenant.service';
import { BehaviorSubject, filter } from 'rxjs';
import { ConfigService } from './config.service';
import { tenantConfig } from './build-tenant-config';
import { QZCoreConfig } from './tenant-configuration.model';

/**
 * The subject starts with null and filter(Boolean) drops it, so the service, which subscribes in
 * its constructor, hears nothing until a test calls next(). With current left null, actualLanguage
 * falls back to the first available language.
 */
function make(current: string | null = null) {
  const tenant$$ = new BehaviorSubject<Tenant | null>(null);
  const injector = Injector.create({
    providers: [
      { provide: QZCoreConfig, useValue: tenantConfig },
      { provide: TranslateService, useValue: { getCurrentLang: () => current } },
      { provide: TenantService, useValue: { tenant$: tenant$$.pipe(filter(Boolean)) } },
      ConfigService,
    ],
  });
  return { service: injector.get(ConfigService), tenant$$ };
}

describe('ConfigService', () => {
  beforeEach(() => localStorage.clear());

  it('falls back to the configured language before the tenant record arrives', () => {
    const { service } = make();
    expect(service.availableLanguages).toEqual(['es']);
    expect(service.defaultLanguage).toBe('es');
    expect(service.actualLanguage).toBe('es');
    expect(service.webUrl).toBe('');
  });

  it('follows the latest tenant record', () => {
    const { service, tenant$$ } = make('ca');
    tenant$$.next({ allowedLanguages: ['ca', 'es'], webUrl: 'https://www.quelo.example/' });
    expect(service.availableLanguages).toEqual(['ca', 'es']);
    expect(service.actualLanguage).toBe('ca');
    tenant$$.next({ allowedLanguages: ['en'], webUrl: 'https://quelo.example/' });
    expect(service.defaultLanguage).toBe('en');
    expect(service.webUrl).toBe('https://quelo.example/');
  });

  it('treats an empty language list as a missing one, so links never start with "/undefined"', () => {
    const { service, tenant$$ } = make();
    tenant$$.next({ allowedLanguages: [] });
    expect(service.availableLanguages).toEqual(['es']);
    expect(`/${service.actualLanguage}/home`).toBe('/es/home');
  });

  it('hands out a fresh shallow copy of the configuration', () => {
    const { service } = make();
    const info = service.info;
    // The write lands on the copy alone, so the next read of info still gives 'quelo'.
    (info as { tenant: string }).tenant = 'changed';
    expect(service.info.tenant).toBe('quelo');
    // The copy is one level deep: nested objects stay shared with the injected configuration.
    expect(service.info.situmInfo).toBe(tenantConfig.situmInfo);
  });

  it('reads a stored tenant record once, ignoring an unreadable one', () => {
    // Storage is filled before make(), since the record is read during construction.
    localStorage.setItem('[Orvane] tenant', '{"webUrl":"https://stored.example/"}');
    expect(make().service.webUrl).toBe('https://stored.example/');
    localStorage.setItem('[Orvane] tenant', '{broken');
    expect(make().service.webUrl).toBe('');
  });
});
