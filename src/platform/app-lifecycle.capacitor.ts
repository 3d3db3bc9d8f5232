import { App } from '@capacitor/app';
import { AppLifecyclePort, AppStateEvent, BackButtonEvent } from './app-lifecycle.port';

export class CapacitorAppLifecycle extends AppLifecyclePort {
  async onBackButton(listener: (event: BackButtonEvent) => void): Promise<void> {
    await App.addListener('backButton', (event) => listener({ canGoBack: event.canGoBack }));
  }

  async onStateChange(listener: (event: AppStateEvent) => void): Promise<void> {
    await App.addListener('appStateChange', (state) => listener({ isActive: state.isActive }));
  }

  async exitApp(): Promise<void> {
    // A web page cannot close itself; the plugin's web side says so by rejecting.
    await App.exitApp().catch((error: unknown) => console.warn('Exit not available here', error));
  }
}
