/*
 * Builds three tables: campaigns, the checks made in them and the wins they give. Checks and wins
 * reference both campaign and user and vanish with either, and a campaign vanishes with its
 * tenant. `check_number` only stores the threshold; nothing in the schema compares it with the
 * count of checks, so that is left to the code that records them.
 */
import type { Kysely } from 'kysely';
import { idColumn, doubleType } from '../dialect';

/**
 * Check-in campaigns: a campaign lists its places (floor number and coordinates) as JSON, each
 * recorded check is a row, and reaching the campaign's number of checks gives the client one
 * win row with its redemption code.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('check_in_campaigns')
    .$call(idColumn(db))
    .addColumn('tenant_id', 'integer', (c) => c.notNull().references('tenants.id').onDelete('cascade'))
    .addColumn('image', 'text', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('description', 'text', (c) => c.notNull())
    .addColumn('present', 'text', (c) => c.notNull())
    .addColumn('url_legals', 'text', (c) => c.notNull())
    .addColumn('start_date', 'text', (c) => c.notNull())
    .addColumn('end_date', 'text', (c) => c.notNull())
    .addColumn('check_number', 'integer', (c) => c.notNull())
    .addColumn('places', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('check_in_campaigns_tenant_dates').on('check_in_campaigns').columns(['tenant_id', 'start_date', 'end_date']).execute();

  await db.schema
    .createTable('check_in_checks')
    .$call(idColumn(db))
    .addColumn('campaign_id', 'integer', (c) => c.notNull().references('check_in_campaigns.id').onDelete('cascade'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('checked_at', 'text', (c) => c.notNull())
    .addColumn('floor_identifier', 'text', (c) => c.notNull())
    .addColumn('latitude', doubleType(db), (c) => c.notNull())
    .addColumn('longitude', doubleType(db), (c) => c.notNull())
    .execute();
  // Matches a lookup of one user's checks in one campaign, in order of time.
  await db.schema.createIndex('check_in_checks_user').on('check_in_checks').columns(['user_id', 'campaign_id', 'checked_at']).execute();

  // Campaign and user together are the key, so two parallel requests that both find the threshold
  // reached cannot store two wins: the second insert fails.
  await db.schema
    .createTable('check_in_wins')
    .addColumn('campaign_id', 'integer', (c) => c.notNull().references('check_in_campaigns.id').onDelete('cascade'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('code', 'text', (c) => c.notNull())
    .addColumn('won_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('check_in_wins_pk', ['campaign_id', 'user_id'])
    .execute();
}

/**
 * Wins and checks go before the campaigns they point to. There is no `ifExists`, so a missing
 * table stops the rollback with an error.
 */
export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('check_in_wins').execute();
  await db.schema.dropTable('check_in_checks').execute();
  await db.schema.dropTable('check_in_campaigns').execute();
}
