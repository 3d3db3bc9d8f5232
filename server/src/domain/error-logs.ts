import { randomUUID } from 'node:crypto';
import type { Database } from '../db/database';
import type { ErrorRecord } from '../schemas/logger.schemas';
import { nowIso } from '../lib/text';
import { scrubErrorText, scrubText } from './scrub';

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
      error: scrubErrorText(record.error),
      url: record.url === undefined ? null : scrubText(record.url),
      user: record.user || null,
      error_date: record.errorDate ?? null,
      date: record.date ?? null,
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
