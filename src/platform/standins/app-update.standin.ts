import { AppUpdatePort } from '../app-update.port';
import { registerSimulatorHandle } from '../simulator';

/** Handle `appUpdate`: `storeOpenings`, how often the store page was asked for. */
export class AppUpdateStandin extends AppUpdatePort {
  storeOpenings = 0;

  constructor() {
    super();
    registerSimulatorHandle('appUpdate', this);
  }

  openAppStore(): Promise<void> {
    this.storeOpenings++;
    return Promise.resolve();
  }
}
