import type { Database } from './db/database';
import type { CaptchaVerifier } from './http/captcha';
import type { AttemptLimiter } from './http/rate-limit';
import type { Settings } from './settings';

/** What every route module needs, built once per server. */
export interface AppContext {
  db: Database;
  settings: Settings;
  captcha: CaptchaVerifier;
  accountFailures: AttemptLimiter;
  ipAttempts: AttemptLimiter;
}
