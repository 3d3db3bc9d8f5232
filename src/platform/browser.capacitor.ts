import { Browser } from '@capacitor/browser';
import { BrowserPort } from './browser.port';

/** On the web page the plugin's web side opens a new tab. */
export class CapacitorBrowser extends BrowserPort {
  protected show(url: string): Promise<void> {
    return Browser.open({ url });
  }
}
