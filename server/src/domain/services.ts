import type { Database } from '../db/database';
import type { ServiceRow } from '../db/schema';
import { parseJson } from '../lib/text';
import type { PublicService } from '../schemas/service.schemas';
import { absoluteUrl } from './media-paths';
import { commonConditions, translatedPage, type TranslatedTable } from './paged-list';
import type { ListQuery, Page } from './pagination';

export type { PublicService };

export const SERVICE_CATEGORIES = [
  'KIDS', 'REDUCED_MOBILITY', 'COMFORT', 'SERVICE_FOR_PETS', 'PARKING_AND_ACCESS', 'OTHERS',
] as const;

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
    pois: parseJson<PublicService['pois']>(row.pois, []),
    phone: row.phone,
  };
}

const TABLE: TranslatedTable = { table: 'services', texts: 'service_texts', key: 'service_id', textColumns: ['name', 'description', 'time_table'] };

function baseQuery(db: Database, tenantId: number, lang: string) {
  return db
    .selectFrom('services as s')
    .innerJoin('service_texts as t', (join) => join.onRef('t.service_id', '=', 's.id').on('t.lang', '=', lang))
    .where('s.tenant_id', '=', tenantId);
}

export async function listServices(db: Database, tenantId: number, lang: string, publicUrl: string, query: ListQuery): Promise<Page<PublicService>> {
  const conditions = commonConditions(query);
  return translatedPage<ServiceWithText, PublicService>(db, TABLE, tenantId, lang, query, conditions, (row) => project(row, publicUrl));
}

export async function findService(db: Database, tenantId: number, key: string, lang: string, publicUrl: string): Promise<PublicService | undefined> {
  const query = baseQuery(db, tenantId, lang).selectAll('s').select(['t.name', 't.description', 't.time_table']);
  const row = /^\d{1,12}$/.test(key)
    ? await query.where('s.id', '=', Number(key)).executeTakeFirst()
    : await query.where('s.uuid', '=', key).executeTakeFirst();
  return row ? project(row, publicUrl) : undefined;
}
