import { SplashScreenPort } from '../splash-screen.port';
import { registerSimulatorHandle } from '../simulator';

/** The simulated phone has a status bar and a splash screen. Handle `splashScreen`: `hidden`. */
export class SplashScreenStandin extends SplashScreenPort {
  hidden = false;

  constructor() {
    super();
    registerSimulatorHandle('splashScreen', this);
  }

  statusBarAvailable(): boolean {
    return true;
  }

  hide(): Promise<void> {
    this.hidden = true;
    return Promise.resolve();
  }
}
