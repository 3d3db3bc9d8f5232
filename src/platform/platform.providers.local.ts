import { Provider, inject } from '@angular/core';
import type { IonicModule } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { buildSettings } from '@environments/build-settings';
import { AnalyticsPort } from './analytics.port';
import { AppLifecyclePort } from './app-lifecycle.port';
import { AppUpdatePort } from './app-update.port';
import { WebAppUpdate } from './app-update.web';
import { BrowserPort } from './browser.port';
import { CalendarPort } from './calendar.port';
import { CameraPort } from './camera.port';
import { CaptchaPort } from './captcha.port';
import { ConsentPort } from './consent.port';
import { DeviceIdPort } from './device-id.port';
import { DevicePort } from './device.port';
import { LocalNotificationsPort } from './local-notifications.port';
import { MapsScriptPort } from './maps.port';
import { PermissionsPort } from './permissions.port';
import { PlatformService } from './platform.service';
import { providePlatform as productionPlatform, uiKitSettings as productionUiKitSettings } from './platform.providers';
import { PositioningPort } from './positioning.port';
import { PushPort } from './push.port';
import { SecureStoragePort } from './secure-storage.port';
import { SharePort } from './share.port';
import { getSimulator } from './simulator';
import { SplashScreenPort } from './splash-screen.port';
import { AnalyticsStandin } from './standins/analytics.standin';
import { AppLifecycleStandin } from './standins/app-lifecycle.standin';
import { AppUpdateStandin } from './standins/app-update.standin';
import { BrowserStandin } from './standins/browser.standin';
import { CalendarStandin } from './standins/calendar.standin';
import { CameraStandin } from './standins/camera.standin';
import { CaptchaStandin } from './standins/captcha.standin';
import { ConsentStandin } from './standins/consent.standin';
import { consentText } from './standins/consent-texts';
import { DeviceIdStandin } from './standins/device-id.standin';
import { DeviceStandin } from './standins/device.standin';
import { LocalNotificationsStandin } from './standins/local-notifications.standin';
import { MapsScriptStandin } from './standins/maps.standin';
import { PermissionsStandin } from './standins/permissions.standin';
import { PlatformStandin } from './standins/platform.standin';
import { PositioningStandin } from './standins/positioning.standin';
import { PushStandin } from './standins/push.standin';
import { SecureStorageStandin } from './standins/secure-storage.standin';
import { ShareStandin } from './standins/share.standin';
import { SplashScreenStandin } from './standins/splash-screen.standin';
import { MapViewerStandin } from './standins/viewer.standin';
import { MapViewerPort } from './viewer.port';

/** The local back end serves the stand-ins' building and maps script beside its API. */
function standinAddress(path: string): string {
  return `${buildSettings.environments[buildSettings.env]?.apiUrl ?? ''}/standin/${path}`;
}

/** Always, in these builds: the consent stand-in (no vendor UI is loaded) in the current language. */
const consentStandin: Provider = {
  provide: ConsentPort,
  useFactory: () => {
    const translate = inject(TranslateService);
    // Its texts are its own, out of the production translation files; they follow the app's language.
    const standin = new ConsentStandin((key) => consentText(key, translate.getCurrentLang()));
    translate.onLangChange.subscribe(() => standin.refresh());
    return standin;
  },
};

/** In simulated phone mode every native plugin is its stand-in. */
function simulatedPhone(): Provider[] {
  return [
    { provide: PlatformService, useClass: PlatformStandin },
    { provide: DevicePort, useClass: DeviceStandin },
    { provide: SecureStoragePort, useClass: SecureStorageStandin },
    { provide: SharePort, useClass: ShareStandin },
    { provide: CalendarPort, useClass: CalendarStandin },
    { provide: CameraPort, useClass: CameraStandin },
    { provide: AnalyticsPort, useClass: AnalyticsStandin },
    { provide: PermissionsPort, useClass: PermissionsStandin },
    // Push asks the same permission record as the permission prompts.
    { provide: PushPort, useFactory: () => new PushStandin(inject(PermissionsPort) as PermissionsStandin) },
    { provide: DeviceIdPort, useClass: DeviceIdStandin },
    { provide: LocalNotificationsPort, useClass: LocalNotificationsStandin },
    { provide: AppLifecyclePort, useClass: AppLifecycleStandin },
    { provide: SplashScreenPort, useClass: SplashScreenStandin },
    { provide: AppUpdatePort, useClass: AppUpdateStandin },
    { provide: BrowserPort, useClass: BrowserStandin },
    {
      provide: PositioningPort,
      useFactory: () => new PositioningStandin(standinAddress('location/building'), buildSettings.tenant.situmInfo.buildingId),
    },
    { provide: MapViewerPort, useFactory: () => new MapViewerStandin(standinAddress('location/building')) },
  ];
}

/** Unless the build asks for the live ones, the stand-in vendors replace the vendors' SDKs. */
function standinVendors(): Provider[] {
  return [
    { provide: CaptchaPort, useClass: CaptchaStandin },
    { provide: MapsScriptPort, useFactory: () => new MapsScriptStandin(standinAddress('maps/api/js')) },
  ];
}

/**
 * The local and development builds: the production list, then their overrides (a later
 * provider of a port wins). Off the simulated phone the plugins run their own web side; the
 * web page has no store page to open.
 */
export function providePlatform(): Provider[] {
  const simulated = getSimulator().enabled;
  return [
    ...productionPlatform(),
    ...(simulated ? simulatedPhone() : [{ provide: AppUpdatePort, useClass: WebAppUpdate }]),
    ...(buildSettings.vendors === 'live' ? [] : standinVendors()),
    consentStandin,
  ];
}

type UiKitSettings = NonNullable<Parameters<typeof IonicModule.forRoot>[0]>;

/**
 * The UI kit's settings. The simulated phone has no native bridge, so the kit is told to
 * hear the hardware back button that the app-lifecycle stand-in sends to the document.
 */
export function uiKitSettings(): UiKitSettings {
  return { ...productionUiKitSettings(), ...(getSimulator().enabled ? { hardwareBackButton: true } : {}) };
}
