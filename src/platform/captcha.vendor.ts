/*
 * Loads the vendor's captcha script and wraps its global object as a captcha instance. The base
 * class calls create once and keeps the promise, so a failed load is also what later calls with
 * the same key receive.
 */
import { CaptchaInstance, CaptchaPort } from './captcha.port';

interface VendorCaptchaApi {
  ready(callback: () => void): void;
  execute(siteKey: string, options: { action: string }): Promise<string>;
}

declare global {
  interface Window {
    grecaptcha?: VendorCaptchaApi;
  }
}

/** The vendor's version-3 browser API, loaded from the address in the build settings. */
export class VendorCaptcha extends CaptchaPort {
  constructor(private readonly scriptUrl: string) {
    super();
  }

  protected create(siteKey: string): Promise<CaptchaInstance> {
    return new Promise<CaptchaInstance>((resolve, reject) => {
      const script = document.createElement('script');
      // A relative script address is resolved against the page's base; set replaces any render
      // parameter already in it.
      const url = new URL(this.scriptUrl, document.baseURI);
      url.searchParams.set('render', siteKey);
      script.src = url.toString();
      script.async = true;
      script.onerror = () => reject(new Error(`Cannot load ${url.origin}${url.pathname}`));
      // The script having loaded is not enough: the instance is handed out only when the vendor
      // reports ready.
      script.onload = () => {
        const vendor = window.grecaptcha;
        if (!vendor) return reject(new Error('The captcha script did not start'));
        vendor.ready(() => resolve({ execute: (action) => vendor.execute(siteKey, { action }) }));
      };
      document.head.appendChild(script);
    });
  }
}
