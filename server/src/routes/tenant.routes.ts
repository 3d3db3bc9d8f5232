import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import type { TenantRow } from '../db/schema';
import { tenantOf } from '../http/request-context';
import { tenantFromHeader } from '../http/tenant';
import { parseJson } from '../lib/text';

/** The stored record holds public fields only; vendor keys live in a separate column. */
export function publicTenant(row: TenantRow, siteKey: string): Record<string, unknown> {
  return {
    ...parseJson<Record<string, unknown>>(row.record, {}),
    id: row.id,
    uuid: row.uuid,
    allowLegacyLogin: row.allow_legacy_login === 1,
    recaptchaSiteKey: siteKey,
  };
}

export async function tenantRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  app.get('/api/v1/tenant', { preHandler: tenantFromHeader(ctx.db) }, async (request) =>
    publicTenant(tenantOf(request), ctx.settings.recaptchaSiteKey),
  );
}
