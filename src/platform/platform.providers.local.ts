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
import { ShareStandin } from './standins/share.standin';
import { CameraStandin } from './standins/camera.standin';
import { AnalyticsStandin } from './standins/analytics.standin';
import { getSimulator } from './simulator';
import { LocalCaptcha } from './standins/captcha.standin';
import { SimulatedDevice } from './standins/device.standin';
import { SimulatedPlatformService } from './standins/platform.standin';
import { SimulatedSecureStorage } from './standins/secure-storage.standin';
import { MapsScriptPort } from './maps.port';
import { VendorMapsScript } from './maps.vendor';
import { provideNativePortsLocal } from './native-ports.providers.local';
import { CapacitorPositioning } from './positioning.capacitor';
import { PositioningPort } from './positioning.port';
import { MapsScriptStandin } from './standins/maps.standin';
import { PositioningStandin } from './standins/positioning.standin';
import { MapViewerStandin } from './standins/viewer.standin';
import { MapViewerPort } from './viewer.port';
import { VendorMapViewer } from './viewer.vendor';

/** The local back end serves the stand-ins' building and maps script beside its API. */
function standinAddress(path: string): string {
  return `${buildSettings.environments[buildSettings.env].apiUrl}/standin/${path}`;
}

/**
 * The local and development builds' adapters (swapped in for platform.providers.ts): in
 * simulated phone mode every native plugin is its stand-in, and the stand-in vendors
 * replace the vendors' SDKs unless the build asks for the live ones.
 */
export function providePlatform(): Provider[] {
  const simulated = getSimulator().enabled;
  const liveVendors = buildSettings.vendors === 'live';
  return [
    ...provideNativePortsLocal(),
    { provide: PlatformService, useClass: simulated ? SimulatedPlatformService : PlatformService },
    { provide: DevicePort, useClass: simulated ? SimulatedDevice : CapacitorDevice },
    { provide: SecureStoragePort, useClass: simulated ? SimulatedSecureStorage : CapacitorSecureStorage },
    { provide: SharePort, useClass: simulated ? ShareStandin : CapacitorShare },
    { provide: AnalyticsPort, useFactory: () => (simulated ? new AnalyticsStandin() : new CapacitorAnalytics()) },
    { provide: CameraPort, useFactory: () => (simulated ? new CameraStandin() : new CapacitorCamera()) },
    {
      provide: CaptchaPort,
      useFactory: () => (liveVendors ? new VendorCaptcha(buildSettings.captchaScriptUrl) : new LocalCaptcha()),
    },
    {
      provide: PositioningPort,
      useFactory: () =>
        simulated
          ? new PositioningStandin(standinAddress('location/building'), buildSettings.tenant.situmInfo.buildingId)
          : new CapacitorPositioning(),
    },
    {
      provide: MapViewerPort,
      useFactory: () => (simulated ? new MapViewerStandin(standinAddress('location/building')) : new VendorMapViewer()),
    },
    {
      provide: MapsScriptPort,
      useFactory: () =>
        liveVendors ? new VendorMapsScript(buildSettings.mapsScriptUrl) : new MapsScriptStandin(standinAddress('maps/api/js')),
    },
  ];
}

type UiKitSettings = NonNullable<Parameters<typeof IonicModule.forRoot>[0]>;

/**
 * The UI kit's settings. The simulated phone has no native bridge, so the kit is told to
 * hear the hardware back button that the app-lifecycle stand-in sends to the document.
 */
export function uiKitSettings(): UiKitSettings {
  return { mode: 'ios', swipeBackEnabled: false, ...(getSimulator().enabled ? { hardwareBackButton: true } : {}) };
}
