import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import type { TenantRow } from '../db/schema';
import { tenantOf } from '../http/request-context';
import { tenantFromHeader } from '../http/tenant';
import { parseJson } from '../lib/text';

/** The stored record holds public fields only; vendor keys live in a separate column. */
function withAbsoluteMedia(value: unknown, publicUrl: string): unknown {
  if (typeof value === 'string') return value.startsWith('/api/') ? `${publicUrl}${value}` : value;
  if (Array.isArray(value)) return value.map((item) => withAbsoluteMedia(item, publicUrl));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, withAbsoluteMedia(inner, publicUrl)]));
  }
  return value;
}

export function publicTenant(row: TenantRow, siteKey: string, publicUrl: string): Record<string, unknown> {
  const record = withAbsoluteMedia(parseJson<Record<string, unknown>>(row.record, {}), publicUrl) as Record<string, unknown>;
  return {
    ...record,
    id: row.id,
    uuid: row.uuid,
    allowLegacyLogin: row.allow_legacy_login === 1,
    recaptchaSiteKey: siteKey,
  };
}

export async function tenantRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  app.get('/api/v1/tenant', { preHandler: tenantFromHeader(ctx.db) }, async (request) =>
    publicTenant(tenantOf(request), ctx.settings.recaptchaSiteKey, ctx.settings.publicUrl),
  );
}
