/*
 * Checks captcha tokens behind one interface, with a local and a vendor implementation.
 * createCaptchaVerifier picks one from the settings and throws on a forbidden or incomplete setup,
 * before any token is checked.
 */
import { captchaActionOf } from '../../../contracts/captcha-action';
import type { Settings } from '../settings';

/** Port for the anti-bot check of anonymous account calls. */
export interface CaptchaVerifier {
  verify(token: string, expectedAction: string, remoteIp: string): Promise<boolean>;
}

export const LOCAL_CAPTCHA_PREFIX = 'local-captcha.';

/** Development stand-in: the token names its action. Never allowed in production. */
export class LocalCaptchaVerifier implements CaptchaVerifier {
  /**
   * For the action v1_auth_request_password the only accepted token is
   * "local-captcha.v1_auth_request_password".
   */
  async verify(token: string, expectedAction: string): Promise<boolean> {
    return token === `${LOCAL_CAPTCHA_PREFIX}${expectedAction}`;
  }
}

/**
 * Fields are optional because the reply is only cast to this type, not validated; verify tests
 * each one.
 */
interface VendorReply {
  success?: boolean;
  action?: string;
  score?: number;
}

export class VendorCaptchaVerifier implements CaptchaVerifier {
  constructor(
    private readonly verifyUrl: string,
    private readonly secret: string,
    private readonly minScore: number,
  ) {}

  async verify(token: string, expectedAction: string, remoteIp: string): Promise<boolean> {
    if (!token) return false;
    try {
      // After five seconds the signal aborts the call, which lands in the catch below and refuses
      // the token. A body that is not JSON ends there too.
      const response = await fetch(this.verifyUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ secret: this.secret, response: token, remoteip: remoteIp }),
        signal: AbortSignal.timeout(5000),
      });
      if (!response.ok) return false;
      const result = (await response.json()) as VendorReply;
      // Comparing the action stops a token obtained for one call from passing on another. A
      // missing score is refused, while one equal to the minimum passes.
      return (
        result.success === true &&
        result.action === expectedAction &&
        typeof result.score === 'number' &&
        result.score >= this.minScore
      );
    } catch {
      // An unreachable vendor must not let requests through.
      return false;
    }
  }
}

export function createCaptchaVerifier(settings: Settings): CaptchaVerifier {
  if (settings.captchaMode === 'local') {
    if (settings.production) {
      throw new Error('CAPTCHA_MODE "local" is not allowed in production; set CAPTCHA_MODE=vendor');
    }
    return new LocalCaptchaVerifier();
  }
  // Any mode other than local arrives here, so the vendor's settings are then required.
  if (!settings.captchaSecret || !settings.captchaVerifyUrl) {
    throw new Error('CAPTCHA_MODE "vendor" needs CAPTCHA_SECRET and CAPTCHA_VERIFY_URL');
  }
  return new VendorCaptchaVerifier(settings.captchaVerifyUrl, settings.captchaSecret, settings.captchaMinScore);
}

/** "/api/v1/auth/request-password" -> "v1_auth_request_password": the app's naming rule, shared. */
export const captchaActionFor = captchaActionOf;
