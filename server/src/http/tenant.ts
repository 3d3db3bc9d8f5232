import type { FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import type { Database } from '../db/database';
import type { TenantRow } from '../db/schema';
import { badRequest, notFound } from './errors';

const TENANT_SLUG = /^[a-z0-9][a-z0-9-]{0,62}$/;

export async function findTenant(db: Database, slug: string): Promise<TenantRow | undefined> {
  if (!TENANT_SLUG.test(slug)) return undefined;
  return db.selectFrom('tenants').selectAll().where('slug', '=', slug).executeTakeFirst();
}

export const tenantNotFound = () => notFound('TENANT_NOT_FOUND', 'No shopping centre has that identifier');

/** Core layer: the centre is named by the `tenant` header. */
export function tenantFromHeader(db: Database): preHandlerAsyncHookHandler {
  return async (request: FastifyRequest) => {
    const header = request.headers.tenant;
    const slug = (Array.isArray(header) ? header[0] : header)?.trim().toLowerCase();
    if (!slug) throw badRequest('TENANT_REQUIRED', 'The tenant header is required');
    const tenant = await findTenant(db, slug);
    if (!tenant) throw tenantNotFound();
    request.tenant = tenant;
  };
}
