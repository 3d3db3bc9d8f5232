/*
 * Builds the Angular provider list that ties nine ports to their native or vendor adapters. Each
 * entry is a factory, so building the list constructs no adapter; Angular runs a factory when its
 * port is first injected and keeps the instance for that injector. The local variant spreads this
 * list first and adds its own AppUpdatePort and ConsentPort after it, which take effect because
 * the last provider of a token wins.
 */
import { Provider } from '@angular/core';
import { buildSettings } from '@environments/build-settings';
import { AppLifecyclePort } from './app-lifecycle.port';
import { CapacitorAppLifecycle } from './app-lifecycle.capacitor';
import { AppUpdatePort } from './app-update.port';
import { CapacitorAppUpdate } from './app-update.capacitor';
import { BrowserPort } from './browser.port';
import { CapacitorBrowser } from './browser.capacitor';
import { ConsentPort } from './consent.port';
import { VendorConsent } from './consent.vendor';
import { DeviceIdPort } from './device-id.port';
import { CapacitorDeviceId } from './device-id.capacitor';
import { LocalNotificationsPort } from './local-notifications.port';
import { CapacitorLocalNotifications } from './local-notifications.capacitor';
import { PermissionsPort } from './permissions.port';
import { CapacitorPermissions } from './permissions.capacitor';
import { PushPort } from './push.port';
import { CapacitorPush } from './push.capacitor';
import { SplashScreenPort } from './splash-screen.port';
import { CapacitorSplashScreen } from './splash-screen.capacitor';

/** The phone builds: the native plugins and the consent vendor's SDK and UI. */
export function provideNativePorts(): Provider[] {
  // The store id is read inside its factory, so it is looked up when AppUpdatePort is first
  // injected and not when this array is built. Each token appears once here; a second entry for
  // one would silently replace the first.
  return [
    { provide: PushPort, useFactory: () => new CapacitorPush() },
    { provide: DeviceIdPort, useFactory: () => new CapacitorDeviceId() },
    { provide: LocalNotificationsPort, useFactory: () => new CapacitorLocalNotifications() },
    { provide: AppLifecyclePort, useFactory: () => new CapacitorAppLifecycle() },
    { provide: PermissionsPort, useFactory: () => new CapacitorPermissions() },
    { provide: SplashScreenPort, useFactory: () => new CapacitorSplashScreen() },
    { provide: AppUpdatePort, useFactory: () => new CapacitorAppUpdate(buildSettings.tenant.appStoreId) },
    { provide: BrowserPort, useFactory: () => new CapacitorBrowser() },
    { provide: ConsentPort, useFactory: () => new VendorConsent() },
  ];
}
