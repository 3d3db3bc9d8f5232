import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { ChangeWatch } from './db/change-watch';
import type { Database } from './db/database';
import type { SessionStore } from './domain/sessions';
import type { MailPort } from './domain/mail';
import type { TenantCache } from './domain/tenants';
import type { CaptchaVerifier } from './http/captcha';
import type { RateLimit } from './http/rate-limit';
import type { ReplyCache } from './http/reply-cache';
import type { PasswordHasher } from './lib/passwords';
import type { Settings } from './settings';

/** What every route module needs, built once per server. */
export interface AppContext {
  db: Database;
  changes: ChangeWatch;
  settings: Settings;
  captcha: CaptchaVerifier;
  limits: RateLimits;
  tenants: TenantCache;
  sessions: SessionStore;
  passwords: PasswordHasher;
  replyCache: ReplyCache;
  mail: MailPort;
}

/** Every rate limit, over one counter store. */
export interface RateLimits {
  /** Sign-in attempts per account (or per unknown name), cleared by a success. */
  accountAttempts: RateLimit;
  /** Sign-in, legacy and recovery calls per address, whatever their outcome. */
  ipAttempts: RateLimit;
  registrations: RateLimit;
  /** Change-password attempts per user, cleared by a success. */
  passwordChanges: RateLimit;
  logRecords: RateLimit;
  /** New push registrations per address. */
  pushRegistrations: RateLimit;
  /** Suggestions per account, or per address for guests. */
  suggestions: RateLimit;
}

export interface RouteModuleOptions {
  ctx: AppContext;
}

/**
 * A feature's routes: a plain plugin with paths relative to the scope it is registered in.
 * Request and reply types come from the route's TypeBox schemas.
 */
export type RoutePlugin = FastifyPluginAsyncTypebox<RouteModuleOptions>;
