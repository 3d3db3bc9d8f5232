import { Injectable, inject } from '@angular/core';
import { CaptchaInstance, CaptchaPort } from '@platform/captcha.port';
import { CoreServicesConfig } from '../config/core-services-config';
import { getEnvironment } from '../config/environments';

/** Captcha tokens by action name; never fails towards its callers. */
@Injectable()
export class RecaptchaService {
  private readonly config = inject(CoreServicesConfig);
  private readonly captcha = inject(CaptchaPort);
  recaptcha?: CaptchaInstance;

  /** Starts loading and returns at once; an empty key falls back to the environment's. */
  load(siteKey?: string | null): Promise<void> {
    const key = siteKey || getEnvironment(this.config.env)?.siteKey || '';
    this.captcha.load(key).then(
      (instance) => (this.recaptcha = instance),
      (error: unknown) => console.error('Recaptcha load error', error),
    );
    return Promise.resolve();
  }

  async getToken(action: string): Promise<string> {
    if (!this.recaptcha) {
      console.error('Recaptcha not loaded');
      return '';
    }
    try {
      return await this.recaptcha.execute(action);
    } catch (error) {
      console.error('Recaptcha execute error', error);
      return '';
    }
  }
}
