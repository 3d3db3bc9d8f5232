import { sql, type Kysely } from 'kysely';

// When a device last registered or read its inbox: registrations idle past a set time are purged.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('push_registrations').addColumn('last_seen_at', 'text').execute();
  await sql`update push_registrations set last_seen_at = updated_at`.execute(db);
  await db.schema.createIndex('push_registrations_last_seen').on('push_registrations').column('last_seen_at').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('push_registrations_last_seen').ifExists().execute();
  await db.schema.alterTable('push_registrations').dropColumn('last_seen_at').execute();
}
