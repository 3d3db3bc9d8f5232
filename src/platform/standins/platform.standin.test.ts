/*
 * Checks that only "ios" selects iOS: "android", an unsupported "web" and an empty preset all give
 * Android.
 */
import { simulatedPlatform } from './platform.standin';

describe('simulatedPlatform', () => {
  it.each([
    [{ platform: 'ios' }, 'ios'],
    [{ platform: 'android' }, 'android'],
    [{ platform: 'web' }, 'android'],
    [{}, 'android'],
  ])('a preset device %j reports %s', (preset, platform) => {
    expect(simulatedPlatform(preset)).toBe(platform);
  });
});
