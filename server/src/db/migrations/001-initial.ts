/*
 * Creates the base tables and, in reverse, drops them. The two functions are the steps a Kysely
 * migrator calls, each awaiting one schema statement after another on the handle it is given.
 * Tenants own users, shops, services, the outbox and logs, while sessions, resets and shop links
 * hang off users, so the creation order follows the foreign keys. Later migrations add indexes and
 * tables on top of these, and must be undone before this one is.
 */
import { type Kysely, sql } from 'kysely';
import { idColumn } from '../dialect';

// Plain types only (text, integer) so the same migration runs on PostgreSQL.
export async function up(db: Kysely<unknown>): Promise<void> {
  // Comes first because other tables reference tenants.id. `$call` hands the builder to the
  // function idColumn returned, which adds the key in the form this database needs. The '{}' and
  // '[]' defaults are valid empty JSON, so an insert may omit those columns.
  await db.schema
    .createTable('tenants')
    .$call(idColumn(db))
    .addColumn('uuid', 'text', (c) => c.notNull().unique())
    .addColumn('slug', 'text', (c) => c.notNull().unique())
    .addColumn('record', 'text', (c) => c.notNull())
    .addColumn('secrets', 'text', (c) => c.notNull().defaultTo('{}'))
    .addColumn('web_origins', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('allow_legacy_login', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();

  // Email and dni are unique within a tenant, not overall: (1, 'x') and (2, 'x') can coexist, a
  // second (1, 'x') fails. Both databases treat nulls as distinct in a unique constraint, so many
  // users of one tenant may lack either value.
  await db.schema
    .createTable('users')
    .$call(idColumn(db))
    .addColumn('uuid', 'text', (c) => c.notNull().unique())
    .addColumn('tenant_id', 'integer', (c) => c.notNull().references('tenants.id'))
    .addColumn('email', 'text')
    .addColumn('dni', 'text')
    .addColumn('password_hash', 'text')
    .addColumn('must_reset_password', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('role', 'text', (c) => c.notNull())
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('surname', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('birth_date', 'text')
    .addColumn('phone', 'text')
    .addColumn('zip_code', 'text')
    .addColumn('genre', 'text')
    .addColumn('image', 'text')
    .addColumn('is_subscribed_to_newsletter', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('play_centre_newsletter', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('check_in_count', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('interests', 'text', (c) => c.notNull().defaultTo('{"tags":[]}'))
    .addColumn('children', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('card_id', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .addUniqueConstraint('users_tenant_email', ['tenant_id', 'email'])
    .addUniqueConstraint('users_tenant_dni', ['tenant_id', 'dni'])
    .execute();

  // revoked_at stays null until something sets it. SHARED_WATCHED recognises revocations by this
  // table and column name in the SQL text, so a rename must change that pattern too.
  await db.schema
    .createTable('sessions')
    .$call(idColumn(db))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('token_hash', 'text', (c) => c.notNull().unique())
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('expires_at', 'text', (c) => c.notNull())
    .addColumn('revoked_at', 'text')
    .execute();
  // Neither database indexes a foreign key by itself; without this, finding or cascading away one
  // user's sessions would scan the table.
  await db.schema.createIndex('sessions_user').on('sessions').column('user_id').execute();

  await db.schema
    .createTable('password_resets')
    .$call(idColumn(db))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('token_hash', 'text', (c) => c.notNull().unique())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('expires_at', 'text', (c) => c.notNull())
    .addColumn('used_at', 'text')
    .execute();

  // created_at may be left out of an insert here, unlike in the other tables. The raw `sql`
  // fragment makes the default an expression evaluated per row; a plain string would be stored
  // literally.
  await db.schema
    .createTable('outbox')
    .$call(idColumn(db))
    .addColumn('tenant_id', 'integer', (c) => c.notNull().references('tenants.id'))
    .addColumn('recipient', 'text', (c) => c.notNull())
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('subject', 'text', (c) => c.notNull())
    .addColumn('body', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull().defaultTo(sql`CURRENT_TIMESTAMP`))
    .execute();

  // Holds what is the same in every language. The tenant reference has no cascade, so a tenant
  // that still has shops cannot be deleted.
  await db.schema
    .createTable('shops')
    .$call(idColumn(db))
    .addColumn('uuid', 'text', (c) => c.notNull().unique())
    .addColumn('tenant_id', 'integer', (c) => c.notNull().references('tenants.id'))
    .addColumn('slug', 'text', (c) => c.notNull())
    .addColumn('category', 'text', (c) => c.notNull())
    .addColumn('floor', 'integer', (c) => c.notNull())
    .addColumn('poi', 'text', (c) => c.notNull())
    .addColumn('pois', 'text', (c) => c.notNull())
    .addColumn('phone', 'text')
    .addColumn('email', 'text')
    .addColumn('web_page_url', 'text')
    .addColumn('has_city_card', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('logo', 'text', (c) => c.notNull())
    .addColumn('header', 'text', (c) => c.notNull())
    .addUniqueConstraint('shops_tenant_slug', ['tenant_id', 'slug'])
    .execute();

  // One row per shop and language: (7, 'es') and (7, 'en') fit together, a second (7, 'es') fails.
  // The database does not derive name_norm from name, so whoever writes one must write both.
  await db.schema
    .createTable('shop_texts')
    .addColumn('shop_id', 'integer', (c) => c.notNull().references('shops.id').onDelete('cascade'))
    .addColumn('lang', 'text', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('name_norm', 'text', (c) => c.notNull())
    .addColumn('description', 'text', (c) => c.notNull())
    .addColumn('shop_hours', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('shop_texts_pk', ['shop_id', 'lang'])
    .execute();

  // WATCHED_TABLES matches this name, like those of tenants, shops and both text tables, in SQL
  // text; a table renamed without it would no longer move the cache generation.
  await db.schema
    .createTable('services')
    .$call(idColumn(db))
    .addColumn('uuid', 'text', (c) => c.notNull().unique())
    .addColumn('tenant_id', 'integer', (c) => c.notNull().references('tenants.id'))
    .addColumn('slug', 'text', (c) => c.notNull())
    .addColumn('category', 'text', (c) => c.notNull())
    .addColumn('floor', 'integer', (c) => c.notNull())
    .addColumn('poi', 'text', (c) => c.notNull())
    .addColumn('pois', 'text', (c) => c.notNull())
    .addColumn('phone', 'text')
    .addColumn('image', 'text', (c) => c.notNull())
    .addUniqueConstraint('services_tenant_slug', ['tenant_id', 'slug'])
    .execute();

  await db.schema
    .createTable('service_texts')
    .addColumn('service_id', 'integer', (c) => c.notNull().references('services.id').onDelete('cascade'))
    .addColumn('lang', 'text', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('name_norm', 'text', (c) => c.notNull())
    .addColumn('description', 'text', (c) => c.notNull())
    .addColumn('time_table', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('service_texts_pk', ['service_id', 'lang'])
    .execute();

  // The composite key refuses a duplicate link and, leading with user_id, also serves lookups by
  // user. Deleting either side removes the link.
  await db.schema
    .createTable('user_shops')
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('shop_id', 'integer', (c) => c.notNull().references('shops.id').onDelete('cascade'))
    .addPrimaryKeyConstraint('user_shops_pk', ['user_id', 'shop_id'])
    .execute();

  // `user` is a reserved word in PostgreSQL. Kysely quotes identifiers, but handwritten SQL must
  // quote it too, or it reads the current role's name instead.
  await db.schema
    .createTable('logs')
    .$call(idColumn(db))
    .addColumn('uuid', 'text', (c) => c.notNull().unique())
    .addColumn('tenant_id', 'integer', (c) => c.notNull().references('tenants.id'))
    .addColumn('type', 'text', (c) => c.notNull())
    .addColumn('error', 'text', (c) => c.notNull())
    .addColumn('url', 'text')
    .addColumn('user', 'text')
    .addColumn('error_date', 'text')
    .addColumn('date', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  // Gives one tenant's rows in id order without a sort, from either end.
  await db.schema.createIndex('logs_tenant').on('logs').columns(['tenant_id', 'id']).execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Referencing tables go before the ones they point to, for example sessions, then users, then
  // tenants; PostgreSQL refuses to drop a table that a foreign key still needs. A table added to
  // `up` belongs here ahead of its parents. Indexes disappear with their tables.
  for (const table of [
    'logs', 'user_shops', 'service_texts', 'services', 'shop_texts', 'shops',
    'outbox', 'password_resets', 'sessions', 'users', 'tenants',
  ]) {
    await db.schema.dropTable(table).ifExists().execute();
  }
}
