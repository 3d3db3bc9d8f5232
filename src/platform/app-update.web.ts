import { AppUpdatePort } from './app-update.port';

/** The web page has no store page to open. */
export class WebAppUpdate extends AppUpdatePort {
  openAppStore(): Promise<void> {
    console.warn('No app store on the web page');
    return Promise.resolve();
  }
}
