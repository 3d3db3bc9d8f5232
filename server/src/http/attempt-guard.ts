import type { preHandlerAsyncHookHandler } from 'fastify';
import type { AppContext } from '../context';
import { HttpError } from './errors';
import type { RateLimit } from './rate-limit';

export function tooManyAttempts(retryAfterSeconds: number): HttpError {
  return new HttpError(429, 'TOO_MANY_ATTEMPTS', 'Too many attempts; try again later', [], {
    'retry-after': String(retryAfterSeconds),
  });
}

/** Counts one hit (or `cost`) for the key, or refuses with 429 when the limit is reached. */
export async function takeAttempt(limit: RateLimit, key: string, cost = 1): Promise<void> {
  const retry = await limit.take(key, cost);
  if (retry) throw tooManyAttempts(retry);
}

/** Counts every call from one address, whatever its outcome. */
export function limitPerIp(limit: RateLimit): preHandlerAsyncHookHandler {
  return async (request) => takeAttempt(limit, request.ip);
}

export function limitAttemptsPerIp(ctx: AppContext): preHandlerAsyncHookHandler {
  return limitPerIp(ctx.limits.ipAttempts);
}
