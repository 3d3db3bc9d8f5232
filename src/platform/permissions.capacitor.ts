import { Geolocation } from '@capacitor/geolocation';
import { registerPlugin, type PermissionState } from '@capacitor/core';
import { PermissionAnswer, PermissionsPort } from './permissions.port';

interface BluetoothLePlugin {
  initialize(options: { androidNeverForLocation: boolean }): Promise<void>;
}

// The Bluetooth LE plugin registers under this name in the native shell.
const BluetoothLe = registerPlugin<BluetoothLePlugin>('BluetoothLe');

function answer(state: PermissionState): PermissionAnswer {
  return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';
}

export class CapacitorPermissions extends PermissionsPort {
  async checkLocation(): Promise<PermissionAnswer> {
    return answer((await Geolocation.checkPermissions()).location);
  }

  async requestLocation(): Promise<PermissionAnswer> {
    try {
      return answer((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
    } catch {
      // The web page has no prompt of its own outside a position request: report what the browser knows.
      return this.checkLocation();
    }
  }

  initializeBluetooth(options: { androidNeverForLocation: boolean }): Promise<void> {
    return BluetoothLe.initialize(options);
  }
}
