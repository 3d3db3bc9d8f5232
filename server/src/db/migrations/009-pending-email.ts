import type { Kysely } from 'kysely';

/**
 * An address given at an ID-number confirmation is not the account's until the link mailed to
 * it is followed: the account keeps it as pending, and each link records the address it proves.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('users').addColumn('pending_email', 'text').execute();
  await db.schema.alterTable('password_resets').addColumn('email', 'text').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('password_resets').dropColumn('email').execute();
  await db.schema.alterTable('users').dropColumn('pending_email').execute();
}
