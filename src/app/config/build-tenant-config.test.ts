/*
 * Checks how the tenant configuration is put together and which environment records can be looked
 * up by name. The merge cases call formTenantConfiguration with records made for the test, so the
 * precedence shows: base, then build, then tenant. Others read the finished tenantConfig and
 * baseEnvironment, and so depend on the settings the tests are built with.
 */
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
    // Holds one of the five fields the base record has; a field-by-field merge would leave user
    // and apiKey in the result and fail the toEqual below.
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
    // A bare host passes, as does a path such as /cms; /cms/ fails because the last character of a
    // path may not be a slash.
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
  it('gives the record of the build\'s own environment', () => {
    expect(getEnvironment('local')).toBe(environments.local);
    expect(getEnvironment('local')?.apiUrl).toMatch(/\/api$/);
  });

  // The other environments' hosts and keys stay out of the bundle.
  it.each(['dev', 'prod'])('gives nothing for %s, which this build does not carry', (name) => {
    expect(getEnvironment(name)).toBeUndefined();
  });

  // An ordinary object has 'toString' and '__proto__' through its prototype, so a bare lookup by
  // name would return something for them.
  it.each(['staging', '', 'toString', '__proto__'])('gives nothing for %j', (name) => {
    expect(getEnvironment(name)).toBeUndefined();
  });
});
