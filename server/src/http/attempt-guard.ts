import type { preHandlerAsyncHookHandler } from 'fastify';
import type { AppContext } from '../context';
import { HttpError } from './errors';

export function tooManyAttempts(retryAfterSeconds: number): HttpError {
  return new HttpError(429, 'TOO_MANY_ATTEMPTS', 'Too many attempts; try again later', [], {
    'retry-after': String(retryAfterSeconds),
  });
}

/** Counts every sign-in attempt from one address, whatever its outcome. */
export function limitAttemptsPerIp(ctx: AppContext): preHandlerAsyncHookHandler {
  return async (request) => {
    const retry = ctx.ipAttempts.retryAfter(request.ip);
    if (retry) throw tooManyAttempts(retry);
    ctx.ipAttempts.hit(request.ip);
  };
}
