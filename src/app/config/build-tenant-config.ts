import { buildSettings } from '@environments/build-settings';
import type { BuildSettings } from '@environments/build-settings.model';
import { baseEnvironment } from './base-environment';
import type { BaseEnvironment, TenantConfiguration } from './tenant-configuration.model';

/**
 * The base record, then the build's keys, then the tenant's own: a later key replaces an
 * earlier one whole (records are not merged field by field).
 */
export function formTenantConfiguration(
  base: BaseEnvironment,
  build: Pick<BuildSettings, 'production' | 'env' | 'appApiUrl'>,
  tenant: BuildSettings['tenant'],
): TenantConfiguration {
  return {
    ...base,
    production: build.production,
    env: build.env,
    apiUrl: build.appApiUrl,
    ...tenant,
  };
}

export const tenantConfig: TenantConfiguration = formTenantConfiguration(baseEnvironment, buildSettings, buildSettings.tenant);
