/*
 * Answers the app's questions about the device from one mutable record, filled with defaults and
 * then overlaid once, at construction, with values from the simulator preset.
 */
import { DeviceInfoRecord, DevicePort } from '../device.port';
import { registerSimulatorHandle } from '../simulator';
import { readSimulatorPreset } from '../simulator-preset';

export class DeviceStandin extends DevicePort {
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
    // Only the preset's known text fields are taken over the defaults.
    const preset: Record<string, unknown> = readSimulatorPreset('device');
    for (const field of ['platform', 'operatingSystem', 'model']) {
      // An empty or non-text preset value leaves the default in place.
      if (typeof preset[field] === 'string' && preset[field]) this.info[field] = preset[field];
    }
    registerSimulatorHandle('device', this);
  }

  getInfo(): Promise<DeviceInfoRecord> {
    // The copy keeps callers from altering `info`; later changes to `info` show in the next call.
    return Promise.resolve({ ...this.info });
  }
}
