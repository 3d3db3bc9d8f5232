import { CaptchaInstance, CaptchaPort } from '../captcha.port';
import { registerSimulatorHandle } from '../simulator';

/** Stand-in: its token for an action is "local-captcha." + the action, which the local back end accepts. */
export class CaptchaStandin extends CaptchaPort {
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
