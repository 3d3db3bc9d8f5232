import type { FastifyInstance } from 'fastify';

/** Every reply: no content sniffing; a reply to a signed-in caller is never stored by a cache. */
export function securityHeaders(app: FastifyInstance): void {
  // A callback hook: it runs on every reply, and needs no promise.
  app.addHook('onSend', (request, reply, payload, done) => {
    reply.header('x-content-type-options', 'nosniff');
    if (request.auth && !reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
    done(null, payload);
  });
}

/** For routes whose replies carry a token or personal data, whatever the outcome. */
export function noStore(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('cache-control', 'no-store');
    return payload;
  });
}
