import { sql } from 'kysely';
import type { Database } from '../db/database';
import type { ShopRow } from '../db/schema';
import { CONTENT_LANGUAGES } from '../http/request-context';
import { likePattern, normalise, parseJson } from '../lib/text';
import { absoluteUrl } from './media-paths';
import { orderLanguage, pageWindow, paginationOf, type ListQuery, type Page } from './pagination';

export const SHOP_CATEGORIES = [
  'ACCESSORIES', 'BEAUTY', 'SPORT', 'HOME', 'HOTEL', 'TOYS', 'BOOKS_MUSIC_AND_MULTIMEDIA',
  'FASHION', 'SERVICES', 'SUPERMARKETS_AND_FOOD', 'SPECIALIZED', 'CINEMA',
] as const;
export const LEISURE_CATEGORIES = ['RESTORATION', 'LEISURE', 'CINEMA'] as const;

export interface PublicShop {
  id: number;
  uuid: string;
  data: { name: string; description: string; logo: string | null; header: string | null; shopHours: string };
  category: string;
  floor: number;
  poi: string;
  pois: unknown;
  email: string | null;
  phone: string | null;
  webPageUrl: string | null;
  hasCityCard: boolean;
}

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
    pois: parseJson<unknown>(row.pois, []),
    email: row.email,
    phone: row.phone,
    webPageUrl: row.web_page_url,
    hasCityCard: row.has_city_card === 1,
  };
}

function baseQuery(db: Database, tenantId: number, lang: string) {
  return db
    .selectFrom('shops as s')
    .innerJoin('shop_texts as t', (join) => join.onRef('t.shop_id', '=', 's.id').on('t.lang', '=', lang))
    .where('s.tenant_id', '=', tenantId);
}

export async function listShops(db: Database, tenantId: number, lang: string, publicUrl: string, query: ListQuery): Promise<Page<PublicShop>> {
  const { page, size, offset } = pageWindow(query);
  let filtered = baseQuery(db, tenantId, lang);
  if (query.categories?.length) filtered = filtered.where('s.category', 'in', query.categories);
  const filters = query.filters ?? {};
  if (typeof filters.floor === 'number') filtered = filtered.where('s.floor', '=', filters.floor);
  if (typeof filters.category === 'string') filtered = filtered.where('s.category', '=', filters.category);
  if (typeof filters.hasCityCard === 'boolean') filtered = filtered.where('s.has_city_card', '=', filters.hasCityCard ? 1 : 0);
  const term = query.search ? normalise(query.search) : '';
  if (term) filtered = filtered.where(sql<boolean>`${sql.ref('t.name_norm')} like ${likePattern(term)} escape ${'\\'}`);

  const counted = await filtered.select((eb) => eb.fn.countAll<number | string>().as('total')).executeTakeFirst();
  const totalItems = Number(counted?.total ?? 0);

  const sortLang = orderLanguage(query.orderBy, lang, CONTENT_LANGUAGES);
  let listed = filtered
    .innerJoin('shop_texts as o', (join) => join.onRef('o.shop_id', '=', 's.id').on('o.lang', '=', sortLang))
    .selectAll('s')
    .select(['t.name', 't.description', 't.shop_hours']);
  if (query.orderBy === 'floor') listed = listed.orderBy('s.floor');
  listed = query.orderBy === 'id' ? listed.orderBy('s.id') : listed.orderBy('o.name_norm').orderBy('s.id');
  if (size > 0) listed = listed.limit(size).offset(offset);
  const rows = await listed.execute();
  return { items: rows.map((row) => project(row, publicUrl)), pagination: paginationOf(page, size, totalItems) };
}

/** The app addresses a shop by uuid; the numeric id is accepted too. */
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
