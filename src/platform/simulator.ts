import { buildSettings } from '@environments/build-settings';

/**
 * Simulated phone mode (demo and test builds only): the platform check reports a phone
 * and every native plugin or vendor SDK is its local stand-in. Switch it on with
 * `?simulated-phone=on` (kept across reloads) and off with `?simulated-phone=off`.
 * Tests steer the stand-ins through `window.orvaneSimulator`.
 */
export const SIMULATED_PHONE_FLAG = '[Orvane dev] simulatedPhone';
const QUERY_PARAMETER = 'simulated-phone';

export interface OrvaneSimulator {
  readonly enabled: boolean;
  /** Each stand-in registers its steering handle here under its facility's name. */
  readonly handles: Record<string, unknown>;
}

declare global {
  interface Window {
    orvaneSimulator?: OrvaneSimulator;
  }
}

function readFlag(): boolean {
  if (!buildSettings.simulatedPhoneAllowed || typeof window === 'undefined') return false;
  const asked = new URLSearchParams(window.location.search).get(QUERY_PARAMETER);
  if (asked === 'on') localStorage.setItem(SIMULATED_PHONE_FLAG, 'true');
  if (asked === 'off') localStorage.removeItem(SIMULATED_PHONE_FLAG);
  return localStorage.getItem(SIMULATED_PHONE_FLAG) === 'true';
}

let simulator: OrvaneSimulator | undefined;

export function getSimulator(): OrvaneSimulator {
  if (!simulator) {
    simulator = { enabled: readFlag(), handles: {} };
    if (typeof window !== 'undefined' && buildSettings.simulatedPhoneAllowed) window.orvaneSimulator = simulator;
  }
  return simulator;
}

/**
 * Forgets the mode read so far, so the next look reads the flag again. Unit tests of one worker
 * share this module: a test of the simulated phone switches the flag on and calls this first.
 */
export function forgetSimulator(): void {
  simulator = undefined;
}

export function registerSimulatorHandle(name: string, handle: unknown): void {
  getSimulator().handles[name] = handle;
}
