import { Device } from '@capacitor/device';
import { DeviceIdPort, DeviceIdRecord } from './device-id.port';

/** On the web page the plugin's web side keeps a made-up identifier in local storage. */
export class CapacitorDeviceId extends DeviceIdPort {
  async getId(): Promise<DeviceIdRecord> {
    return { ...(await Device.getId()) };
  }
}
