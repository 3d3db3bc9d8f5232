import { Injectable } from '@angular/core';
import { PlatformService, type PlatformName } from '../platform.service';
import { readSimulatorPreset } from '../simulator-preset';

/** The preset's `device.platform` when it names a phone ("ios" or "android"), else Android. */
export function simulatedPlatform(preset: Record<string, unknown> = readSimulatorPreset('device')): PlatformName {
  return preset['platform'] === 'ios' ? 'ios' : 'android';
}

/** The simulated phone: the phone the preset's device names, for every check of the app. */
@Injectable()
export class PlatformStandin extends PlatformService {
  override readonly simulated = true;
  override readonly isPhone = true;
  override readonly platform: PlatformName = simulatedPlatform();
}
