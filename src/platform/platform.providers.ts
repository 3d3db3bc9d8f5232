import { Provider } from '@angular/core';
import { buildSettings } from '@environments/build-settings';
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
import { CapacitorPermissions } from './permissions.capacitor';
import { PermissionsPort } from './permissions.port';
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
    PlatformService,
    { provide: DevicePort, useClass: CapacitorDevice },
    { provide: SecureStoragePort, useClass: CapacitorSecureStorage },
    { provide: CaptchaPort, useFactory: () => new VendorCaptcha(buildSettings.captchaScriptUrl) },
    { provide: SharePort, useClass: CapacitorShare },
    { provide: PermissionsPort, useClass: CapacitorPermissions },
    { provide: PositioningPort, useClass: CapacitorPositioning },
    { provide: MapViewerPort, useClass: VendorMapViewer },
    { provide: MapsScriptPort, useFactory: () => new VendorMapsScript(buildSettings.mapsScriptUrl) },
  ];
}
