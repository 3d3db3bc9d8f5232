/**
 * What a test set in `window.orvaneSimulatorPreset` before the app started; each stand-in
 * reads its own part when it is created, and a missing part means its defaults.
 */
export function presetPart<T extends object>(facility: string): Partial<T> {
  if (typeof window === 'undefined') return {};
  const preset = (window as unknown as { orvaneSimulatorPreset?: Record<string, unknown> }).orvaneSimulatorPreset;
  const part = preset?.[facility];
  return part !== null && typeof part === 'object' ? part : {};
}
