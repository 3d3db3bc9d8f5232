import { registerSimulatorHandle } from './simulator';

export interface CaptchaInstance {
  execute(action: string): Promise<string>;
}

/**
 * Loads the captcha once per page: a later load with the same key gives the same
 * instance, a load with another key is refused.
 */
export abstract class CaptchaPort {
  private loaded?: { siteKey: string; instance: Promise<CaptchaInstance> };

  load(siteKey: string): Promise<CaptchaInstance> {
    if (!this.loaded) this.loaded = { siteKey, instance: this.create(siteKey) };
    else if (this.loaded.siteKey !== siteKey) {
      return Promise.reject(new Error('The captcha is already loaded with another site key'));
    }
    return this.loaded.instance;
  }

  protected abstract create(siteKey: string): Promise<CaptchaInstance>;
}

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
      const url = new URL(this.scriptUrl, document.baseURI);
      url.searchParams.set('render', siteKey);
      script.src = url.toString();
      script.async = true;
      script.onerror = () => reject(new Error(`Cannot load ${url.origin}${url.pathname}`));
      script.onload = () => {
        const vendor = window.grecaptcha;
        if (!vendor) return reject(new Error('The captcha script did not start'));
        vendor.ready(() => resolve({ execute: (action) => vendor.execute(siteKey, { action }) }));
      };
      document.head.appendChild(script);
    });
  }
}

/** Stand-in: its token for an action is "local-captcha." + the action, which the local back end accepts. */
export class LocalCaptcha extends CaptchaPort {
  /** Tests may make the next tokens fail, as a vendor outage would. */
  failing = false;

  constructor() {
    super();
    registerSimulatorHandle('captcha', this);
  }

  protected create(): Promise<CaptchaInstance> {
    return Promise.resolve({
      execute: (action) =>
        this.failing ? Promise.reject(new Error('Captcha stand-in set to fail')) : Promise.resolve(`local-captcha.${action}`),
    });
  }
}
