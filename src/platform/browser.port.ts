/**
 * The in-app browser. Only http: and https: addresses are ever opened: anything else
 * (javascript:, data:, file:, an app scheme) is refused before it reaches the plugin.
 */
export abstract class BrowserPort {
  open(url: string): Promise<void> {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return Promise.reject(new Error('Not an address'));
    }
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
      return Promise.reject(new Error(`Refused to open a ${parsed.protocol} address`));
    }
    return this.show(parsed.href);
  }

  protected abstract show(url: string): Promise<void>;
}
