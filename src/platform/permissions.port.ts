import type { PermissionAnswer } from './simulator-preset';

export type { PermissionAnswer } from './simulator-preset';

/** The location permission, through the geolocation plugin. */
export abstract class PermissionsPort {
  abstract checkLocation(): Promise<PermissionAnswer>;
  abstract requestLocation(): Promise<PermissionAnswer>;
}
