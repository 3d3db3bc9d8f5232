/**
 * Values are unknown, so callers must narrow each field before using it.
 */
export type DeviceInfoRecord = Record<string, unknown>;

/** The device-information plugin. */
export abstract class DevicePort {
  abstract getInfo(): Promise<DeviceInfoRecord>;
}
