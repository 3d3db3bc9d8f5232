import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import type { AppContext, RoutePlugin } from './context';
import { migrateToLatest, openDatabase } from './db/database';
import { assertSeedAllowed, seedDemoWhenEmpty } from './db/seed/seed';
import { SessionStore } from './domain/sessions';
import { TenantCache, tenantWebOrigins } from './domain/tenants';
import { rejectDeadBearers } from './http/bearer-check';
import { createCaptchaVerifier } from './http/captcha';
import { registerCors } from './http/cors';
import { errorBody, installErrorHandlers } from './http/errors';
import { loggerOptions, safeUrl } from './http/log-options';
import { parseQueryString } from './http/query-string';
import { AttemptLimiter } from './http/rate-limit';
import { ReplyCache } from './http/reply-cache';
import { APP_PREFIX, appScope, CORE_PREFIX, coreScope, rootScope } from './http/scopes';
import { ConcurrencyGate } from './lib/concurrency-gate';
import { PasswordHasher } from './lib/passwords';
import { authRoutes } from './routes/auth.routes';
import { locationStandinRoutes } from './routes/location-standin.routes';
import { loggerRoutes } from './routes/logger.routes';
import { mediaRoutes } from './routes/media.routes';
import { serviceRoutes } from './routes/service.routes';
import { shopRoutes } from './routes/shop.routes';
import { tenantRoutes } from './routes/tenant.routes';
import { userRoutes } from './routes/user.routes';
import type { Settings } from './settings';

export interface RouteTable {
  /** Under /api/v1, tenant from the `tenant` header. */
  core: readonly RoutePlugin[];
  /** Under /api/{app|web}/{tenant}, tenant from the path. */
  app: readonly RoutePlugin[];
  /** Full paths under /api outside both layers. */
  root: readonly RoutePlugin[];
}

export const ROUTES: RouteTable = {
  core: [authRoutes, userRoutes, shopRoutes, serviceRoutes, tenantRoutes],
  app: [],
  root: [loggerRoutes, mediaRoutes, locationStandinRoutes],
};

export async function buildServer(settings: Settings, routes: RouteTable = ROUTES): Promise<FastifyInstance> {
  // Fails before anything opens when the captcha or seed setup is unsafe for this environment.
  const captcha = createCaptchaVerifier(settings);
  assertSeedAllowed(settings);

  const { db, changes } = openDatabase(settings.dataDir, settings.statementCacheSize);
  const passwords = new PasswordHasher(settings.scryptN, new ConcurrencyGate(settings.hashConcurrency, settings.hashQueueLimit));
  try {
    await migrateToLatest(db);
    await seedDemoWhenEmpty(db, settings);
  } catch (error) {
    await db.destroy();
    throw error;
  }

  const tenants = new TenantCache(db, changes);
  const ctx: AppContext = {
    db,
    changes,
    settings,
    captcha,
    accountFailures: new AttemptLimiter(settings.loginMaxFailuresPerAccount, settings.loginWindowMs),
    ipAttempts: new AttemptLimiter(settings.loginMaxAttemptsPerIp, settings.loginWindowMs),
    tenants,
    sessions: new SessionStore(db, changes, settings.sessionCacheMs),
    passwords,
    replyCache: new ReplyCache(settings.replyCacheEntries, settings.replyCacheMaxAgeSeconds, changes),
  };

  const app = Fastify({
    logger: loggerOptions(settings.logLevel),
    trustProxy: settings.trustProxy,
    routerOptions: { querystringParser: parseQueryString, maxParamLength: 200 },
    // Undecodable paths get the common failure body too.
    frameworkErrors: (error, _request, reply) => {
      void (reply as FastifyReply).code(400).send(errorBody('INVALID_REQUEST', error.message));
    },
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, useDefaults: true, allErrors: false, allowUnionTypes: true } },
  });
  app.addHook('onClose', async () => db.destroy());
  await registerCors(app, [...settings.corsOrigins, ...(await tenantWebOrigins(db))]);
  await app.register(multipart, { limits: { fileSize: settings.avatarMaxBytes, files: 1, fields: 5, parts: 6 } });

  installErrorHandlers(app);
  rejectDeadBearers(app, ctx);
  app.setNotFoundHandler(async (request, reply) => {
    const path = safeUrl(request.url.split('?')[0] ?? '').slice(0, 200);
    const appLayer = /^\/api\/(?:app|web)\/([^/]+)/.exec(path);
    if (appLayer && !(await tenants.find(decodeURIComponent(appLayer[1] ?? '').toLowerCase()))) {
      return reply.status(404).send(errorBody('TENANT_NOT_FOUND', 'No shopping centre has that identifier'));
    }
    return reply.status(404).send(errorBody('NOT_FOUND', `No route for ${request.method} ${path}`));
  });

  await app.register(coreScope(ctx, routes.core), { prefix: CORE_PREFIX });
  await app.register(appScope(ctx, routes.app), { prefix: APP_PREFIX });
  await app.register(rootScope(ctx, routes.root));
  return app;
}
