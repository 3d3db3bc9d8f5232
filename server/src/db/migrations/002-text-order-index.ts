import type { Kysely } from 'kysely';

// Directory pages are read in name order within one language: let the index give that order.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.createIndex('shop_texts_lang_name').on('shop_texts').columns(['lang', 'name_norm', 'shop_id']).execute();
  await db.schema.createIndex('service_texts_lang_name').on('service_texts').columns(['lang', 'name_norm', 'service_id']).execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('service_texts_lang_name').ifExists().execute();
  await db.schema.dropIndex('shop_texts_lang_name').ifExists().execute();
}
