/*
 * Takes uploads of error records and stores them under the centres they name. The records are
 * first charged to the sender's address, then their centre names are resolved to ids, and only
 * then is the batch stored.
 */
import type { RoutePlugin } from '../context';
import { storeErrorRecords } from '../domain/error-logs';
import { takeAttempt } from '../http/attempt-guard';
import { badRequest } from '../http/errors';
import { replies } from '../schemas/common.schemas';
import { ErrorUploadBody, ErrorUploadReply } from '../schemas/logger.schemas';

export const loggerRoutes: RoutePlugin = async (app, { ctx }) => {
  const { db, settings, tenants } = ctx;

  // Records name their own centre, and one upload may mix several.
  app.post('/api/externals/logger', {
    bodyLimit: 4 * 1024 * 1024,
    schema: { body: ErrorUploadBody, response: replies({ 201: ErrorUploadReply }) },
  }, async (request, reply) => {
    const records = request.body.errors;
    // One address cannot push out the genuine records: a budget of records per window.
    if (records.length > 0) await takeAttempt(ctx.limits.logRecords, request.ip, records.length);
    // Trimmed and lower-cased, so "North" and " north" cost one lookup. The map below is keyed by
    // this form, not by the text as sent.
    const slugs = [...new Set(records.map((record) => record.tenant.trim().toLowerCase()))];
    const tenantIds = new Map<string, number>();
    for (const slug of slugs) {
      const tenant = await tenants.find(slug);
      // Thrown before anything is stored, so one unknown centre refuses the whole upload; its
      // records have already been counted against the budget.
      if (!tenant) throw badRequest('TENANT_NOT_FOUND', `Unknown tenant "${slug.slice(0, 63)}" in an error record`);
      tenantIds.set(slug, tenant.id);
    }
    await storeErrorRecords(db, records, tenantIds, settings.logRecordsPerTenant);
    return reply.status(201).send({ stored: records.length });
  });
};
