/*
 * Builds the real server with its route modules wrapped, so that each route Fastify registers
 * lands in seen, and then checks rules over that whole list. The rules concern the path layer, the
 * tenant requirement, the declared sections and the response schemas. Two small probe routes join
 * the app layer to show how tenant and section are resolved. Requests go through inject, without a
 * network port. Separate builds with a faulty route must refuse to start.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance, RouteOptions as FastifyRoute } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, ROUTES, type RouteTable } from '../src/app';
import type { RoutePlugin } from '../src/context';
import { tenantOf } from '../src/http/request-context';
import { replies } from '../src/schemas/common.schemas';
import { loadSettings } from '../src/settings';
import { freshDatabase } from './support';

const seen: FastifyRoute[] = [];
/** Wraps a route module so the test sees every route Fastify registers from it. */
const watched = (plugin: RoutePlugin): RoutePlugin => async (scope, options) => {
  // The hook comes before the register call because onRoute reports only routes added after it. It
  // also covers plugins nested in this scope and sees the URL with its prefix.
  scope.addHook('onRoute', (route) => {
    seen.push(route);
  });
  await scope.register(plugin, options);
};

/** Declares the web section only. */
const webProbe: RoutePlugin = async (app) => {
  app.get('/web-probe', { config: { sections: ['web'] }, schema: { response: replies({ 200: Type.Object({ ok: Type.Boolean() }) }) } }, async () => ({ ok: true }));
};

const probe: RoutePlugin = async (app) => {
  // Returns the resolved slug, so a test can see which tenant the path led to.
  app.get('/probe', { config: { sections: ['app', 'web'] }, schema: { response: replies({ 200: Type.Object({ tenant: Type.String() }) }) } }, async (request) => ({
    tenant: tenantOf(request).slug,
  }));
};

let dataDir: string;
let database: Awaited<ReturnType<typeof freshDatabase>>;
let app: FastifyInstance;
/**
 * A function, because dataDir and database get their values only in beforeAll.
 */
const settings = () => loadSettings({ DATA_DIR: dataDir, ...database.env, SCRYPT_N: '1024', LOG_LEVEL: 'silent', SEED_DEMO: 'true' });

beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), 'orvane-scopes-'));
  database = await freshDatabase();
  // Each layer is wrapped, probes included, so the checks over seen apply to them as well.
  const table: RouteTable = { core: ROUTES.core.map(watched), app: [...ROUTES.app, probe, webProbe].map(watched), root: ROUTES.root.map(watched) };
  app = await buildServer(settings(), table);
  // Plugins load asynchronously; seen is complete only after ready.
  await app.ready();
});
afterAll(async () => {
  await app.close();
  await database.drop();
  await rm(dataDir, { recursive: true, force: true });
});

/**
 * HEAD is left out because Fastify can add such a route beside each GET.
 */
const coreRoutes = () => seen.filter((route) => route.url.startsWith('/api/v1/') && route.method !== 'HEAD');
/**
 * Puts plausible values in place of the parameters, so '/x/:key' becomes '/x/1'. A parameter with
 * another name would stay as literal text and may need a replacement here.
 */
const sample = (url: string) => url.replace(/:uuid/, '2b1f7f0e-8d0c-4c5e-9a3b-6a1e5f0c7d21').replace(/:key/, '1');

