import { InjectionToken } from '@angular/core';
import type { EnvironmentName, FirebaseConfig } from '@environments/build-settings.model';

/** The core library's own record, built by the core module from the tenant configuration. */
export interface CoreServicesConfig {
  env: EnvironmentName;
  /** The tenant identifier (not a UUID): header `tenant` of core requests. */
  tenantUuid: string;
  /** Always "app": header `project` and the token key's "$proyect". */
  project: string;
  defaultLanguage: string;
  firebaseConfig: FirebaseConfig;
}

export const CoreServicesConfig = new InjectionToken<CoreServicesConfig>('CoreServicesConfig');
