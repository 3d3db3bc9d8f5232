import { BrowserPort } from '../browser.port';
import { registerSimulatorHandle } from '../simulator';

/** The simulated phone's in-app browser opens nothing. Handle `browser`: `opened`, every address, in order. */
export class BrowserStandin extends BrowserPort {
  readonly opened: string[] = [];

  constructor() {
    super();
    registerSimulatorHandle('browser', this);
  }

  protected show(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }
}
