import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular';

export type PlatformName = 'ios' | 'android' | 'web';

/** The one check that decides phone or web page for the whole app. */
@Injectable()
export class PlatformService {
  private readonly ionicPlatform = inject(Platform);
  /** True only in the simulated phone of the local builds. */
  readonly simulated: boolean = false;
  readonly isPhone: boolean = Capacitor.isNativePlatform();
  readonly platform: PlatformName = Capacitor.getPlatform() as PlatformName;

  async ready(): Promise<void> {
    await this.ionicPlatform.ready();
  }
}
