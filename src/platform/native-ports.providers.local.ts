import { Provider, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AppLifecyclePort } from './app-lifecycle.port';
import { AppUpdatePort } from './app-update.port';
import { WebAppUpdate } from './app-update.capacitor';
import { BrowserPort } from './browser.port';
import { ConsentPort } from './consent.port';
import { DeviceIdPort } from './device-id.port';
import { LocalNotificationsPort } from './local-notifications.port';
import { PermissionsPort } from './permissions.port';
import { PushPort } from './push.port';
import { provideNativePorts } from './native-ports.providers';
import { getSimulator } from './simulator';
import { SplashScreenPort } from './splash-screen.port';
import { AppLifecycleStandin } from './standins/app-lifecycle.standin';
import { AppUpdateStandin } from './standins/app-update.standin';
import { BrowserStandin } from './standins/browser.standin';
import { ConsentStandin } from './standins/consent.standin';
import { consentText } from './standins/consent-texts';
import { DeviceIdStandin } from './standins/device-id.standin';
import { LocalNotificationsStandin } from './standins/local-notifications.standin';
import { PermissionsStandin } from './standins/permissions.standin';
import { PushStandin } from './standins/push.standin';
import { SplashScreenStandin } from './standins/splash-screen.standin';

/**
 * The demo and test builds: the stand-ins in simulated phone mode; otherwise the plugins'
 * own web implementations (push has none and reports itself unavailable) or a harmless
 * web fallback. The consent layer is always the stand-in: these builds load no vendor UI.
 */
export function provideNativePortsLocal(): Provider[] {
  const consent: Provider = {
    provide: ConsentPort,
    useFactory: () => {
      const translate = inject(TranslateService);
      // Its texts are its own, out of the production translation files; they follow the app's language.
      const standin = new ConsentStandin((key) => consentText(key, translate.getCurrentLang()));
      translate.onLangChange.subscribe(() => standin.refresh());
      return standin;
    },
  };
  if (!getSimulator().enabled) {
    // The plugins as a phone build has them, but for the store page and the consent layer.
    return [...provideNativePorts(), { provide: AppUpdatePort, useFactory: () => new WebAppUpdate() }, consent];
  }
  return [
    { provide: PermissionsPort, useFactory: () => new PermissionsStandin() },
    { provide: PushPort, useFactory: () => new PushStandin(inject(PermissionsPort) as PermissionsStandin) },
    { provide: DeviceIdPort, useFactory: () => new DeviceIdStandin() },
    { provide: LocalNotificationsPort, useFactory: () => new LocalNotificationsStandin() },
    { provide: AppLifecyclePort, useFactory: () => new AppLifecycleStandin() },
    { provide: SplashScreenPort, useFactory: () => new SplashScreenStandin() },
    { provide: AppUpdatePort, useFactory: () => new AppUpdateStandin() },
    { provide: BrowserPort, useFactory: () => new BrowserStandin() },
    consent,
  ];
}
