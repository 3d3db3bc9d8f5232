import { sql, type RawBuilder } from 'kysely';
import type { Database } from '../db/database';
import { likePattern, normalise } from '../lib/text';
import { CONTENT_LANGUAGES } from './languages';
import { orderLanguage, pageWindow, paginationOf, type ListQuery, type Page, type Pagination } from './pagination';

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

/** The SQL pieces of one page of a translated list, shared by the row and the key queries. */
function pageParts(source: TranslatedTable, tenantId: number, lang: string, query: ListQuery, conditions: Condition[]) {
  const { page, size, offset } = pageWindow(query);
  const from = sql`${sql.table(source.table)} as s
    inner join ${sql.table(source.texts)} as t on ${column('t', source.key)} = ${column('s', 'id')} and ${column('t', 'lang')} = ${lang}`;
  const where = sql.join([sql`${column('s', 'tenant_id')} = ${tenantId}`, ...conditions], sql` and `);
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
  return { page, size, offset, from, where, otherTexts, orderBy: sql.join(order), window };
}

async function countOf(db: Database, from: Condition, where: Condition): Promise<number> {
  const counted = await sql<{ total: number }>`select count(*) as total from ${from} where ${where}`.execute(db);
  return Number(counted.rows[0]?.total ?? 0);
}

/**
 * One page of a translated list, in the request's language, counted and ordered by name (or by
 * floor or id). When the order's language is the request's, the rows are ordered on the texts
 * already joined, which the (lang, name_norm, key) index hands over in order.
 */
export async function translatedPage<Row, Item>(
  db: Database,
  source: TranslatedTable,
  tenantId: number,
  lang: string,
  query: ListQuery,
  conditions: Condition[],
  project: (row: Row) => Item,
): Promise<Page<Item>> {
  const { page, size, from, where, otherTexts, orderBy, window } = pageParts(source, tenantId, lang, query, conditions);
  const totalItems = await countOf(db, from, where);
  const texts = sql.join(source.textColumns.map((name) => column('t', name)));

  const rows = await sql<Row>`select ${sql.ref('s')}.*, ${texts} from ${from}${otherTexts} where ${where}
    order by ${sql.join([orderBy])}${window}`.execute(db);
  return { items: rows.rows.map(project), pagination: paginationOf(page, size, totalItems) };
}

/**
 * What list queries reuse until the data moves (see RowFragments): each row's serialized item,
 * and the ordered keys matching one search, filter and order, whatever the page.
 */
export interface FragmentStore {
  begin(): number;
  get(key: string): unknown;
  set(generation: number, key: string, value: unknown): void;
}

export interface PageSerializers<Item> {
  item: (item: Item) => string;
  pagination: (pagination: Pagination) => string;
}

/**
 * The same page as translatedPage, already serialized. The keys matching the query, in order,
 * come from one narrow query (or from an earlier query with the same search, filters and order,
 * whatever its page); only the rows with no serialized item yet are read whole. The body is the
 * one the reply schema would write for the page.
 */
export async function serializedPage<Row extends { id: number }, Item>(
  db: Database,
  source: TranslatedTable,
  tenantId: number,
  lang: string,
  query: ListQuery,
  conditions: Condition[],
  project: (row: Row) => Item,
  fragments: FragmentStore,
  serialize: PageSerializers<Item>,
): Promise<string> {
  const generation = fragments.begin();
  const { page, size, offset, from, where, otherTexts, orderBy } = pageParts(source, tenantId, lang, query, conditions);
  const keysQuery = sql<{ id: number }>`select ${column('s', 'id')} as id from ${from}${otherTexts} where ${where} order by ${orderBy}`;
  const compiled = keysQuery.compile(db);
  const keysKey = `keys\u0000${compiled.sql}\u0000${JSON.stringify(compiled.parameters)}`;
  let matching = fragments.get(keysKey) as number[] | undefined;
  if (!matching) {
    matching = (await keysQuery.execute(db)).rows.map((row) => row.id);
    fragments.set(generation, keysKey, matching);
  }
  const ids = size > 0 ? matching.slice(offset, offset + size) : matching;

  const keyOf = (id: number) => `row\u0000${source.table}\u0000${lang}\u0000${id}`;
  const found = new Map<number, string>();
  const missing: number[] = [];
  for (const id of ids) {
    const fragment = fragments.get(keyOf(id)) as string | undefined;
    if (fragment === undefined) missing.push(id);
    else found.set(id, fragment);
  }
  if (missing.length) {
    const texts = sql.join(source.textColumns.map((name) => column('t', name)));
    const rows = await sql<Row>`select ${sql.ref('s')}.*, ${texts} from ${from}
      where ${column('s', 'id')} in (${sql.join(missing)})`.execute(db);
    for (const row of rows.rows) {
      const fragment = serialize.item(project(row));
      found.set(row.id, fragment);
      fragments.set(generation, keyOf(row.id), fragment);
    }
  }
  // A row deleted between the two reads is left out, as a later read would.
  const items = ids.flatMap((id) => found.get(id) ?? []);
  return `{"items":[${items.join(',')}],"pagination":${serialize.pagination(paginationOf(page, size, matching.length))}}`;
}