describe('API layers', () => {
  it('puts every route in one of the layers or under a known root path', () => {
    // Guards the loops: with an empty list they would pass without checking anything.
    expect(coreRoutes().length).toBeGreaterThanOrEqual(14);
    for (const route of seen) {
      expect(route.url).toMatch(/^\/api\/(v1\/|:section\/:tenant\/|externals\/|media\/|uploads\/|standin\/)/);
    }
  });

  it('answers 400 TENANT_REQUIRED on every core route called without the tenant header, never 500', async () => {
    for (const route of coreRoutes()) {
      const method = String(route.method);
      const body = method === 'GET' || method === 'DELETE' ? undefined : {};
      const reply = await app.inject({ method: route.method as 'GET', url: sample(route.url), payload: body });
      const label = `${method} ${route.url}`;
      expect(reply.statusCode, label).toBeGreaterThanOrEqual(400);
      expect(reply.statusCode, label).toBeLessThan(500);
      // A route with a body schema may refuse the empty body first, with another 4xx message. Only
      // routes without one are held to TENANT_REQUIRED.
      if (!route.schema?.body) expect(reply.json().message, label).toBe('TENANT_REQUIRED');
    }
  });

  it.each([
    ['app section', '/api/app/quelo/probe', 200, undefined],
    ['web section', '/api/web/QUELO/probe', 200, undefined],
    ['unknown section', '/api/cms/quelo/probe', 404, 'NOT_FOUND'],
    ['made-up section', '/api/v2/quelo/probe', 404, 'NOT_FOUND'],
    ['unknown tenant', '/api/app/nowhere/probe', 404, 'TENANT_NOT_FOUND'],
    ['undecodable tenant', '/api/app/%E0%A4%A/probe', 400, 'INVALID_REQUEST'],
    ['undecodable tenant, no such route', '/api/app/%E0%A4%A/agenda', 400, 'INVALID_REQUEST'],
  ])('resolves the app layer from the path: %s', async (_name, url, status, message) => {
    // 'QUELO' must resolve to the slug 'quelo', so case does not count. '%E0%A4%A' ends in a
    // broken escape and gives 400 even where no route exists, as the tenant is read first.
    const reply = await app.inject({ url });
    expect(reply.statusCode).toBe(status);
    if (message) expect(reply.json()).toEqual({ message, detail: expect.any(String), errors: [] });
    else expect(reply.json()).toEqual({ tenant: 'quelo' });
  });
});

describe('app-layer sections', () => {
  it.each([
    ['declared section', '/api/web/quelo/web-probe', 200],
    ['section the route does not declare', '/api/app/quelo/web-probe', 404],
    ['notifications outside the app section', '/api/web/quelo/notifications/tok/num-not-readed', 404],
    ['notifications in the app section', '/api/app/quelo/notifications/tok/num-not-readed', 200],
  ])('a route answers only in its declared sections: %s', async (_name, url, status) => {
    // A section that exists but is not declared by the route gives 404, as if the route were not
    // there.
    expect((await app.inject({ url })).statusCode).toBe(status);
  });

  it.each([
    ['no declaration', {}],
    ['an empty list', { sections: [] }],
    ['a section this server does not have', { sections: ['cms'] }],
  ])('refuses to start with an app-layer route with %s', async (_name, config) => {
    const undeclared: RoutePlugin = async (scope) => {
      // The cast to never gets the wrong config past the type checker, so the check at start-up is
      // what refuses it.
      scope.get('/undeclared', { config: config as never, schema: { response: replies({ 200: Type.Object({}) }) } }, async () => ({}));
    };
    const other = await mkdtemp(join(tmpdir(), 'orvane-scopes-'));
    try {
      // Spreading copies the table, so the shared ROUTES stays unchanged for other builds.
      const table = { ...ROUTES, app: [...ROUTES.app, undeclared] };
      // One message serves all three cases: a section the server does not know counts as no
      // declaration.
      await expect(buildServer(loadSettings({ DATA_DIR: other, LOG_LEVEL: 'silent' }), table)).rejects.toThrow(/GET \/api\/:section\/:tenant\/undeclared declares no sections/);
    } finally {
      await rm(other, { recursive: true, force: true });
    }
  });
});

describe('response schemas', () => {
  it('every route declares the schema of its success reply', () => {
    expect(seen.length).toBeGreaterThan(0);
    for (const route of seen) {
      const statuses = Object.keys((route.schema?.response ?? {}));
      // Only three-digit keys from 200 to 299 count. A route without any schema yields an empty
      // list and fails under its own name.
      expect(statuses.some((status) => /^2\d\d$/.test(status)), `${String(route.method)} ${route.url}`).toBe(true);
    }
  });

  it('refuses to start with a route that has none', async () => {
    const careless: RoutePlugin = async (scope) => {
      // With a response schema Fastify writes out the declared fields; without one this whole
      // object would be sent, secret included.
      scope.get('/careless', async () => ({ secret: 'x' }));
    };
    const other = await mkdtemp(join(tmpdir(), 'orvane-scopes-'));
    try {
      const table = { ...ROUTES, core: [...ROUTES.core, careless] };
      // The message gives the full path: '/careless' registered in the core layer is reported
      // under /api/v1.
      await expect(buildServer(loadSettings({ DATA_DIR: other, LOG_LEVEL: 'silent' }), table)).rejects.toThrow(/GET \/api\/v1\/careless has no response schema/);
    } finally {
      await rm(other, { recursive: true, force: true });
    }
  });
});
