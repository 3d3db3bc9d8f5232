import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { scrubErrorText, scrubText } from '../domain/scrub';
import { badRequest } from '../http/errors';
import { findTenant } from '../http/tenant';
import { nowIso } from '../lib/text';

interface ErrorRecordBody {
  type: string;
  error: string;
  errorDate?: string;
  url?: string;
  user?: string | null;
  date?: string;
  tenant: string;
}

const MAX_RECORDS = 200;
const MAX_ERROR_CHARS = 16 * 1024;

const short = (max: number) => ({ type: 'string', maxLength: max }) as const;

export async function loggerRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const { db, settings } = ctx;

  app.post<{ Body: { errors: ErrorRecordBody[] } }>('/api/externals/logger', {
    bodyLimit: 4 * 1024 * 1024,
    schema: {
      body: {
        type: 'object',
        additionalProperties: false,
        required: ['errors'],
        properties: {
          errors: {
            type: 'array',
            maxItems: MAX_RECORDS,
            items: {
              type: 'object',
              additionalProperties: false,
              required: ['type', 'error', 'tenant'],
              properties: {
                type: { type: 'string', enum: ['http', 'application'] },
                error: short(MAX_ERROR_CHARS),
                errorDate: short(40),
                url: short(2048),
                user: { type: ['string', 'null'], maxLength: 64 },
                date: short(20),
                tenant: { type: 'string', minLength: 1, maxLength: 63 },
              },
            },
          },
        },
      },
    },
  }, async (request, reply) => {
    const records = request.body.errors;
    const slugs = [...new Set(records.map((record) => record.tenant.trim().toLowerCase()))];
    const tenantIds = new Map<string, number>();
    for (const slug of slugs) {
      const tenant = await findTenant(db, slug);
      if (!tenant) throw badRequest('TENANT_NOT_FOUND', `Unknown tenant "${slug.slice(0, 63)}" in an error record`);
      tenantIds.set(slug, tenant.id);
    }
    if (records.length > 0) {
      const createdAt = nowIso();
      await db
        .insertInto('logs')
        .values(records.map((record) => ({
          uuid: randomUUID(),
          tenant_id: tenantIds.get(record.tenant.trim().toLowerCase()) ?? 0,
          type: record.type,
          error: scrubErrorText(record.error),
          url: record.url === undefined ? null : scrubText(record.url),
          user: record.user || null,
          error_date: record.errorDate ?? null,
          date: record.date ?? null,
          created_at: createdAt,
        })))
        .execute();
      // Keep only the newest records of each centre.
      for (const tenantId of tenantIds.values()) {
        const cutoff = await db
          .selectFrom('logs')
          .select('id')
          .where('tenant_id', '=', tenantId)
          .orderBy('id', 'desc')
          .limit(1)
          .offset(settings.logRecordsPerTenant)
          .executeTakeFirst();
        if (cutoff) await db.deleteFrom('logs').where('tenant_id', '=', tenantId).where('id', '<=', cutoff.id).execute();
      }
    }
    return reply.status(201).send({ stored: records.length });
  });
}
