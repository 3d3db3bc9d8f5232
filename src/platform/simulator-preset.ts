/** What a test may set before the app starts; each stand-in reads its own part when created. */
export interface SimulatorPreset {
  device?: { platform?: 'android' | 'ios'; operatingSystem?: 'android' | 'ios'; model?: string };
  push?: { token?: string };
  permissions?: Partial<Record<PermissionName, PermissionAnswer>>;
  viewer?: { loadDelayMs?: number };
  positioning?: { autoUpdates?: boolean };
  calendar?: { openMs?: number };
  [facility: string]: unknown;
}

export type PermissionName = 'location' | 'bluetooth' | 'notifications' | 'camera';
export type PermissionAnswer = 'granted' | 'denied' | 'prompt';

declare global {
  interface Window {
    orvaneSimulatorPreset?: SimulatorPreset;
  }
}

/** One part of the preset, or an empty record: a missing or malformed part means the defaults. */
export function readSimulatorPreset<K extends keyof SimulatorPreset>(part: K): NonNullable<SimulatorPreset[K]> | Record<string, never> {
  const preset = typeof window === 'undefined' ? undefined : window.orvaneSimulatorPreset;
  const value = preset && typeof preset === 'object' ? preset[part] : undefined;
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value)
    : {};
}
