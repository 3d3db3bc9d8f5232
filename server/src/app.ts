import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import type { AppContext, RoutePlugin } from './context';
import { createMailPort } from './domain/mail';
import { migrateToLatest, openDatabase, type OpenedDatabase } from './db/database';
import { assertSeedAllowed, seedDemoWhenEmpty } from './seed/seed';
import { purgeIdleRegistrations } from './domain/notifications';
import { SessionStore } from './domain/sessions';
import { TenantCache, tenantWebOrigins } from './domain/tenants';
import { rejectDeadBearers } from './http/bearer-check';
import { createCaptchaVerifier } from './http/captcha';
import { registerCors } from './http/cors';
import { errorBody, installErrorHandlers } from './http/errors';
import { securityHeaders } from './http/security-headers';
import { loggerOptions, safeUrl } from './http/log-options';
import { parseQueryString } from './http/query-string';
import { DatabaseCounterStore } from './http/database-counter-store';
import { type CounterStore, MemoryCounterStore, RateLimit } from './http/rate-limit';
import { ReplyCache } from './http/reply-cache';
import { APP_PREFIX, appScope, CORE_PREFIX, coreScope, rootScope } from './http/scopes';
import { ConcurrencyGate } from './lib/concurrency-gate';
import { HashWorkers } from './lib/hash-workers';
import { PasswordHasher } from './lib/passwords';
import { authRoutes } from './routes/auth.routes';
import { checkInRoutes } from './routes/check-in.routes';
import { locationStandinRoutes } from './routes/location-standin.routes';
import { loggerRoutes } from './routes/logger.routes';
import { homeMediaRoutes } from './routes/home-media.routes';
import { intentRoutes } from './routes/intent.routes';
import { mediaRoutes } from './routes/media.routes';
import { notificationRoutes } from './routes/notifications.routes';
import { offersRoutes } from './routes/offers.routes';
import { serviceRoutes } from './routes/service.routes';
import { playCentreRoutes } from './routes/play-centre.routes';
import { shopRoutes } from './routes/shop.routes';
import { suggestionRoutes } from './routes/suggestion.routes';
import { surveyRoutes } from './routes/survey.routes';
import { trainingRoutes } from './routes/training.routes';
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
  app: [
    notificationRoutes,
    offersRoutes,
    checkInRoutes,
    intentRoutes,
    suggestionRoutes,
    surveyRoutes,
    trainingRoutes,
    playCentreRoutes,
  ],
  root: [loggerRoutes, mediaRoutes, locationStandinRoutes, homeMediaRoutes],
};

// A dozen suggestions a quarter of an hour, per account or per guest address.
const SUGGESTIONS_PER_WINDOW = 12;
const SUGGESTION_WINDOW_MS = 15 * 60_000;

// Longer path segments are refused before routing; leaves room for a percent-encoded push token.
const MAX_PATH_SEGMENT = 512;

export interface ServerOptions {
  /** Where the request log goes (standard output when absent). */
  logStream?: { write(line: string): void };
  /** Where the rate limits count, in place of the one the `COUNTERS` setting names. */
  counters?: CounterStore;
  /** The database to serve, already open (the server closes it); else the settings' database. */
  database?: OpenedDatabase;
}

function rateLimits(settings: Settings, store: CounterStore): AppContext['limits'] {
  const window = settings.loginWindowMs;
  return {
    accountAttempts: new RateLimit(store, 'account', settings.loginMaxFailuresPerAccount, window),
    ipAttempts: new RateLimit(store, 'ip', settings.loginMaxAttemptsPerIp, window),
    registrations: new RateLimit(store, 'register', settings.registerMaxPerIp, window),
    passwordChanges: new RateLimit(store, 'password', settings.passwordChangeMaxFailures, window),
    logRecords: new RateLimit(store, 'log', settings.logRecordsPerIp, settings.logWindowMs),
    pushRegistrations: new RateLimit(store, 'push', settings.pushRegistrationsPerIp, settings.pushRegistrationWindowMs),
    suggestions: new RateLimit(store, 'suggestion', SUGGESTIONS_PER_WINDOW, SUGGESTION_WINDOW_MS),
  };
}

