import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

export const ALLOWED_HEADERS = [
  'Authorization', 'Content-Type', 'language', 'project', 'tenant', 'app-version', 'app-compilation', 'recaptchatoken',
];

/** Only the app's own origins and each centre's web site may call the API from a browser. */
export async function registerCors(app: FastifyInstance, origins: Iterable<string>): Promise<void> {
  const allowed = new Set(origins);
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin !== undefined && allowed.has(origin)),
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ALLOWED_HEADERS,
    exposedHeaders: ['Retry-After'],
    credentials: false,
    maxAge: 600,
  });
}
