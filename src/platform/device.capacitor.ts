/*
 * Copies the plugin's device information into a plain record for the port.
 */
import { Device } from '@capacitor/device';
import { DeviceInfoRecord, DevicePort } from './device.port';

export class CapacitorDevice extends DevicePort {
  async getInfo(): Promise<DeviceInfoRecord> {
    return { ...(await Device.getInfo()) };
  }
}
