// Reading and steering the simulated phone's stand-ins from a test.
import type { Page } from '@playwright/test';

type Steered = Window & {
  orvaneSimulator?: { handles: Record<string, Record<string, unknown>> };
  orvaneSimulatorPreset?: Record<string, unknown>;
};

/** A plain member of a stand-in's handle, as it is now. */
export function readHandle<T>(page: Page, facility: string, member: string): Promise<T> {
  return page.evaluate(
    ([name, field]) => (window as Steered).orvaneSimulator?.handles[name]?.[field] as T,
    [facility, member] as const,
  );
}

/** Calls a function member of a stand-in's handle with one JSON argument. */
export function callHandle(page: Page, facility: string, member: string, argument?: unknown): Promise<void> {
  return page.evaluate(
    async ([name, field, given]) => {
      const handle = (window as Steered).orvaneSimulator!.handles[name];
      await (handle[field] as (value: unknown) => unknown).call(handle, given);
    },
    [facility, member, argument] as const,
  );
}

/** Sets the preset every stand-in reads when it is created, before the app's scripts run. */
export async function presetSimulator(page: Page, preset: Record<string, unknown>): Promise<void> {
  await page.addInitScript((given) => ((window as Steered).orvaneSimulatorPreset = given), preset);
}
