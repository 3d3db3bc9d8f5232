/*
 * Describes the configuration the app is built from and the injection token that hands it out. The
 * base shape lets the Situm and Firebase settings be empty objects, while the tenant shape
 * requires both in full.
 */
import { InjectionToken } from '@angular/core';
import type { EnvironmentName, FirebaseConfig, SitumInfo, TenantSettings } from '@environments/build-settings.model';

export interface BaseEnvironment {
  appVersion: string;
  appCompilation: number;
  idUsercentrics: string;
  googleMapsAPIKey: string;
  situmInfo: SitumInfo | Record<string, never>;
  firebaseConfig: FirebaseConfig | Record<string, never>;
}

export interface TenantConfiguration extends BaseEnvironment, Omit<TenantSettings, 'situmInfo' | 'firebaseConfig'> {
  production: boolean;
  env: EnvironmentName;
  /** Scheme and host of the app API, without a path. */
  apiUrl: string;
  situmInfo: SitumInfo;
  firebaseConfig: FirebaseConfig;
}

/**
 * The token has no default factory, so injecting it without a provider throws.
 */
export const QZCoreConfig = new InjectionToken<TenantConfiguration>('QZCoreConfig');
