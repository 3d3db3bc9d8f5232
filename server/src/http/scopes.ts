import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import type { AppContext, RoutePlugin } from '../context';
import { notFound } from './errors';
import { safeUrl } from './log-options';
import { tenantFromHeader, tenantFromPath } from './tenant';

export const CORE_PREFIX = '/api/v1';
export const APP_PREFIX = '/api/:section/:tenant';
/** Sections of the app layer that this server answers. */
export const APP_SECTIONS = ['app', 'web'] as const;
export type AppSection = (typeof APP_SECTIONS)[number];

declare module 'fastify' {
  interface FastifyContextConfig {
    /** App layer: the sections the route answers in (`config: { sections: ['app'] }`), checked by the scope. */
    sections?: readonly AppSection[];
  }
}

const isSection = (value: unknown): value is AppSection => (APP_SECTIONS as readonly unknown[]).includes(value);

export function noRoute(method: string, url: string) {
  const path = safeUrl(url.split('?')[0] ?? '').slice(0, 200);
  return notFound('NOT_FOUND', `No route for ${method} ${path}`);
}

/**
 * A reply is a public projection by construction: no route of ours goes without its response
 * schema. In the app layer a route also names its sections, so none answers in a section by
 * accident.
 */
function requireDeclarations(scope: FastifyInstance, layer: 'app' | 'other'): void {
  scope.addHook('onRoute', (route) => {
    const response = route.schema?.response as Record<string, unknown> | undefined;
    if (!response || !Object.keys(response).some((status) => /^2\d\d$/.test(status))) {
      throw new Error(`Route ${String(route.method)} ${route.url} has no response schema for its success reply`);
    }
    if (layer !== 'app') return;
    const sections: unknown = route.config?.sections;
    if (!Array.isArray(sections) || sections.length === 0 || !sections.every(isSection)) {
      throw new Error(`Route ${String(route.method)} ${route.url} declares no sections (config: { sections: [${APP_SECTIONS.map((s) => `'${s}'`).join(' | ')}] })`);
    }
  });
}

async function registerAll(scope: FastifyInstance, ctx: AppContext, routes: readonly RoutePlugin[], layer: 'app' | 'other' = 'other'): Promise<void> {
  requireDeclarations(scope, layer);
  for (const plugin of routes) await scope.register(plugin, { ctx });
}

/** Core layer: every route in it has its tenant from the `tenant` header, resolved once here. */
export function coreScope(ctx: AppContext, routes: readonly RoutePlugin[]): FastifyPluginAsync {
  return async (scope) => {
    scope.addHook('preHandler', tenantFromHeader(ctx.tenants));
    await registerAll(scope, ctx, routes);
  };
}

/**
 * App layer, /api/{section}/{tenant}/…: the section must be one the route declares (and so one
 * this server has); the tenant comes from the path.
 */
export function appScope(ctx: AppContext, routes: readonly RoutePlugin[]): FastifyPluginAsync {
  return async (scope) => {
    scope.addHook('onRequest', (request, _reply, done) => {
      const { section } = request.params as { section?: string };
      const declared = request.routeOptions.config.sections ?? [];
      done(!isSection(section) || !declared.includes(section) ? noRoute(request.method, request.url) : undefined);
    });
    scope.addHook('preHandler', tenantFromPath(ctx.tenants));
    await registerAll(scope, ctx, routes, 'app');
  };
}

/** Paths outside both layers (error upload, media files): each route handles its own tenant, if any. */
export function rootScope(ctx: AppContext, routes: readonly RoutePlugin[]): FastifyPluginAsync {
  return async (scope) => {
    await registerAll(scope, ctx, routes);
  };
}
