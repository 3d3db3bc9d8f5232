/*
 * Builds two parent tables, `events` and `promotions`, each followed by a text table that
 * references it. `up` expects `tenants` and `shops` to be there already, since both parents hold
 * foreign keys to them. Removing a tenant removes its rows and, through them, their texts, while
 * removing a shop leaves the row with a null `shop_id`.
 */
import type { Kysely } from 'kysely';
import { idColumn } from '../dialect';

/**
 * The centre's events and promotions, each with one row of texts per language. Dates are kept
 * as the centre's local date-time text with its offset ("2027-01-15T18:00:00+01:00"), as served.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('events')
    .$call(idColumn(db))
    .addColumn('uuid', 'text', (c) => c.notNull().unique())
    .addColumn('tenant_id', 'integer', (c) => c.notNull().references('tenants.id').onDelete('cascade'))
    .addColumn('event_url', 'text', (c) => c.notNull())
    .addColumn('category', 'text')
    .addColumn('shop_id', 'integer', (c) => c.references('shops.id').onDelete('set null'))
    .addColumn('poi', 'text')
    .addColumn('header', 'text', (c) => c.notNull())
    .addColumn('start_date', 'text', (c) => c.notNull())
    .addColumn('end_date', 'text', (c) => c.notNull())
    // The same instants in UTC, for comparing and ordering whatever the offsets.
    .addColumn('start_at', 'text', (c) => c.notNull())
    .addColumn('end_at', 'text', (c) => c.notNull())
    .addUniqueConstraint('events_tenant_url', ['tenant_id', 'event_url'])
    .execute();
  // One tenant's events in time order, with `id` settling ties. The UTC column is indexed because
  // offset texts do not sort by instant: `2027-01-15T18:00:00+01:00` is 17:00 UTC, yet as text it
  // comes after `2027-01-15T17:30:00+00:00`, which is half an hour later.
  await db.schema.createIndex('events_tenant_start').on('events').columns(['tenant_id', 'start_at', 'id']).execute();

  // Event and language together are the key, so a second text in the same language is refused and
  // a change has to update or replace the row.
  await db.schema
    .createTable('event_texts')
    .addColumn('event_id', 'integer', (c) => c.notNull().references('events.id').onDelete('cascade'))
    .addColumn('lang', 'text', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('title_norm', 'text', (c) => c.notNull())
    .addColumn('description', 'text', (c) => c.notNull())
    .addColumn('time_table', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('event_texts_pk', ['event_id', 'lang'])
    .execute();

  // Both audience flags start at 0, so an insert that names neither marks the promotion for no
  // special group.
  await db.schema
    .createTable('promotions')
    .$call(idColumn(db))
    .addColumn('uuid', 'text', (c) => c.notNull().unique())
    .addColumn('tenant_id', 'integer', (c) => c.notNull().references('tenants.id').onDelete('cascade'))
    .addColumn('shop_id', 'integer', (c) => c.references('shops.id').onDelete('set null'))
    .addColumn('category', 'text')
    .addColumn('partners', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('employees', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('image', 'text', (c) => c.notNull())
    .addColumn('start_date', 'text', (c) => c.notNull())
    .addColumn('end_date', 'text', (c) => c.notNull())
    .addColumn('start_at', 'text', (c) => c.notNull())
    .addColumn('end_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('promotions_tenant_start').on('promotions').columns(['tenant_id', 'start_at', 'id']).execute();

  await db.schema
    .createTable('promotion_texts')
    .addColumn('promotion_id', 'integer', (c) => c.notNull().references('promotions.id').onDelete('cascade'))
    .addColumn('lang', 'text', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('title_norm', 'text', (c) => c.notNull())
    .addColumn('description', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('promotion_texts_pk', ['promotion_id', 'lang'])
    .execute();
}

/**
 * Text tables go before their parents, because PostgreSQL refuses to drop a table that a foreign
 * key still points to. `ifExists` lets the rollback pass over tables already gone.
 */
export async function down(db: Kysely<unknown>): Promise<void> {
  for (const table of ['promotion_texts', 'promotions', 'event_texts', 'events']) {
    await db.schema.dropTable(table).ifExists().execute();
  }
}
