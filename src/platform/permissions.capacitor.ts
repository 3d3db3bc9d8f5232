import { registerPlugin } from '@capacitor/core';
import { PermissionState, PermissionsPort } from './permissions.port';

interface GeolocationPlugin {
  requestPermissions(options: { permissions: string[] }): Promise<{ location: PermissionState; coarseLocation: PermissionState }>;
}

interface BluetoothLePlugin {
  initialize(options: { androidNeverForLocation: boolean }): Promise<void>;
}

// Both plugins register under these names in the native shell.
const Geolocation = registerPlugin<GeolocationPlugin>('Geolocation');
const BluetoothLe = registerPlugin<BluetoothLePlugin>('BluetoothLe');

export class CapacitorPermissions extends PermissionsPort {
  async requestLocation(): Promise<PermissionState> {
    const answer = await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] });
    return answer.location;
  }

  initializeBluetooth(options: { androidNeverForLocation: boolean }): Promise<void> {
    return BluetoothLe.initialize(options);
  }
}
