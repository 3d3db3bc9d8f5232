import { randomUUID } from 'node:crypto';
import type { Database } from '../db/database';
import { FIELD_LIMITS, type ErrorRecord } from '../schemas/logger.schemas';
import { nowIso } from '../lib/text';
import { scrubErrorText, scrubText } from './scrub';
import { truncate } from '../../../contracts/error-record';

// The cut is a wire contract shared with the app's queue.
export { TRUNCATED, truncate } from '../../../contracts/error-record';

/** A text error body arrives as both `message` and `error` of the same record: it is kept once. */
function textBodyOnce(error: string): string {
  if (!error.startsWith('{')) return error;
  try {
    const parsed = JSON.parse(error) as unknown;
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return error;
    const { error: inner, ...rest } = parsed as Record<string, unknown>;
    return typeof inner === 'string' && inner === rest['message'] ? JSON.stringify(rest) : error;
  } catch {
    return error;
  }
}

// Scrubbed before the cut, so a cut never leaves part of a secret unrecognised.
const fit = (value: string | null | undefined, max: number) => (value === undefined || value === null ? null : truncate(value, max));

/** Stores uploaded error records, scrubbed, then keeps only the newest `keep` of each centre. */
export async function storeErrorRecords(db: Database, records: ErrorRecord[], tenantIds: Map<string, number>, keep: number): Promise<void> {
  if (records.length === 0) return;
  const createdAt = nowIso();
  await db
    .insertInto('logs')
    .values(records.map((record) => ({
      uuid: randomUUID(),
      tenant_id: tenantIds.get(record.tenant.trim().toLowerCase()) ?? 0,
      type: record.type,
      error: truncate(scrubErrorText(textBodyOnce(record.error)), FIELD_LIMITS.error),
      url: record.url === undefined ? null : truncate(scrubText(record.url), FIELD_LIMITS.url),
      user: record.user ? truncate(record.user, FIELD_LIMITS.user) : null,
      error_date: fit(record.errorDate, FIELD_LIMITS.errorDate),
      date: fit(record.date, FIELD_LIMITS.date),
      created_at: createdAt,
    })))
    .execute();
  for (const tenantId of new Set(tenantIds.values())) {
    const cutoff = await db
      .selectFrom('logs')
      .select('id')
      .where('tenant_id', '=', tenantId)
      .orderBy('id', 'desc')
      .limit(1)
      .offset(keep)
      .executeTakeFirst();
    if (cutoff) await db.deleteFrom('logs').where('tenant_id', '=', tenantId).where('id', '<=', cutoff.id).execute();
  }
}
