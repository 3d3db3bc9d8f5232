import { sql } from 'kysely';
import type { Database } from '../db/database';
import type { ShopRow } from '../db/schema';
import { parseJson } from '../lib/text';
import type { PublicShop } from '../schemas/shop.schemas';
import { absoluteUrl } from './media-paths';
import { commonConditions, serializedPage, translatedPage, type FragmentStore, type PageSerializers, type TranslatedTable } from './paged-list';
import type { ListQuery, Page } from './pagination';

export type { PublicShop };

export const SHOP_CATEGORIES = [
  'ACCESSORIES', 'BEAUTY', 'SPORT', 'HOME', 'HOTEL', 'TOYS', 'BOOKS_MUSIC_AND_MULTIMEDIA',
  'FASHION', 'SERVICES', 'SUPERMARKETS_AND_FOOD', 'SPECIALIZED', 'CINEMA',
] as const;
export const LEISURE_CATEGORIES = ['RESTORATION', 'LEISURE', 'CINEMA'] as const;

interface ShopWithText extends ShopRow {
  name: string;
  description: string;
  shop_hours: string;
}

function project(row: ShopWithText, publicUrl: string): PublicShop {
  return {
    id: row.id,
    uuid: row.uuid,
    data: {
      name: row.name,
      description: row.description,
      logo: absoluteUrl(publicUrl, row.logo),
      header: absoluteUrl(publicUrl, row.header),
      shopHours: row.shop_hours,
    },
    category: row.category,
    floor: row.floor,
    poi: row.poi,
    pois: parseJson<PublicShop['pois']>(row.pois, []),
    email: row.email,
    phone: row.phone,
    webPageUrl: row.web_page_url,
    hasCityCard: row.has_city_card === 1,
  };
}

const TABLE: TranslatedTable = { table: 'shops', texts: 'shop_texts', key: 'shop_id', textColumns: ['name', 'description', 'shop_hours'] };

function baseQuery(db: Database, tenantId: number, lang: string) {
  return db
    .selectFrom('shops as s')
    .innerJoin('shop_texts as t', (join) => join.onRef('t.shop_id', '=', 's.id').on('t.lang', '=', lang))
    .where('s.tenant_id', '=', tenantId);
}

function shopConditions(query: ListQuery) {
  const conditions = commonConditions(query);
  const { hasCityCard } = query.filters ?? {};
  if (typeof hasCityCard === 'boolean') conditions.push(sql`${sql.ref('s.has_city_card')} = ${hasCityCard ? 1 : 0}`);
  return conditions;
}

export async function listShops(db: Database, tenantId: number, lang: string, publicUrl: string, query: ListQuery): Promise<Page<PublicShop>> {
  return translatedPage<ShopWithText, PublicShop>(db, TABLE, tenantId, lang, query, shopConditions(query), (row) => project(row, publicUrl));
}

/** The same page as listShops, as the reply's body, reusing the serialized shops of earlier queries. */
export async function listShopsBody(
  db: Database,
  tenantId: number,
  lang: string,
  publicUrl: string,
  query: ListQuery,
  fragments: FragmentStore,
  serialize: PageSerializers<PublicShop>,
): Promise<string> {
  return serializedPage<ShopWithText, PublicShop>(db, TABLE, tenantId, lang, query, shopConditions(query), (row) => project(row, publicUrl), fragments, serialize);
}

export async function findShop(db: Database, tenantId: number, key: string, lang: string, publicUrl: string): Promise<PublicShop | undefined> {
  const query = baseQuery(db, tenantId, lang).selectAll('s').select(['t.name', 't.description', 't.shop_hours']);
  const row = /^\d{1,12}$/.test(key)
    ? await query.where('s.id', '=', Number(key)).executeTakeFirst()
    : await query.where('s.uuid', '=', key).executeTakeFirst();
  return row ? project(row, publicUrl) : undefined;
}

export async function shopsOfUser(db: Database, userId: number, lang: string, publicUrl: string): Promise<PublicShop[]> {
  const rows = await db
    .selectFrom('user_shops as us')
    .innerJoin('shops as s', 's.id', 'us.shop_id')
    .innerJoin('shop_texts as t', (join) => join.onRef('t.shop_id', '=', 's.id').on('t.lang', '=', lang))
    .where('us.user_id', '=', userId)
    .selectAll('s')
    .select(['t.name', 't.description', 't.shop_hours'])
    .orderBy('s.id')
    .execute();
  return rows.map((row) => project(row, publicUrl));
}
