import type { Kysely } from 'kysely';

interface Tables {
  shared_generation: { id: number; generation: number };
}

/**
 * What several API processes over one database share: the rate limits' sliding windows (one row
 * per key, its hits as JSON) and the generation the in-memory caches are stamped with.
 */
export async function up(db: Kysely<Tables>): Promise<void> {
  await db.schema
    .createTable('counter_windows')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('hits', 'text', (c) => c.notNull())
    // Epoch milliseconds after which every hit has left the window.
    .addColumn('expires_at', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('counter_windows_expires').on('counter_windows').column('expires_at').execute();

  await db.schema
    .createTable('shared_generation')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('generation', 'bigint', (c) => c.notNull())
    .execute();
  await db.insertInto('shared_generation').values({ id: 1, generation: 0 }).execute();
}

export async function down(db: Kysely<Tables>): Promise<void> {
  await db.schema.dropTable('shared_generation').execute();
  await db.schema.dropTable('counter_windows').execute();
}
