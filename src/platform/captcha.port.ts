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
