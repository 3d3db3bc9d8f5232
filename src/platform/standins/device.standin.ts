import { DeviceInfoRecord, DevicePort } from '../device.port';
import { registerSimulatorHandle } from '../simulator';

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
