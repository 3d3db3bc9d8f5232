/*
 * Looks up by slug the category and Spanish name of one shop or service, with a single query
 * joining the record to its text row. A record without a Spanish text gives undefined, just like
 * an unknown slug.
 */
import type { Database } from '../db/database';

export interface PictureSubject {
  name: string;
  category: string;
}

/** Name (in Spanish) and category of the shop whose generated pictures are asked for. */
export async function shopPictureSubject(db: Database, slug: string): Promise<PictureSubject | undefined> {
  return db
    .selectFrom('shops')
    .innerJoin('shop_texts', (join) => join.onRef('shop_texts.shop_id', '=', 'shops.id').on('shop_texts.lang', '=', 'es'))
    .select(['shops.category', 'shop_texts.name'])
    .where('shops.slug', '=', slug)
    .executeTakeFirst();
}

/**
 * Searches services alone, so a shop's slug finds nothing here unless a service shares it.
 */
export async function servicePictureSubject(db: Database, slug: string): Promise<PictureSubject | undefined> {
  return db
    .selectFrom('services')
    .innerJoin('service_texts', (join) => join.onRef('service_texts.service_id', '=', 'services.id').on('service_texts.lang', '=', 'es'))
    .select(['services.category', 'service_texts.name'])
    .where('services.slug', '=', slug)
    .executeTakeFirst();
}
