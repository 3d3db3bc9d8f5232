/*
 * Assembles the dependency list through which the app reaches native plugins and vendor SDKs, and
 * the settings for the UI kit. Callers inject an abstract port, and the entry here decides which
 * adapter they get. Building the list constructs no adapter; Angular creates each one when its
 * port is first injected. The local builds call both functions and add to their results: they
 * append providers after this list, where the last one for a token wins, and spread further
 * settings over the ones returned here.
 */
import { Provider } from '@angular/core';
import type { IonicModule } from '@ionic/angular';
import { buildSettings } from '@environments/build-settings';
import { CapacitorAnalytics } from './analytics.capacitor';
import { AnalyticsPort } from './analytics.port';
import { CapacitorAppLifecycle } from './app-lifecycle.capacitor';
import { AppLifecyclePort } from './app-lifecycle.port';
import { CapacitorAppUpdate } from './app-update.capacitor';
import { AppUpdatePort } from './app-update.port';
import { CapacitorBrowser } from './browser.capacitor';
import { BrowserPort } from './browser.port';
import { CapacitorCalendarAdapter } from './calendar.capacitor';
import { CalendarPort } from './calendar.port';
import { CapacitorCamera } from './camera.capacitor';
import { CameraPort } from './camera.port';
import { CaptchaPort } from './captcha.port';
import { VendorCaptcha } from './captcha.vendor';
import { ConsentPort } from './consent.port';
import { VendorConsent } from './consent.vendor';
import { CapacitorDeviceId } from './device-id.capacitor';
import { DeviceIdPort } from './device-id.port';
import { CapacitorDevice } from './device.capacitor';
import { DevicePort } from './device.port';
import { CapacitorLocalNotifications } from './local-notifications.capacitor';
import { LocalNotificationsPort } from './local-notifications.port';
import { MapsScriptPort } from './maps.port';
import { VendorMapsScript } from './maps.vendor';
import { CapacitorPermissions } from './permissions.capacitor';
import { PermissionsPort } from './permissions.port';
import { PlatformService } from './platform.service';
import { CapacitorPositioning } from './positioning.capacitor';
import { PositioningPort } from './positioning.port';
import { CapacitorPush } from './push.capacitor';
import { PushPort } from './push.port';
import { CapacitorSecureStorage } from './secure-storage.capacitor';
import { SecureStoragePort } from './secure-storage.port';
import { CapacitorShare } from './share.capacitor';
import { SharePort } from './share.port';
import { CapacitorSplashScreen } from './splash-screen.capacitor';
import { SplashScreenPort } from './splash-screen.port';
import { MapViewerPort } from './viewer.port';
import { VendorMapViewer } from './viewer.vendor';

/**
 * The production build's one provider list: the native plugins' adapters and the vendors'
 * SDKs. `useClass`, unless the class takes arguments. The local builds take this list with
 * their overrides after it (platform.providers.local.ts); `platform.build.ts` picks the build's.
 */
export function providePlatform(): Provider[] {
  return [
    PlatformService,
    { provide: DevicePort, useClass: CapacitorDevice },
    { provide: SecureStoragePort, useClass: CapacitorSecureStorage },
    { provide: SharePort, useClass: CapacitorShare },
    { provide: CalendarPort, useClass: CapacitorCalendarAdapter },
    { provide: CameraPort, useClass: CapacitorCamera },
    { provide: AnalyticsPort, useClass: CapacitorAnalytics },
    { provide: PushPort, useClass: CapacitorPush },
    { provide: DeviceIdPort, useClass: CapacitorDeviceId },
    { provide: LocalNotificationsPort, useClass: CapacitorLocalNotifications },
    { provide: AppLifecyclePort, useClass: CapacitorAppLifecycle },
    { provide: PermissionsPort, useClass: CapacitorPermissions },
    { provide: SplashScreenPort, useClass: CapacitorSplashScreen },
    { provide: AppUpdatePort, useFactory: () => new CapacitorAppUpdate(buildSettings.tenant.appStoreId) },
    { provide: BrowserPort, useClass: CapacitorBrowser },
    { provide: ConsentPort, useClass: VendorConsent },
    { provide: PositioningPort, useClass: CapacitorPositioning },
    { provide: MapViewerPort, useClass: VendorMapViewer },
    { provide: CaptchaPort, useFactory: () => new VendorCaptcha(buildSettings.captchaScriptUrl) },
    { provide: MapsScriptPort, useFactory: () => new VendorMapsScript(buildSettings.mapsScriptUrl) },
  ];
}

/**
 * Derived from the argument of IonicModule.forRoot, so the settings are checked against the
 * installed kit's own configuration type. NonNullable removes the undefined that an optional
 * argument brings, and the type-only import adds no code to the bundle.
 */
type UiKitSettings = NonNullable<Parameters<typeof IonicModule.forRoot>[0]>;

/** The UI kit's settings; on a phone the kit hears the hardware back button by itself. */
export function uiKitSettings(): UiKitSettings {
  // Mode 'ios' gives every platform the iOS look, Android included, and the second setting turns
  // off going back by swiping from the screen's edge.
  return { mode: 'ios', swipeBackEnabled: false };
}
