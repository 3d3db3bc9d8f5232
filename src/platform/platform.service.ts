import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular';
import { getSimulator } from './simulator';

export type PlatformName = 'ios' | 'android' | 'web';

/** The one check that decides phone or web page for the whole app. */
export class PlatformService {
  readonly simulated = getSimulator().enabled;
  readonly isPhone = Capacitor.isNativePlatform() || this.simulated;
  readonly platform: PlatformName = this.simulated ? 'android' : (Capacitor.getPlatform() as PlatformName);

  constructor(private readonly ionicPlatform: Platform) {}

  async ready(): Promise<void> {
    await this.ionicPlatform.ready();
  }
}
