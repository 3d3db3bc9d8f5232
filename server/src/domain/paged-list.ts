import { sql, type RawBuilder, type SelectQueryBuilder, type SqlBool } from 'kysely';
import { bytewise } from '../db/dialect';
import { CONTENT_LANGUAGES } from './languages';
import { orderLanguage, pageWindow, paginationOf, type ListQuery, type Page, type Pagination } from './pagination';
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
  /** Made from the query alone (serializedPage names the matching rows by the query). */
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

/** The read's matching rows, unordered, and how to order them (by name, floor or id). */
function matchingRows<Row, Item>(scope: ReadScope, { source, base, query, conditions }: PageRead<Row, Item>) {
  const rows = (base(scope) as Untyped)
    .$call(filtered(conditions))
    .$call(nameSearch(`t.${source.search?.norm ?? 'name_norm'}`, query.search));
  const sortLang = orderLanguage(query.orderBy, scope.lang, CONTENT_LANGUAGES);
  const sortTexts = sortLang === scope.lang ? 't' : 'o';
  const order: Condition[] = [];
  if (query.orderBy === 'floor') order.push(column('s', 'floor'));
  if (query.orderBy === 'id') order.push(column('s', 'id'));
  else order.push(bytewise(scope.db, column(sortTexts, 'name_norm')), column(sortTexts, source.key));
  const sorted = (builder: Untyped): Untyped => builder
    .$if(sortTexts === 'o', (joined) => joined.innerJoin(`${source.texts} as o`, (join) =>
      join.onRef(`o.${source.key}`, '=', 's.id').on('o.lang', '=', sortLang)))
    .$call((next) => order.reduce((ordered, key) => ordered.orderBy(key), next));
  return { rows, sorted };
}

/**
 * One page of a translated list, in the request's language, counted and ordered by name (or by
 * floor or id), searched by the normalised name. When the order's language is the request's,
 * the rows are ordered on the texts already joined, which the (lang, name_norm, key) index
 * hands over in order.
 */
