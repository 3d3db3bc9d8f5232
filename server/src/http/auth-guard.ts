/*
 * Turns the Authorization header into a session: requireUser asks sessionOf, which looks the token
 * up for the request's tenant and the wanted kind.
 */
import type { FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import type { AppContext } from '../context';
import type { SessionKind } from '../domain/sessions';
import { unauthorized } from './errors';
import { tenantOf, type AuthContext } from './request-context';

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  // A token outside this alphabet or length counts as absent, so it never reaches the session
  // lookup.
  const match = header ? /^Bearer\s+([A-Za-z0-9_-]{20,200})$/i.exec(header.trim()) : null;
  return match?.[1] ?? null;
}

export async function sessionOf(ctx: AppContext, request: FastifyRequest, kind: SessionKind): Promise<AuthContext | null> {
  const token = bearerToken(request);
  if (!token) return null;
  return ctx.sessions.find(token, tenantOf(request).id, kind);
}

/** Bearer required. A legacy token only opens the routes that ask for it, and nothing else. */
export function requireUser(ctx: AppContext, kind: SessionKind = 'session'): preHandlerAsyncHookHandler {
  return async (request) => {
    const auth = await sessionOf(ctx, request, kind);
    if (!auth) throw unauthorized();
    // Set only once a session is found; handlers behind this hook can read it.
    request.auth = auth;
  };
}
