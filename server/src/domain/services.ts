/*
 * Reads a centre's services in one language and shapes them for the public API. The list and the
 * single lookup start from the same join and end in the same projection, so a service looks alike
 * in both. The join is an inner one: a service without a text in the scope's language is absent
 * from either.
 */
import type { ServiceRow } from '../db/schema';
import { parseJson } from '../lib/text';
import type { PublicService } from '../schemas/service.schemas';
import { absoluteUrl } from './media-paths';
import { commonConditions, translatedPage } from './paged-list';
import type { ListQuery, Page } from './pagination';
import { byKey } from './read-helpers';
import type { ReadScope } from './read-scope';
import { SERVICE_TABLE } from './translated-tables';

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

/**
 * The `t.` prefix must match the alias in serviceBase; `as const` keeps the literal column names
 * that the typed select needs.
 */
const TEXTS = SERVICE_TABLE.textColumns.map((name) => `t.${name}` as const);

/** The centre's services with their texts in the scope's language: what every service read starts from. */
function serviceBase({ db, tenantId, lang }: ReadScope) {
  return db
    .selectFrom('services as s')
    .innerJoin('service_texts as t', (join) => join.onRef('t.service_id', '=', 's.id').on('t.lang', '=', lang))
    .where('s.tenant_id', '=', tenantId);
}

/**
 * Takes whole rows from `s` only, so the text table's own key and language columns stay out of the
 * result.
 */
const serviceRows = (scope: ReadScope) => serviceBase(scope).selectAll('s').select(TEXTS);

export async function listServices(scope: ReadScope, query: ListQuery): Promise<Page<PublicService>> {
  const conditions = commonConditions(query);
  return translatedPage<ServiceWithText, PublicService>(scope, { source: SERVICE_TABLE, base: serviceBase, query, conditions, project: (row) => project(row, scope.publicUrl) });
}

export async function findService(scope: ReadScope, key: string): Promise<PublicService | undefined> {
  // A key such as "17" is matched on the id, a non-numeric one on the uuid. The tenant condition
  // still applies, so another centre's id gives undefined.
  const row = await serviceRows(scope).$call(byKey(key)).executeTakeFirst();
  return row ? project(row, scope.publicUrl) : undefined;
}
