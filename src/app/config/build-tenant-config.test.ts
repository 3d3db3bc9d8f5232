import { environments, getEnvironment } from '@core/config/environments';
import { buildSettings } from '@environments/build-settings';
import { baseEnvironment } from './base-environment';
import { formTenantConfiguration, tenantConfig } from './build-tenant-config';

describe('tenant configuration', () => {
  it('replaces a base record whole with the tenant one, never merging fields', () => {
    const base = {
      ...baseEnvironment,
      situmInfo: { user: 'other@centre', apiKey: 'k', iosGoogleMapsApiKey: 'm', buildingId: '1', remoteIdentifier: 'r' },
    };
    const tenant = { ...buildSettings.tenant, situmInfo: { buildingId: '4321' } as never };
    const config = formTenantConfiguration(base, { production: true, env: 'prod', appApiUrl: 'https://app.example' }, tenant);
    expect(config.situmInfo).toEqual({ buildingId: '4321' });
    expect(config.appVersion).toBe('10.1.0');
    expect(config.appCompilation).toBe(10010000);
    expect(config).toMatchObject({ production: true, env: 'prod', apiUrl: 'https://app.example', tenant: 'quelo' });
  });

  it('lets the tenant keys win over the build keys', () => {
    const tenant = { ...buildSettings.tenant, env: 'dev' } as never;
    expect(formTenantConfiguration(baseEnvironment, { production: false, env: 'local', appApiUrl: 'x' }, tenant).env).toBe('dev');
  });

  it('carries the back office\'s absolute address without a closing "/"', () => {
    expect(tenantConfig.cmsUrl).toMatch(/^https?:\/\/[^/]+(\/.*[^/])?$/);
  });

  it('leaves the optional switches and addresses unset in this build', () => {
    expect(tenantConfig.disableSitumLocation).toBeUndefined();
    expect(tenantConfig.webUrl).toBeUndefined();
  });

  it('carries no other centre\'s accounts in the base record', () => {
    expect(baseEnvironment.situmInfo).toEqual({});
    expect(baseEnvironment.firebaseConfig).toEqual({});
    expect(baseEnvironment.idUsercentrics).toBe('');
  });
});

describe('getEnvironment', () => {
  it.each(['local', 'dev', 'prod'])('gives the record of %s', (name) => {
    expect(getEnvironment(name)).toBe(environments[name as 'local']);
    expect(getEnvironment(name)?.apiUrl).toMatch(/\/api$/);
  });

  it.each(['staging', '', 'toString', '__proto__'])('gives nothing for %j', (name) => {
    expect(getEnvironment(name)).toBeUndefined();
  });

  it('shares the site key between local and dev, not the address', () => {
    expect(getEnvironment('local')?.siteKey).toBe(getEnvironment('dev')?.siteKey);
    expect(getEnvironment('local')?.apiUrl).not.toBe(getEnvironment('dev')?.apiUrl);
  });
});
