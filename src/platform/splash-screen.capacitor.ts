/*
 * Hides the native splash screen and tells whether the status-bar plugin is available, leaving the
 * decision to the caller.
 */
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { SplashScreenPort } from './splash-screen.port';

export class CapacitorSplashScreen extends SplashScreenPort {
  statusBarAvailable(): boolean {
    return Capacitor.isPluginAvailable('StatusBar');
  }

  hide(): Promise<void> {
    return SplashScreen.hide();
  }
}
