import type { preHandlerAsyncHookHandler } from 'fastify';
import type { AppContext } from '../context';
import { sessionOf } from './auth-guard';
import { captchaActionFor } from './captcha';
import { HttpError } from './errors';

/** Anonymous account writes need a captcha for their own action; a valid session is exempt. */
export function requireCaptcha(ctx: AppContext): preHandlerAsyncHookHandler {
  return async (request) => {
    const auth = await sessionOf(ctx, request, 'session');
    if (auth) {
      request.auth = auth;
      return;
    }
    const header = request.headers.recaptchatoken;
    const token = (Array.isArray(header) ? header[0] : header) ?? '';
    const action = captchaActionFor(request.routeOptions.url ?? request.url);
    if (!token || token.length > 4096 || !(await ctx.captcha.verify(token, action, request.ip))) {
      throw new HttpError(400, 'INVALID_CAPTCHA', 'The captcha token is missing or not valid for this action');
    }
  };
}
