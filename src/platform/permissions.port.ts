import type { PermissionAnswer } from './simulator-preset';

export type { PermissionAnswer } from './simulator-preset';

/** The location permission, through the geolocation plugin, and the Bluetooth LE client's. */
export abstract class PermissionsPort {
  abstract checkLocation(): Promise<PermissionAnswer>;
  abstract requestLocation(): Promise<PermissionAnswer>;
  /** Starts the Bluetooth LE client, which asks for its permission on first use; rejects when refused. */
  abstract initializeBluetooth(options: { androidNeverForLocation: boolean }): Promise<void>;
}
