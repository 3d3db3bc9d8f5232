import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { bearerToken } from './auth-guard';
import { unauthorized } from './errors';

// The sign-in calls may carry a stale token (the app sends whatever it has stored);
// public files need no check at all.
const EXEMPT = /^\/api\/(?:v1\/auth\/|media\/|uploads\/)/;
// Reads are answered as to anyone when their token is dead: a start with an expired token must
// still load the centre. Those that need a user refuse it themselves.
const READS = new Set(['GET', 'HEAD', 'OPTIONS']);

/**
 * A write that presents a bearer token must present a live one, on every route: the app signs
 * the visitor out on that 401 rather than going on with a dead session.
 */
export function rejectDeadBearers(app: FastifyInstance, ctx: AppContext): void {
  // A callback hook: most requests pass at once, without a promise.
  app.addHook('onRequest', (request, _reply, done) => {
    if (!request.headers.authorization || READS.has(request.method) || EXEMPT.test(request.url)) {
      done();
      return;
    }
    const token = bearerToken(request);
    if (!token) {
      done(unauthorized());
      return;
    }
    ctx.sessions.isLive(token).then((live) => done(live ? undefined : unauthorized()), done);
  });
}
