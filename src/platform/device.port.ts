import { Device } from '@capacitor/device';
import { registerSimulatorHandle } from './simulator';

export type DeviceInfoRecord = Record<string, unknown>;

export abstract class DevicePort {
  abstract getInfo(): Promise<DeviceInfoRecord>;
}

export class CapacitorDevice extends DevicePort {
  async getInfo(): Promise<DeviceInfoRecord> {
    return { ...(await Device.getInfo()) };
  }
}

export class SimulatedDevice extends DevicePort {
  info: DeviceInfoRecord = {
    model: 'Simulated phone',
    platform: 'android',
    operatingSystem: 'android',
    osVersion: '15',
    manufacturer: 'Orvane',
    isVirtual: true,
    webViewVersion: typeof navigator === 'undefined' ? '' : navigator.userAgent,
  };

  constructor() {
    super();
    registerSimulatorHandle('device', this);
  }

  getInfo(): Promise<DeviceInfoRecord> {
    return Promise.resolve({ ...this.info });
  }
}
