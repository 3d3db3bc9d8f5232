/*
 * Finds the shopping centre a request is for and puts it on `request.tenant`, where later handlers
 * read it. Two preHandler factories share the tenant cache and differ in where the slug comes
 * from; both throw, so the route never runs without a centre.
 */
import type { FastifyRequest } from 'fastify';
import type { TenantCache } from '../domain/tenants';
import { badRequest, notFound } from './errors';

export const tenantNotFound = () => notFound('TENANT_NOT_FOUND', 'No shopping centre has that identifier');

/**
 * " Foo " gives "foo". A missing header gives undefined and a blank one an empty string, so
 * callers test for falsy.
 */
export function headerSlug(request: FastifyRequest): string | undefined {
  const header = request.headers.tenant;
  return (Array.isArray(header) ? header[0] : header)?.trim().toLowerCase();
}

/** Core layer: the centre is named by the `tenant` header. */
export function tenantFromHeader(tenants: TenantCache) {
  return async (request: FastifyRequest): Promise<void> => {
    const slug = headerSlug(request);
    if (!slug) throw badRequest('TENANT_REQUIRED', 'The tenant header is required');
    const tenant = await tenants.find(slug);
    if (!tenant) throw tenantNotFound();
    request.tenant = tenant;
  };
}

/** App layer: the centre is the path's second segment, /api/{section}/{tenant}/… */
export function tenantFromPath(tenants: TenantCache) {
  return async (request: FastifyRequest): Promise<void> => {
    const { tenant: slug = '' } = request.params as { tenant?: string };
    const tenant = await tenants.find(slug.toLowerCase());
    if (!tenant) throw tenantNotFound();
    request.tenant = tenant;
  };
}
