/*
 * Creates nine tables in an order where a referenced table comes first: `surveys` before its
 * answers, `trainings` before its texts and documents. `tenants` and `users` must already exist.
 * Deleting a tenant or a training clears what depends on it by cascade, and `down` drops
 * dependents before their parents.
 */
import type { Kysely } from 'kysely';
import { idColumn } from '../dialect';

/**
 * Suggestions, surveys and their answers, trainings with their documents, and the play centre's
 * access codes and visits. An answer is unique per survey and user, so the once-only rule holds
 * under parallel posts; an access code is stored only as its hash and marked when used.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  // `user_id` is nulled when the account goes, so a suggestion outlives its author; the row
  // carries its own `email` and does not need the user to give an address.
  await db.schema
    .createTable('suggestions')
    .$call(idColumn(db))
    .addColumn('uuid', 'text', (c) => c.notNull().unique())
    .addColumn('tenant_id', 'integer', (c) => c.notNull().references('tenants.id').onDelete('cascade'))
    .addColumn('user_id', 'integer', (c) => c.references('users.id').onDelete('set null'))
    .addColumn('type', 'text', (c) => c.notNull())
    .addColumn('email', 'text', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('comment', 'text', (c) => c.notNull())
    .addColumn('want_response', 'integer', (c) => c.notNull())
    .addColumn('image', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('surveys')
    .$call(idColumn(db))
    .addColumn('tenant_id', 'integer', (c) => c.notNull().references('tenants.id').onDelete('cascade'))
    .addColumn('active', 'integer', (c) => c.notNull())
    // Questions per upper-case language code, as the app reads them.
    .addColumn('data', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();

  // Deleting either the survey or the user takes the answer with it. A second insert for the same
  // pair fails on `survey_responses_once`, whatever an earlier read had shown.
  await db.schema
    .createTable('survey_responses')
    .$call(idColumn(db))
    .addColumn('survey_id', 'integer', (c) => c.notNull().references('surveys.id').onDelete('cascade'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('response', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addUniqueConstraint('survey_responses_once', ['survey_id', 'user_id'])
    .execute();

  await db.schema
    .createTable('trainings')
    .$call(idColumn(db))
    .addColumn('uuid', 'text', (c) => c.notNull().unique())
    .addColumn('tenant_id', 'integer', (c) => c.notNull().references('tenants.id').onDelete('cascade'))
    .addColumn('image', 'text')
    .addColumn('category', 'text')
    .addColumn('date_start', 'text', (c) => c.notNull())
    .addColumn('date_end', 'text', (c) => c.notNull())
    .addColumn('url', 'text')
    .addColumn('phone', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('training_texts')
    .addColumn('training_id', 'integer', (c) => c.notNull().references('trainings.id').onDelete('cascade'))
    .addColumn('lang', 'text', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('name_norm', 'text', (c) => c.notNull())
    .addColumn('description', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('training_texts_pk', ['training_id', 'lang'])
    .execute();

  // A training may have many documents, so each row has its own id and `position` carries their
  // order; SQL promises no row order without an explicit sort.
  await db.schema
    .createTable('training_documents')
    .$call(idColumn(db))
    .addColumn('training_id', 'integer', (c) => c.notNull().references('trainings.id').onDelete('cascade'))
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('url', 'text', (c) => c.notNull())
    .execute();

  // The tenant is itself the primary key: a centre has at most one set of rules, and changing them
  // means updating the row, not adding another.
  await db.schema
    .createTable('play_centre_rules')
    .addColumn('tenant_id', 'integer', (c) => c.primaryKey().references('tenants.id').onDelete('cascade'))
    .addColumn('min_age', 'integer', (c) => c.notNull())
    .addColumn('max_age', 'integer', (c) => c.notNull())
    .addColumn('max_stay_minutes', 'integer', (c) => c.notNull())
    .execute();

  // `code_hash` is unique across all tenants, not within one, so a hash alone identifies a row.
  // `used_at` stays null until the code is used.
  await db.schema
    .createTable('play_centre_codes')
    .$call(idColumn(db))
    .addColumn('tenant_id', 'integer', (c) => c.notNull().references('tenants.id').onDelete('cascade'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('code_hash', 'text', (c) => c.notNull().unique())
    // 0: confirms an entry, 1: confirms an exit.
    .addColumn('status', 'integer', (c) => c.notNull())
    .addColumn('expires_at', 'text', (c) => c.notNull())
    .addColumn('used_at', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();

  // `exit_date` may be null, which lets a visit be written at entry and closed later by an update.
  // `child_id` has no foreign key: children are kept as JSON text in `users.children`, not in a
  // table.
  await db.schema
    .createTable('play_centre_visits')
    .$call(idColumn(db))
    .addColumn('tenant_id', 'integer', (c) => c.notNull().references('tenants.id').onDelete('cascade'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('child_id', 'text', (c) => c.notNull())
    .addColumn('entry_date', 'text', (c) => c.notNull())
    .addColumn('exit_date', 'text')
    .execute();
  // Leads with the user, then the exit, so one user's visits with no exit date can be found
  // without reading the rest.
  await db.schema.createIndex('play_centre_visits_user').on('play_centre_visits').columns(['user_id', 'exit_date']).execute();
}

/**
 * With `ifExists`, running this again after a partial drop passes over the tables already removed.
 */
export async function down(db: Kysely<unknown>): Promise<void> {
  for (const table of [
    'play_centre_visits', 'play_centre_codes', 'play_centre_rules', 'training_documents', 'training_texts', 'trainings',
    'survey_responses', 'surveys', 'suggestions',
  ]) {
    await db.schema.dropTable(table).ifExists().execute();
  }
}
