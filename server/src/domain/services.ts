import { sql } from 'kysely';
import type { Database } from '../db/database';
import type { ServiceRow } from '../db/schema';
import { CONTENT_LANGUAGES } from '../http/request-context';
import { likePattern, normalise, parseJson } from '../lib/text';
import { absoluteUrl } from './media-paths';
import { orderLanguage, pageWindow, paginationOf, type ListQuery, type Page } from './pagination';

export const SERVICE_CATEGORIES = [
  'KIDS', 'REDUCED_MOBILITY', 'COMFORT', 'SERVICE_FOR_PETS', 'PARKING_AND_ACCESS', 'OTHERS',
] as const;

export interface PublicService {
  id: number;
  uuid: string;
  data: { name: string; description: string; image: string | null; timeTable: string };
  category: string;
  floor: number;
  poi: string;
  pois: unknown;
  phone: string | null;
}

interface ServiceWithText extends ServiceRow {
  name: string;
  description: string;
  time_table: string;
}

function project(row: ServiceWithText, publicUrl: string): PublicService {
  return {
    id: row.id,
    uuid: row.uuid,
    data: {
      name: row.name,
      description: row.description,
      image: absoluteUrl(publicUrl, row.image),
      timeTable: row.time_table,
    },
    category: row.category,
    floor: row.floor,
    poi: row.poi,
    pois: parseJson<unknown>(row.pois, []),
    phone: row.phone,
  };
}

function baseQuery(db: Database, tenantId: number, lang: string) {
  return db
    .selectFrom('services as s')
    .innerJoin('service_texts as t', (join) => join.onRef('t.service_id', '=', 's.id').on('t.lang', '=', lang))
    .where('s.tenant_id', '=', tenantId);
}

export async function listServices(db: Database, tenantId: number, lang: string, publicUrl: string, query: ListQuery): Promise<Page<PublicService>> {
  const { page, size, offset } = pageWindow(query);
  let filtered = baseQuery(db, tenantId, lang);
  if (query.categories?.length) filtered = filtered.where('s.category', 'in', query.categories);
  const filters = query.filters ?? {};
  if (typeof filters.floor === 'number') filtered = filtered.where('s.floor', '=', filters.floor);
  if (typeof filters.category === 'string') filtered = filtered.where('s.category', '=', filters.category);
  const term = query.search ? normalise(query.search) : '';
  if (term) filtered = filtered.where(sql<boolean>`${sql.ref('t.name_norm')} like ${likePattern(term)} escape ${'\\'}`);

  const counted = await filtered.select((eb) => eb.fn.countAll<number | string>().as('total')).executeTakeFirst();
  const totalItems = Number(counted?.total ?? 0);

  const sortLang = orderLanguage(query.orderBy, lang, CONTENT_LANGUAGES);
  let listed = filtered
    .innerJoin('service_texts as o', (join) => join.onRef('o.service_id', '=', 's.id').on('o.lang', '=', sortLang))
    .selectAll('s')
    .select(['t.name', 't.description', 't.time_table']);
  if (query.orderBy === 'floor') listed = listed.orderBy('s.floor');
  listed = query.orderBy === 'id' ? listed.orderBy('s.id') : listed.orderBy('o.name_norm').orderBy('s.id');
  if (size > 0) listed = listed.limit(size).offset(offset);
  const rows = await listed.execute();
  return { items: rows.map((row) => project(row, publicUrl)), pagination: paginationOf(page, size, totalItems) };
}

export async function findService(db: Database, tenantId: number, key: string, lang: string, publicUrl: string): Promise<PublicService | undefined> {
  const query = baseQuery(db, tenantId, lang).selectAll('s').select(['t.name', 't.description', 't.time_table']);
  const row = /^\d{1,12}$/.test(key)
    ? await query.where('s.id', '=', Number(key)).executeTakeFirst()
    : await query.where('s.uuid', '=', key).executeTakeFirst();
  return row ? project(row, publicUrl) : undefined;
}
