import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import type { AppContext } from './context';
import { migrateToLatest, openDatabase } from './db/database';
import { seedWhenEmpty } from './db/seed/seed';
import { rejectDeadBearers } from './http/bearer-check';
import { createCaptchaVerifier } from './http/captcha';
import { registerCors } from './http/cors';
import { errorBody, installErrorHandlers } from './http/errors';
import { loggerOptions, safeUrl } from './http/log-options';
import { parseQueryString } from './http/query-string';
import { AttemptLimiter } from './http/rate-limit';
import { findTenant } from './http/tenant';
import { parseJson } from './lib/text';
import { authRoutes } from './routes/auth.routes';
import { loggerRoutes } from './routes/logger.routes';
import { mediaRoutes } from './routes/media.routes';
import { serviceRoutes } from './routes/service.routes';
import { shopRoutes } from './routes/shop.routes';
import { tenantRoutes } from './routes/tenant.routes';
import { userRoutes } from './routes/user.routes';
import type { Settings } from './settings';

export async function buildServer(settings: Settings): Promise<FastifyInstance> {
  // Fails before anything opens when the captcha setup is unsafe for this environment.
  const captcha = createCaptchaVerifier(settings);

  const db = openDatabase(settings.dataDir);
  try {
    await migrateToLatest(db);
    await seedWhenEmpty(db, settings);
  } catch (error) {
    await db.destroy();
    throw error;
  }

  const ctx: AppContext = {
    db,
    settings,
    captcha,
    accountFailures: new AttemptLimiter(settings.loginMaxFailuresPerAccount, settings.loginWindowMs),
    ipAttempts: new AttemptLimiter(settings.loginMaxAttemptsPerIp, settings.loginWindowMs),
  };

  const app = Fastify({
    logger: loggerOptions(settings.logLevel),
    trustProxy: settings.trustProxy,
    routerOptions: { querystringParser: parseQueryString, maxParamLength: 200 },
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, useDefaults: true, allErrors: false, allowUnionTypes: true } },
  });
  app.addHook('onClose', async () => db.destroy());

  const tenants = await db.selectFrom('tenants').select('web_origins').execute();
  const webOrigins = tenants.flatMap((tenant) => parseJson<string[]>(tenant.web_origins, []));
  await registerCors(app, [...settings.corsOrigins, ...webOrigins]);
  await app.register(multipart, { limits: { fileSize: settings.avatarMaxBytes, files: 1, fields: 5, parts: 6 } });

  installErrorHandlers(app);
  rejectDeadBearers(app, ctx);
  app.setNotFoundHandler(async (request, reply) => {
    const path = safeUrl(request.url.split('?')[0] ?? '').slice(0, 200);
    const appLayer = /^\/api\/(?:app|web)\/([^/]+)/.exec(path);
    if (appLayer && !(await findTenant(db, decodeURIComponent(appLayer[1] ?? '').toLowerCase()))) {
      return reply.status(404).send(errorBody('TENANT_NOT_FOUND', 'No shopping centre has that identifier'));
    }
    return reply.status(404).send(errorBody('NOT_FOUND', `No route for ${request.method} ${path}`));
  });

  for (const routes of [authRoutes, userRoutes, shopRoutes, serviceRoutes, tenantRoutes, loggerRoutes, mediaRoutes]) {
    await app.register(async (scope) => routes(scope, ctx));
  }
  return app;
}
