import { Injectable } from '@angular/core';
import { PlatformService, type PlatformName } from '../platform.service';

/** The simulated phone: an Android phone for every check of the app. */
@Injectable()
export class PlatformStandin extends PlatformService {
  override readonly simulated = true;
  override readonly isPhone = true;
  override readonly platform: PlatformName = 'android';
}
