import type { Database } from '../db/database';
import { nowIso } from '../lib/text';

export interface OutgoingMail {
  tenantId: number;
  recipient: string;
  kind: 'password-reset' | 'legacy-confirmation';
  subject: string;
  body: string;
}

/** Mail is queued here; a delivery worker (not part of this service) sends it. */
export async function queueMail(db: Database, mail: OutgoingMail): Promise<void> {
  await db
    .insertInto('outbox')
    .values({
      tenant_id: mail.tenantId,
      recipient: mail.recipient,
      kind: mail.kind,
      subject: mail.subject,
      body: mail.body,
      created_at: nowIso(),
    })
    .execute();
}
