export type PermissionState = 'granted' | 'denied' | 'prompt';

/** The phone's permission prompts for positioning: location (fine and coarse) and Bluetooth. */
export abstract class PermissionsPort {
  /** Asks for fine and coarse location; answers what the visitor chose. */
  abstract requestLocation(): Promise<PermissionState>;
  /** Starts the Bluetooth LE client, which asks for its permission on first use. */
  abstract initializeBluetooth(options: { androidNeverForLocation: boolean }): Promise<void>;
}
