import { Provider } from '@angular/core';
import { buildSettings } from '@environments/build-settings';
import { CapacitorAnalytics } from './analytics.capacitor';
import { AnalyticsPort } from './analytics.port';
import { CaptchaPort } from './captcha.port';
import { VendorCaptcha } from './captcha.vendor';
import { CapacitorDevice } from './device.capacitor';
import { DevicePort } from './device.port';
import { PlatformService } from './platform.service';
import { CapacitorSecureStorage } from './secure-storage.capacitor';
import { SecureStoragePort } from './secure-storage.port';
import { CapacitorShare } from './share.capacitor';
import { SharePort } from './share.port';
import { provideNativePorts } from './native-ports.providers';

/**
 * The production adapters of the native plugins and vendor SDKs. The local and development
 * builds replace this file with platform.providers.local.ts.
 */
export function providePlatform(): Provider[] {
  return [
    ...provideNativePorts(),
    PlatformService,
    { provide: DevicePort, useClass: CapacitorDevice },
    { provide: SecureStoragePort, useClass: CapacitorSecureStorage },
    { provide: CaptchaPort, useFactory: () => new VendorCaptcha(buildSettings.captchaScriptUrl) },
    { provide: SharePort, useClass: CapacitorShare },
    { provide: AnalyticsPort, useFactory: () => new CapacitorAnalytics() },
  ];
}
