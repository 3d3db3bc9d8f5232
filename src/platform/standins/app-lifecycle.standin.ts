import { AppLifecyclePort, AppStateEvent, BackButtonEvent } from '../app-lifecycle.port';
import { registerSimulatorHandle } from '../simulator';

interface NavigationHistory {
  canGoBack?: boolean;
}

/**
 * App lifecycle of the simulated phone. Handle `app`: `pressBack()` (the hardware back
 * button), `setActive(isActive)`, and `exits`, how often the app asked to close.
 */
export class AppLifecycleStandin extends AppLifecyclePort {
  exits = 0;
  private readonly back: ((event: BackButtonEvent) => void)[] = [];
  private readonly state: ((event: AppStateEvent) => void)[] = [];

  constructor() {
    super();
    registerSimulatorHandle('app', this);
  }

  onBackButton(listener: (event: BackButtonEvent) => void): Promise<void> {
    this.back.push(listener);
    return Promise.resolve();
  }

  onStateChange(listener: (event: AppStateEvent) => void): Promise<void> {
    this.state.push(listener);
    return Promise.resolve();
  }

  exitApp(): Promise<void> {
    this.exits++;
    return Promise.resolve();
  }

  /**
   * As on Android: the plugin's listeners hear the press with whether the web view can go
   * back, and the document hears "backbutton", which the UI kit's own back handling reads.
   */
  pressBack(): Promise<void> {
    const navigation = (window as unknown as { navigation?: NavigationHistory }).navigation;
    const canGoBack = navigation?.canGoBack ?? window.history.length > 1;
    document.dispatchEvent(new Event('backbutton'));
    this.back.forEach((listener) => listener({ canGoBack }));
    return Promise.resolve();
  }

  setActive(isActive: boolean): Promise<void> {
    this.state.forEach((listener) => listener({ isActive }));
    return Promise.resolve();
  }
}
