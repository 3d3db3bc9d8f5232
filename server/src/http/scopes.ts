import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import type { AppContext, RoutePlugin } from '../context';
import { notFound } from './errors';
import { safeUrl } from './log-options';
import { tenantFromHeader, tenantFromPath } from './tenant';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The app-layer sections (`app`, `web`) a route answers in. */
    sections?: readonly string[];
  }
}

export const CORE_PREFIX = '/api/v1';
export const APP_PREFIX = '/api/:section/:tenant';
/** Sections of the app layer that this server answers. */
export const APP_SECTIONS: readonly string[] = ['app', 'web'];

export function noRoute(method: string, url: string) {
  const path = safeUrl(url.split('?')[0] ?? '').slice(0, 200);
  return notFound('NOT_FOUND', `No route for ${method} ${path}`);
}

/** A reply is a public projection by construction: no route of ours goes without its response schema. */
function requireResponseSchemas(scope: FastifyInstance): void {
  scope.addHook('onRoute', (route) => {
    const response = route.schema?.response as Record<string, unknown> | undefined;
    if (!response || !Object.keys(response).some((status) => /^2\d\d$/.test(status))) {
      throw new Error(`Route ${String(route.method)} ${route.url} has no response schema for its success reply`);
    }
  });
}

async function registerAll(scope: FastifyInstance, ctx: AppContext, routes: readonly RoutePlugin[]): Promise<void> {
  requireResponseSchemas(scope);
  for (const plugin of routes) await scope.register(plugin, { ctx });
}

/** Core layer: every route in it has its tenant from the `tenant` header, resolved once here. */
export function coreScope(ctx: AppContext, routes: readonly RoutePlugin[]): FastifyPluginAsync {
  return async (scope) => {
    scope.addHook('preHandler', tenantFromHeader(ctx.tenants));
    await registerAll(scope, ctx, routes);
  };
}

/** App layer, /api/{section}/{tenant}/…: the section must be one this server has, the tenant comes from the path. */
export function appScope(ctx: AppContext, routes: readonly RoutePlugin[]): FastifyPluginAsync {
  return async (scope) => {
    scope.addHook('onRequest', async (request) => {
      const { section } = request.params as { section?: string };
      if (!section || !APP_SECTIONS.includes(section)) throw noRoute(request.method, request.url);
    });
    scope.addHook('preHandler', tenantFromPath(ctx.tenants));
    await registerAll(scope, ctx, routes);
  };
}

/** Paths outside both layers (error upload, media files): each route handles its own tenant, if any. */
export function rootScope(ctx: AppContext, routes: readonly RoutePlugin[]): FastifyPluginAsync {
  return async (scope) => {
    await registerAll(scope, ctx, routes);
  };
}
