/*
 * Passes the App plugin's events to the app's listeners inside the Angular zone, copying just the
 * field the port declares. The promises settle once a listener is registered, not when an event
 * arrives.
 */
import { App } from '@capacitor/app';
import { AppLifecyclePort, AppStateEvent, BackButtonEvent } from './app-lifecycle.port';
import { intoAngularZone } from './zone';

export class CapacitorAppLifecycle extends AppLifecyclePort {
  private readonly zoned = intoAngularZone();

  /**
   * With a listener registered, Capacitor no longer handles the back button itself, so the
   * listener has to navigate or exit.
   */
  async onBackButton(listener: (event: BackButtonEvent) => void): Promise<void> {
    await App.addListener('backButton', this.zoned((event: { canGoBack: boolean }) => listener({ canGoBack: event.canGoBack })));
  }

  async onStateChange(listener: (event: AppStateEvent) => void): Promise<void> {
    await App.addListener('appStateChange', this.zoned((state: { isActive: boolean }) => listener({ isActive: state.isActive })));
  }

  async exitApp(): Promise<void> {
    // A web page cannot close itself; the plugin's web side says so by rejecting.
    await App.exitApp().catch((error: unknown) => console.warn('Exit not available here', error));
  }
}
