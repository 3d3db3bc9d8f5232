import { sql, type RawBuilder } from 'kysely';
import { likePattern, normalise } from '../lib/text';
import { CONTENT_LANGUAGES } from './languages';
import { orderLanguage, pageWindow, paginationOf, type ListQuery, type Page } from './pagination';
import type { ReadScope } from './read-scope';

/** A tenant's records with one row of texts per language (shops, services, and the lists to come). */
export interface TranslatedTable {
  table: string;
  texts: string;
  /** Column of the texts table pointing at the record. */
  key: string;
  /** Text columns served beside the record's own. */
  textColumns: readonly string[];
}

export type Condition = RawBuilder<unknown>;

/** What one page of a translated list is read from, and how a row becomes an item. */
export interface PageRead<Row, Item> {
  source: TranslatedTable;
  query: ListQuery;
  conditions: Condition[];
  project: (row: Row) => Item;
}

const column = (alias: string, name: string) => sql.ref(`${alias}.${name}`);

/** The filters every translated list understands: categories, filters[category], filters[floor] and a name search. */
export function commonConditions(query: ListQuery): Condition[] {
  const conditions: Condition[] = [];
  if (query.categories?.length) conditions.push(sql`${column('s', 'category')} in (${sql.join(query.categories)})`);
  const filters = query.filters ?? {};
  if (typeof filters.floor === 'number') conditions.push(sql`${column('s', 'floor')} = ${filters.floor}`);
  if (typeof filters.category === 'string') conditions.push(sql`${column('s', 'category')} = ${filters.category}`);
  const term = query.search ? normalise(query.search) : '';
  if (term) conditions.push(sql`${column('t', 'name_norm')} like ${likePattern(term)} escape ${'\\'}`);
  return conditions;
}

/**
 * One page of a translated list, in the request's language, counted and ordered by name (or by
 * floor or id). When the order's language is the request's, the rows are ordered on the texts
 * already joined, which the (lang, name_norm, key) index hands over in order.
 */
export async function translatedPage<Row, Item>(
  { db, tenantId, lang }: ReadScope,
  { source, query, conditions, project }: PageRead<Row, Item>,
): Promise<Page<Item>> {
  const { page, size, offset } = pageWindow(query);
  const from = sql`${sql.table(source.table)} as s
    inner join ${sql.table(source.texts)} as t on ${column('t', source.key)} = ${column('s', 'id')} and ${column('t', 'lang')} = ${lang}`;
  const where = sql.join([sql`${column('s', 'tenant_id')} = ${tenantId}`, ...conditions], sql` and `);

  const counted = await sql<{ total: number }>`select count(*) as total from ${from} where ${where}`.execute(db);
  const totalItems = Number(counted.rows[0]?.total ?? 0);

  const sortLang = orderLanguage(query.orderBy, lang, CONTENT_LANGUAGES);
  const sortTexts = sortLang === lang ? 't' : 'o';
  const otherTexts = sortTexts === 'o'
    ? sql` inner join ${sql.table(source.texts)} as o on ${column('o', source.key)} = ${column('s', 'id')} and ${column('o', 'lang')} = ${sortLang}`
    : sql``;
  const order: Condition[] = [];
  if (query.orderBy === 'floor') order.push(sql`${column('s', 'floor')}`);
  if (query.orderBy === 'id') order.push(sql`${column('s', 'id')}`);
  else order.push(sql`${column(sortTexts, 'name_norm')}`, sql`${column(sortTexts, source.key)}`);
  const window = size > 0 ? sql` limit ${size} offset ${offset}` : sql``;
  const texts = sql.join(source.textColumns.map((name) => column('t', name)));

  const rows = await sql<Row>`select ${sql.ref('s')}.*, ${texts} from ${from}${otherTexts} where ${where}
    order by ${sql.join(order)}${window}`.execute(db);
  return { items: rows.rows.map(project), pagination: paginationOf(page, size, totalItems) };
}
