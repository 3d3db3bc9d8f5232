import type { FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import type { AppContext } from '../context';
import type { UserRow } from '../db/schema';
import { sessionOf } from './auth-guard';
import { captchaActionFor } from './captcha';
import { HttpError } from './errors';

/** Whether an account call is about the signed-in caller's own account. */
export type OwnAccountCheck = (request: FastifyRequest, user: UserRow) => boolean | Promise<boolean>;

/**
 * Anonymous account writes need a captcha for their own action. A live session is exempt only
 * for calls about its own account, so one account cannot be used against others; without a
 * check (sign-up) the captcha is always needed. A dead bearer counts as no bearer.
 */
export function requireCaptcha(ctx: AppContext, ownAccount?: OwnAccountCheck): preHandlerAsyncHookHandler {
  return async (request) => {
    if (ownAccount) {
      const auth = await sessionOf(ctx, request, 'session');
      if (auth && (await ownAccount(request, auth.user))) {
        request.auth = auth;
        return;
      }
    }
    const header = request.headers.recaptchatoken;
    const token = (Array.isArray(header) ? header[0] : header) ?? '';
    const action = captchaActionFor(request.routeOptions.url ?? request.url);
    if (!token || token.length > 4096 || !(await ctx.captcha.verify(token, action, request.ip))) {
      throw new HttpError(400, 'INVALID_CAPTCHA', 'The captcha token is missing or not valid for this action');
    }
  };
}
