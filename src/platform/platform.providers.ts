import { Provider } from '@angular/core';
import { Platform } from '@ionic/angular';
import { buildSettings } from '@environments/build-settings';
import { CaptchaPort, LocalCaptcha, VendorCaptcha } from './captcha.port';
import { CapacitorDevice, DevicePort, SimulatedDevice } from './device.port';
import { PlatformService } from './platform.service';
import { CapacitorSecureStorage, SecureStoragePort, SimulatedSecureStorage } from './secure-storage.port';
import { getSimulator } from './simulator';

/** Production adapters, or the stand-ins in simulated phone mode / stand-in vendor builds. */
export function providePlatform(): Provider[] {
  const simulated = getSimulator().enabled;
  return [
    { provide: PlatformService, useClass: PlatformService, deps: [Platform] },
    { provide: DevicePort, useFactory: () => (simulated ? new SimulatedDevice() : new CapacitorDevice()) },
    {
      provide: SecureStoragePort,
      useFactory: () => (simulated ? new SimulatedSecureStorage() : new CapacitorSecureStorage()),
    },
    {
      provide: CaptchaPort,
      useFactory: () =>
        buildSettings.vendors === 'live' ? new VendorCaptcha(buildSettings.captchaScriptUrl) : new LocalCaptcha(),
    },
  ];
}
