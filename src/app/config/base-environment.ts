import type { BaseEnvironment } from './tenant-configuration.model';

/** Shared by every tenant build; the tenant's own keys replace the account records whole. */
export const baseEnvironment: BaseEnvironment = {
  appVersion: '10.1.0',
  appCompilation: 10010000,
  idUsercentrics: '',
  googleMapsAPIKey: '',
  situmInfo: {},
  firebaseConfig: {},
};