const PURGE_INTERVAL_MS = 3_600_000;

// Idle push registrations go at start-up and then hourly; a failed pass waits for the next one.
function schedulePurges(app: FastifyInstance, db: AppContext['db'], settings: Settings): NodeJS.Timeout {
  const run = () => {
    purgeIdleRegistrations(db, settings.pushRegistrationIdleMs).catch((error: unknown) => app.log.warn({ err: error }, 'push registration purge failed'));
  };
  run();
  const timer = setInterval(run, PURGE_INTERVAL_MS);
  timer.unref();
  return timer;
}

export async function buildServer(settings: Settings, routes: RouteTable = ROUTES, options: ServerOptions = {}): Promise<FastifyInstance> {
  // Fails before anything opens when the captcha or seed setup is unsafe for this environment.
  const captcha = createCaptchaVerifier(settings);
  assertSeedAllowed(settings);
  const mail = createMailPort(settings);

  const { db, changes, kind } = options.database ?? openDatabase(settings);
  // One worker per hash let through the gate; they start with the first sign-in.
  const hashWorkers = new HashWorkers(settings.hashConcurrency, settings.hashNice);
  const passwords = new PasswordHasher(
    settings.scryptN,
    new ConcurrencyGate(settings.hashConcurrency, settings.hashQueueLimit, settings.hashQueueWaitMs),
    hashWorkers.derive,
  );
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
    limits: rateLimits(settings, options.counters ?? (settings.counters === 'database' ? new DatabaseCounterStore(db) : new MemoryCounterStore())),
    tenants,
    sessions: new SessionStore(db, changes, settings.sessionCacheMs),
    passwords,
    replyCache: new ReplyCache(settings.replyCacheEntries, settings.replyCacheMaxAgeSeconds, changes),
    mail,
  };

  const app = Fastify({
    logger: loggerOptions(settings.logLevel, options.logStream),
    trustProxy: settings.trustProxy,
    // Production sits behind a reverse proxy; these still bound what a slow or idle client holds.
    requestTimeout: settings.requestTimeoutMs,
    connectionTimeout: settings.connectionTimeoutMs,
    keepAliveTimeout: settings.keepAliveTimeoutMs,
    maxRequestsPerSocket: settings.maxRequestsPerSocket,
    http: {
      requestTimeout: settings.requestTimeoutMs,
      headersTimeout: Math.min(settings.headersTimeoutMs, settings.requestTimeoutMs),
      connectionsCheckingInterval: settings.timeoutCheckMs,
    },
    routerOptions: { querystringParser: parseQueryString, maxParamLength: MAX_PATH_SEGMENT },
    // Undecodable or over-long paths get the common failure body too; the path itself (it may hold a token) is not echoed.
    frameworkErrors: (error, _request, reply) => {
      const detail = error.code === 'FST_ERR_MAX_PARAM_LENGTH'
        ? `A path segment is longer than ${MAX_PATH_SEGMENT} characters`
        : 'The address is not valid';
      void (reply as FastifyReply).code(400).header('x-content-type-options', 'nosniff').send(errorBody('INVALID_REQUEST', detail));
    },
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, useDefaults: true, allErrors: false, allowUnionTypes: true } },
  });
  const purge = schedulePurges(app, db, settings);
  app.addHook('onClose', async () => {
    clearInterval(purge);
    await hashWorkers.close();
    await db.destroy();
  });
  // Where several processes serve one database (PostgreSQL, or one SQLite file with shared
  // counters), each request first takes in what the others committed, so nothing it reads from
  // memory predates their writes. A lone SQLite process looks at most once a second (its caches).
  if (kind === 'postgres' || settings.counters === 'database') {
    app.addHook('onRequest', (_request, _reply, done) => {
      const looking = changes.refresh();
      if (!looking) return done();
      looking.then(() => done(), done);
    });
  }
  await registerCors(app, [...settings.corsOrigins, ...(await tenantWebOrigins(db))]);
  await app.register(multipart, { limits: { fileSize: settings.avatarMaxBytes, files: 1, fields: 5, parts: 6 } });

  installErrorHandlers(app);
  securityHeaders(app);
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