export async function translatedPage<Row, Item>(scope: ReadScope, read: PageRead<Row, Item>): Promise<Page<Item>> {
  const { page, size, offset } = pageWindow(read.query);
  const { rows, sorted } = matchingRows(scope, read);

  const counted = await rows.select(sql<number>`count(*)`.as('total')).executeTakeFirst();
  const totalItems = Number(counted?.total ?? 0);

  const found = await rows
    .$call(sorted)
    .selectAll('s')
    .select(read.source.textColumns.map((name) => `t.${name}`))
    .$call(paged({ size, offset }))
    .execute();
  return { items: (found as Row[]).map(read.project), pagination: paginationOf(page, size, totalItems) };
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

/** A matching key, in the list's order, with the instants (ISO text) between which it is listed, if bounded. */
export interface ListedKey {
  id: number;
  shown_from?: string | null;
  shown_until?: string | null;
}

interface KeysQuery {
  execute(): Promise<unknown[]>;
}

/** One list read as serialized rows. */
export interface RowsRead<Row> {
  /** Names a row's serialized form: its table and whatever else the form depends on (the language). */
  kind: string;
  /**
   * Names the matching keys: everything the keys query is made from (tenant, language, search,
   * filters, order). The query is built only when no list of keys has that name yet.
   */
  matching: string;
  /** The matching keys in order (`id`, with `shown_from` / `shown_until` when listing depends on the time). */
  keys: () => KeysQuery;
  /** The whole rows of some keys, in any order. */
  rows: (ids: number[]) => Promise<Row[]>;
  serialize: (row: Row) => string;
  window: { size: number; offset: number };
  /** The instant listing is decided at, compared as text the way the plain query compares it. */
  at?: string;
}

export interface SerializedRows {
  /** The page's items, serialized (UTF-8). */
  items: Buffer[];
  /** Keys listed over all pages. */
  total: number;
  /** Until when (epoch ms) the same read lists the same keys, the data unchanged. */
  until: number;
}

const listedAt = (at: string) => (key: ListedKey) =>
  (key.shown_from == null || key.shown_from <= at) && (key.shown_until == null || key.shown_until >= at);

// Dates are compared as text, their instants parsed from it: keep a margin for a format that differs.
const BOUNDARY_MARGIN_MS = 1000;

/** When the earliest key starts or stops being listed after `at`. */
function nextChange(keys: readonly ListedKey[], at: string): number {
  let next: string | undefined;
  for (const key of keys) {
    const boundary = key.shown_from != null && key.shown_from > at
      ? key.shown_from
      : key.shown_until != null && key.shown_until >= at ? key.shown_until : undefined;
    if (boundary !== undefined && (next === undefined || boundary < next)) next = boundary;
  }
  if (next === undefined) return Infinity;
  const instant = Date.parse(next);
  return Number.isFinite(instant) ? instant - BOUNDARY_MARGIN_MS : 0;
}

/**
 * A page of a list as serialized items. The ordered keys come from one narrow query (or from an
 * earlier read with the same SQL, whatever its page); only the rows with no serialized item yet
 * are read whole. Keys listed for a time only are kept with their bounds and chosen at `at`.
 */
export async function serializedRows<Row extends { id: number }>(fragments: FragmentStore, read: RowsRead<Row>): Promise<SerializedRows> {
  const generation = fragments.begin();
  // Building and compiling the query costs more than the rest of a read from reused rows.
  const keysKey = `keys\u0000${read.matching}`;
  let matching = fragments.get(keysKey) as ListedKey[] | undefined;
  if (!matching) {
    matching = (await read.keys().execute()) as ListedKey[];
    fragments.set(generation, keysKey, matching);
  }
  const listed = read.at === undefined ? matching : matching.filter(listedAt(read.at));
  const until = read.at === undefined ? Infinity : nextChange(matching, read.at);
  const { size, offset } = read.window;
  const ids = (size > 0 ? listed.slice(offset, offset + size) : listed).map((key) => key.id);

  const keyOf = (id: number) => `row\u0000${read.kind}\u0000${id}`;
  const found = new Map<number, Buffer>();
  const missing: number[] = [];
  for (const id of ids) {
    const fragment = fragments.get(keyOf(id)) as Buffer | undefined;
    if (fragment === undefined) missing.push(id);
    else found.set(id, fragment);
  }
  if (missing.length) {
    for (const row of await read.rows(missing)) {
      // Kept as bytes: a body is then copied together, not encoded again on every read.
      const fragment = Buffer.from(read.serialize(row));
      found.set(row.id, fragment);
      fragments.set(generation, keyOf(row.id), fragment);
    }
  }
  // A row deleted between the two reads is left out, as a later read would.
  return { items: ids.flatMap((id) => found.get(id) ?? []), total: listed.length, until };
}

/** `head`, the items separated by commas, then `tail`: one JSON text as UTF-8 bytes. */
export function jsonList(head: string, items: readonly Buffer[], tail: string): Buffer {
  let length = Buffer.byteLength(head) + Buffer.byteLength(tail) + Math.max(0, items.length - 1);
  for (const item of items) length += item.length;
  // Not from the shared pool: a kept body holds no one else's bytes.
  const body = Buffer.allocUnsafeSlow(length);
  let at = body.write(head, 0);
  items.forEach((item, index) => {
    if (index > 0) body[at++] = 0x2c;
    at += item.copy(body, at);
  });
  body.write(tail, at);
  return body;
}

/**
 * The same page as translatedPage, already serialized (see serializedRows). The body is the one
 * the reply schema would write for the page.
 */
export async function serializedPage<Row extends { id: number }, Item>(
  scope: ReadScope,
  read: PageRead<Row, Item>,
  fragments: FragmentStore,
  serialize: PageSerializers<Item>,
): Promise<Buffer> {
  const { page, size, offset } = pageWindow(read.query);
  const { search, orderBy, categories, filters } = read.query;
  const { items, total } = await serializedRows<Row>(fragments, {
    kind: `${read.source.table}\u0000${scope.lang}`,
    matching: JSON.stringify([read.source.table, scope.tenantId, scope.lang, search, orderBy, categories, filters]),
    keys: () => {
      const { rows, sorted } = matchingRows(scope, read);
      return rows.$call(sorted).select('s.id as id');
    },
    rows: async (ids) => (await (read.base(scope) as Untyped)
      .selectAll('s')
      .select(read.source.textColumns.map((name) => `t.${name}`))
      .where('s.id', 'in', ids)
      .execute()) as Row[],
    serialize: (row) => serialize.item(read.project(row)),
    window: { size, offset },
  });
  return jsonList('{"items":[', items, `],"pagination":${serialize.pagination(paginationOf(page, size, total))}}`);
}
