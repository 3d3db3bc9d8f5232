import { DeviceIdPort, DeviceIdRecord } from '../device-id.port';

const ID_KEY = '[Orvane dev] device id';

/** The simulated phone's identifier: made once, kept across launches like a real one. */
export class DeviceIdStandin extends DeviceIdPort {
  getId(): Promise<DeviceIdRecord> {
    let identifier = localStorage.getItem(ID_KEY);
    if (!identifier) {
      identifier = crypto.randomUUID();
      localStorage.setItem(ID_KEY, identifier);
    }
    return Promise.resolve({ identifier });
  }
}
