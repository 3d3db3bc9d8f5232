import { Provider } from '@angular/core';
import type { IonicModule } from '@ionic/angular';
import { buildSettings } from '@environments/build-settings';
import { CapacitorAnalytics } from './analytics.capacitor';
import { AnalyticsPort } from './analytics.port';
import { CapacitorCamera } from './camera.capacitor';
import { CameraPort } from './camera.port';
import { CaptchaPort } from './captcha.port';
import { VendorCaptcha } from './captcha.vendor';
import { CapacitorDevice } from './device.capacitor';
import { DevicePort } from './device.port';
import { PlatformService } from './platform.service';
import { CapacitorSecureStorage } from './secure-storage.capacitor';
import { SecureStoragePort } from './secure-storage.port';
import { CapacitorShare } from './share.capacitor';
import { SharePort } from './share.port';
import { VendorMapsScript } from './maps.vendor';
import { MapsScriptPort } from './maps.port';
import { provideNativePorts } from './native-ports.providers';
import { CapacitorPositioning } from './positioning.capacitor';
import { PositioningPort } from './positioning.port';
import { MapViewerPort } from './viewer.port';
import { VendorMapViewer } from './viewer.vendor';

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
    { provide: PositioningPort, useClass: CapacitorPositioning },
    { provide: MapViewerPort, useClass: VendorMapViewer },
    { provide: MapsScriptPort, useFactory: () => new VendorMapsScript(buildSettings.mapsScriptUrl) },
    { provide: AnalyticsPort, useFactory: () => new CapacitorAnalytics() },
    { provide: CameraPort, useFactory: () => new CapacitorCamera() },
  ];
}

type UiKitSettings = NonNullable<Parameters<typeof IonicModule.forRoot>[0]>;

/** The UI kit's settings; on a phone the kit hears the hardware back button by itself. */
export function uiKitSettings(): UiKitSettings {
  return { mode: 'ios', swipeBackEnabled: false };
}
