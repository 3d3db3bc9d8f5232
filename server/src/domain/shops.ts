/*
 * Reads a centre's shops in one language, as pages, singly or by employee, and projects each row
 * into the same public shape. Both page functions take their description from one builder, so
 * filters work the same whether the result is objects or a serialized body. The other two reads
 * run the shared row query themselves. A shop without a text in the scope's language appears in
 * none of them.
 */
import { sql } from 'kysely';
import type { ShopRow } from '../db/schema';
import { parseJson } from '../lib/text';
import type { PublicShop } from '../schemas/shop.schemas';
import { absoluteUrl } from './media-paths';
import { commonConditions, serializedPage, translatedPage, type FragmentStore, type PageRead, type PageSerializers } from './paged-list';
import type { ListQuery, Page } from './pagination';
import { byKey } from './read-helpers';
import type { ReadScope } from './read-scope';
import { SHOP_TABLE } from './translated-tables';

export type { PublicShop };

export const SHOP_CATEGORIES = [
  'ACCESSORIES', 'BEAUTY', 'SPORT', 'HOME', 'HOTEL', 'TOYS', 'BOOKS_MUSIC_AND_MULTIMEDIA',
  'FASHION', 'SERVICES', 'SUPERMARKETS_AND_FOOD', 'SPECIALIZED', 'CINEMA',
] as const;
/**
 * CINEMA stands in SHOP_CATEGORIES too, so the two lists overlap and a category can belong to
 * both.
 */
export const LEISURE_CATEGORIES = ['RESTORATION', 'LEISURE', 'CINEMA'] as const;

interface ShopWithText extends ShopRow {
  name: string;
  description: string;
  shop_hours: string;
}

/**
 * Turns stored forms into public ones: media paths become absolute URLs, `pois` is parsed from
 * JSON text with an empty list as fallback, and the card flag is true only for a stored 1.
 */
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

const TEXTS = SHOP_TABLE.textColumns.map((name) => `t.${name}` as const);

/** The centre's shops with their texts in the scope's language: what every shop read starts from. */
function shopBase({ db, tenantId, lang }: ReadScope) {
  return db
    .selectFrom('shops as s')
    .innerJoin('shop_texts as t', (join) => join.onRef('t.shop_id', '=', 's.id').on('t.lang', '=', lang))
    .where('s.tenant_id', '=', tenantId);
}

/**
 * Adds just the listed text columns to the shop's own, which gives the shape ShopWithText
 * describes.
 */
const shopRows = (scope: ReadScope) => shopBase(scope).selectAll('s').select(TEXTS);

function shopPage(scope: ReadScope, query: ListQuery): PageRead<ShopWithText, PublicShop> {
  const conditions = commonConditions(query);
  const { hasCityCard } = query.filters ?? {};
  // Tests the type rather than truthiness because false is a real filter: true asks for 1, false
  // asks for 0, and an absent filter adds no condition, so both sorts are listed.
  if (typeof hasCityCard === 'boolean') conditions.push(sql`${sql.ref('s.has_city_card')} = ${hasCityCard ? 1 : 0}`);
  return { source: SHOP_TABLE, base: shopBase, query, conditions, project: (row) => project(row, scope.publicUrl) };
}

export async function listShops(scope: ReadScope, query: ListQuery): Promise<Page<PublicShop>> {
  return translatedPage(scope, shopPage(scope, query));
}

/** The same page as listShops, as the reply's body, reusing the serialized shops of earlier queries. */
export async function listShopsBody(
  scope: ReadScope,
  query: ListQuery,
  fragments: FragmentStore,
  serialize: PageSerializers<PublicShop>,
): Promise<Buffer> {
  return serializedPage(scope, shopPage(scope, query), fragments, serialize);
}

export async function findShop(scope: ReadScope, key: string): Promise<PublicShop | undefined> {
  // byKey picks the id or uuid column from the key's form and adds to the centre's condition, so a
  // shop of another centre is not found.
  const row = await shopRows(scope).$call(byKey(key)).executeTakeFirst();
  return row ? project(row, scope.publicUrl) : undefined;
}

/** The shops an employee works in. */
export async function shopsOfUser(scope: ReadScope, userId: number): Promise<PublicShop[]> {
  // The join narrows the centre's shops to those linked to the user; a linked shop of another
  // centre is left out. The result is unpaged, in id order, and empty for a user without shops.
  const rows = await shopRows(scope)
    .innerJoin('user_shops as us', 'us.shop_id', 's.id')
    .where('us.user_id', '=', userId)
    .orderBy('s.id')
    .execute();
  return rows.map((row) => project(row, scope.publicUrl));
}
