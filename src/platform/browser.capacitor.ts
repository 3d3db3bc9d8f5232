import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { BrowserPort } from './browser.port';

/**
 * On a phone the plugin's in-app browser. On the web page a new tab without a link back to
 * ours: the plugin's web side keeps `window.opener`, through which the opened page could
 * replace the app's own tab.
 */
export class CapacitorBrowser extends BrowserPort {
  constructor(
    private readonly isNative: () => boolean = () => Capacitor.isNativePlatform(),
    private readonly plugin: Pick<typeof Browser, 'open'> = Browser,
  ) {
    super();
  }

  protected show(url: string): Promise<void> {
    if (this.isNative()) return this.plugin.open({ url });
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  }
}
