/** The device identifier record, as the device-information plugin returns it. */
export type DeviceIdRecord = Record<string, unknown>;

export abstract class DeviceIdPort {
  abstract getId(): Promise<DeviceIdRecord>;
}
