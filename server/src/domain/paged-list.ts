import { sql, type RawBuilder, type SelectQueryBuilder, type SqlBool } from 'kysely';
import { CONTENT_LANGUAGES } from './languages';
import { orderLanguage, pageWindow, paginationOf, type ListQuery, type Page } from './pagination';
import { nameSearch, paged } from './read-helpers';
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

/** A table's base query: the record `s` joined to its texts `t` in the scope's language, in the scope's centre. */
export type BaseQuery<Q> = (scope: ReadScope) => Q;

// The page is built the same way for every table, so it works on the base query untyped.
type Untyped = SelectQueryBuilder<Record<string, Record<string, unknown>>, string, object>;

/** What one page of a translated list is read from, and how a row becomes an item. */
export interface PageRead<Row, Item> {
  source: TranslatedTable & { search?: { norm: string } };
  base: BaseQuery<object>;
  query: ListQuery;
  conditions: Condition[];
  project: (row: Row) => Item;
}

const column = (alias: string, name: string) => sql.ref(`${alias}.${name}`);

/** The filters every translated list understands: categories, filters[category] and filters[floor]. */
export function commonConditions(query: ListQuery): Condition[] {
  const conditions: Condition[] = [];
  if (query.categories?.length) conditions.push(sql`${column('s', 'category')} in (${sql.join(query.categories)})`);
  const filters = query.filters ?? {};
  if (typeof filters.floor === 'number') conditions.push(sql`${column('s', 'floor')} = ${filters.floor}`);
  if (typeof filters.category === 'string') conditions.push(sql`${column('s', 'category')} = ${filters.category}`);
  return conditions;
}

const filtered = (conditions: Condition[]) => (query: Untyped): Untyped =>
  conditions.reduce((narrowed, condition) => narrowed.where(condition as RawBuilder<SqlBool>), query);

/**
 * One page of a translated list, in the request's language, counted and ordered by name (or by
 * floor or id), searched by the normalised name. When the order's language is the request's,
 * the rows are ordered on the texts already joined, which the (lang, name_norm, key) index
 * hands over in order.
 */
export async function translatedPage<Row, Item>(
  scope: ReadScope,
  { source, base, query, conditions, project }: PageRead<Row, Item>,
): Promise<Page<Item>> {
  const { page, size, offset } = pageWindow(query);
  const rows = (base(scope) as Untyped)
    .$call(filtered(conditions))
    .$call(nameSearch(`t.${source.search?.norm ?? 'name_norm'}`, query.search));

  const counted = await rows.select(sql<number>`count(*)`.as('total')).executeTakeFirst();
  const totalItems = Number(counted?.total ?? 0);

  const sortLang = orderLanguage(query.orderBy, scope.lang, CONTENT_LANGUAGES);
  const sortTexts = sortLang === scope.lang ? 't' : 'o';
  const order: Condition[] = [];
  if (query.orderBy === 'floor') order.push(column('s', 'floor'));
  if (query.orderBy === 'id') order.push(column('s', 'id'));
  else order.push(column(sortTexts, 'name_norm'), column(sortTexts, source.key));

  const found = await rows
    .$if(sortTexts === 'o', (sorted) => sorted.innerJoin(`${source.texts} as o`, (join) =>
      join.onRef(`o.${source.key}`, '=', 's.id').on('o.lang', '=', sortLang)))
    .selectAll('s')
    .select(source.textColumns.map((name) => `t.${name}`))
    .$call((sorted) => order.reduce((next, key) => next.orderBy(key), sorted))
    .$call(paged({ size, offset }))
    .execute();
  return { items: (found as Row[]).map(project), pagination: paginationOf(page, size, totalItems) };
}
