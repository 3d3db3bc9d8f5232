import type { Selectable } from 'kysely';
import type { DB, UserRow } from '../db/schema';
import { parseJson } from '../lib/text';
import type { AgendaDetail, AgendaItem, PromotionDetail, PromotionPage } from '../schemas/offers.schemas';
import { CONTENT_LANGUAGES, contentLanguage, type ContentLanguage } from './languages';
import { invalid } from './errors';
import { absoluteUrl } from './media-paths';
import { MAX_PAGE_SIZE } from './pagination';
import { jsonList, serializedRows, type FragmentStore } from './paged-list';
import { nameSearch, paged } from './read-helpers';
import type { ReadScope } from './read-scope';
import { EVENT_TABLE, PROMOTION_TABLE } from './translated-tables';

/** Roles that are not the centre's staff; every other signed-in role is. */
const NON_STAFF_ROLES: readonly string[] = ['ROLE_USER', 'ROLE_EXTERNAL', 'ROLE_API'];

export function isStaff(user: Pick<UserRow, 'role'> | null | undefined): boolean {
  return !!user && !NON_STAFF_ROLES.includes(user.role);
}

export interface OfferListQuery {
  page?: string;
  resultsPerPage?: string;
  search?: string;
  category?: string;
}

/** Page and size from the checked text; resultsPerPage 0 asks for every record in one page. */
export function offerWindow(query: OfferListQuery): { page: number; size: number; offset: number } {
  const size = query.resultsPerPage === undefined ? 20 : Number(query.resultsPerPage);
  if (size > MAX_PAGE_SIZE) throw invalid('INVALID_REQUEST', `resultsPerPage must be at most ${MAX_PAGE_SIZE} (0 asks for every record)`);
  const page = query.page === undefined ? 1 : Number(query.page);
  if (size > 0 && page < 1) throw invalid('INVALID_REQUEST', 'page counts from 1 unless resultsPerPage is 0');
  return { page, size, offset: size > 0 ? (page - 1) * size : 0 };
}

/** The `language` query wins over the header; unknown codes read as Spanish. */
export function offerLanguage(query: string | undefined, header: unknown): ContentLanguage {
  return contentLanguage(query ?? header);
}

interface ShopJoin {
  shop_uuid: string | null;
  shop_name: string | null;
  shop_logo: string | null;
  shop_web: string | null;
  shop_phone: string | null;
  shop_email: string | null;
  shop_floor: number | null;
  shop_poi: string | null;
  shop_pois: string | null;
}

// The offer's shop, from `sh` and its texts `st` left-joined to the record.
const SHOP_COLUMNS = [
  'sh.uuid as shop_uuid', 'st.name as shop_name', 'sh.logo as shop_logo', 'sh.web_page_url as shop_web',
  'sh.phone as shop_phone', 'sh.email as shop_email', 'sh.floor as shop_floor', 'sh.poi as shop_poi', 'sh.pois as shop_pois',
] as const;

function shopOf(row: ShopJoin, publicUrl: string) {
  if (!row.shop_uuid) return null;
  return {
    uuid: row.shop_uuid,
    name: row.shop_name ?? '',
    logo: absoluteUrl(publicUrl, row.shop_logo),
    webPageUrl: row.shop_web,
    phone: row.shop_phone,
    email: row.shop_email,
  };
}

function poisOf(text: string | null): PromotionDetail['pois'] {
  return text ? parseJson<PromotionDetail['pois']>(text, []) : [];
}

// ---- Agenda

const EVENT_TEXTS = EVENT_TABLE.textColumns.map((name) => `t.${name}` as const);

/** The centre's events with their texts in the scope's language. */
function eventBase({ db, tenantId, lang }: ReadScope) {
  return db
    .selectFrom('events as e')
    .innerJoin('event_texts as t', (join) => join.onRef('t.event_id', '=', 'e.id').on('t.lang', '=', lang))
    .where('e.tenant_id', '=', tenantId);
}

/** What every event read starts from. */
const eventRows = (scope: ReadScope) => eventBase(scope).selectAll('e');

/** The agenda's search and category, on any event read. */
function agendaMatching(scope: ReadScope, query: OfferListQuery) {
  const { category } = query;
  return eventBase(scope)
    .$call(nameSearch('t.title_norm', query.search))
    .$if(!!category, (rows) => rows.where('e.category', '=', category ?? null));
}

type EventListRow = Selectable<DB['events']> & { title: string };

function agendaItem(row: EventListRow, publicUrl: string): AgendaItem {
  return {
    uuid: row.uuid,
    eventUrl: row.event_url,
    category: row.category,
    startDate: { date: row.start_date },
    endDate: { date: row.end_date },
    data: { header: absoluteUrl(publicUrl, row.header), title: row.title },
  };
}

/** Events not yet over, soonest first; a search looks in the titles of the request's language. */
export async function listAgenda(scope: ReadScope, query: OfferListQuery, now = new Date()): Promise<AgendaItem[]> {
  const rows = await agendaMatching(scope, query)
    .selectAll('e')
    .select('t.title')
    .where('e.end_at', '>=', now.toISOString())
    .orderBy('e.start_at')
    .orderBy('e.id')
    .$call(paged(offerWindow(query)))
    .execute();
  return rows.map((row) => agendaItem(row, scope.publicUrl));
}

// The reused key lists skip what ended before the hour began (so they stay short and change
// hourly); the exact instant is applied to them on each read.
function hourStart(now: Date): string {
  const start = new Date(now);
  start.setUTCMinutes(0, 0, 0);
  return start.toISOString();
}

/** A list of serialized items, and until when (epoch ms) the time alone leaves it as it is. */
export interface ListedBody {
  /** UTF-8 JSON. */
  body: Buffer;
  until: number;
}

/** The same reply as listAgenda, serialized, from the events earlier queries serialized. */
export async function listAgendaBody(
  scope: ReadScope,
  query: OfferListQuery,
  fragments: FragmentStore,
  serializeItem: (item: AgendaItem) => string,
  now = new Date(),
): Promise<ListedBody> {
  const { items, until } = await serializedRows<EventListRow>(fragments, {
    kind: `events\u0000${scope.lang}`,
    matching: JSON.stringify(['events', scope.tenantId, scope.lang, query.search, query.category, hourStart(now)]),
    keys: () => agendaMatching(scope, query)
      .select(['e.id as id', 'e.end_at as shown_until'])
      .where('e.end_at', '>=', hourStart(now))
      .orderBy('e.start_at')
      .orderBy('e.id'),
    rows: (ids) => eventRows(scope).select('t.title').where('e.id', 'in', ids).execute(),
    serialize: (row) => serializeItem(agendaItem(row, scope.publicUrl)),
    window: offerWindow(query),
    at: now.toISOString(),
  });
  return { body: jsonList('[', items, ']'), until };
}

/** One event by its address word (or uuid), past ones included, so old links still open. */
export async function findEvent(scope: ReadScope, key: string): Promise<AgendaDetail | undefined> {
  const { publicUrl } = scope;
  const row = await eventRows(scope)
    .select(EVENT_TEXTS)
    .leftJoin('shops as sh', 'sh.id', 'e.shop_id')
    .leftJoin('shop_texts as st', (join) => join.onRef('st.shop_id', '=', 'sh.id').on('st.lang', '=', scope.lang))
    .select(SHOP_COLUMNS)
    .where((eb) => eb.or([eb('e.event_url', '=', key), eb('e.uuid', '=', key)]))
    .limit(1)
    .executeTakeFirst();
  if (!row) return undefined;
  return {
    uuid: row.uuid,
    eventUrl: row.event_url,
    category: row.category,
    startDate: row.start_date,
    endDate: row.end_date,
    shopMail: row.shop_email,
    shop: shopOf(row, publicUrl),
    shopFloor: row.shop_floor,
    poi: row.poi,
    pois: poisOf(row.shop_pois),
    data: {
      header: absoluteUrl(publicUrl, row.header),
      title: row.title,
      date: row.start_date,
      description: row.description,
      timeTable: row.time_table,
    },
  };
}

// ---- Promotions

const PROMOTION_TEXTS = PROMOTION_TABLE.textColumns.map((name) => `t.${name}` as const);

/** The centre's promotions with their texts in the scope's language: what every promotion read starts from. */
function promotionRows({ db, tenantId, lang }: ReadScope) {
  return db
    .selectFrom('promotions as p')
    .innerJoin('promotion_texts as t', (join) => join.onRef('t.promotion_id', '=', 'p.id').on('t.lang', '=', lang))
    .where('p.tenant_id', '=', tenantId);
}

export interface PromotionsQuery extends OfferListQuery {
  partners?: string;
  employees?: string;
}

/** The promotions' flags, search and category, and who may see them, on any promotion read. */
function promotionsMatching(scope: ReadScope, query: PromotionsQuery, staff: boolean) {
  const { category } = query;
  const partners = query.partners === 'true';
  const employees = query.employees === 'true';
  return promotionRows(scope)
    // Staff-only offers (for employees and not for card holders) are never shown to anyone else.
    .$if(!staff, (rows) => rows.where((eb) => eb.not(eb.and([eb('p.employees', '=', 1), eb('p.partners', '=', 0)]))))
    .$call(nameSearch('t.title_norm', query.search))
    .$if(!!category, (rows) => rows.where('p.category', '=', category ?? null))
    .$if(partners || employees, (rows) => rows.where((eb) => eb.or([
      ...(partners ? [eb('p.partners', '=', 1)] : []),
      ...(employees ? [eb('p.employees', '=', 1)] : []),
    ])));
}

/** A promotion's row with its shop's name in the scope's language, as the list reads it. */
const withShopName = (scope: ReadScope) => <Q extends ReturnType<typeof promotionRows>>(rows: Q) => rows
  .leftJoin('shop_texts as st', (join) => join.onRef('st.shop_id', '=', 'p.shop_id').on('st.lang', '=', scope.lang))
  .selectAll('p')
  .select(['t.title', 'st.name as shop_name']);

type PromotionListRow = Selectable<DB['promotions']> & { title: string; shop_name: string | null };

function promotionItem(row: PromotionListRow, publicUrl: string): PromotionPage['items'][number] {
  return {
    uuid: row.uuid,
    category: row.category,
    partners: row.partners === 1,
    employees: row.employees === 1,
    startDate: row.start_date,
    endDate: row.end_date,
    data: { image: absoluteUrl(publicUrl, row.image), name: row.shop_name ?? '', title: row.title },
  };
}

const pageCount = (total: number, size: number) => (size > 0 ? Math.ceil(total / size) : total > 0 ? 1 : 0);

/**
 * Running promotions, newest first. `partners` and `employees` select the offers for card holders
 * and for staff (either, when both are asked); what a visitor may see is decided by their role,
 * whatever flags they send.
 */
export async function listPromotions(scope: ReadScope, query: PromotionsQuery, staff: boolean, now = new Date()): Promise<PromotionPage> {
  const window = offerWindow(query);
  const at = now.toISOString();
  const running = promotionsMatching(scope, query, staff)
    .where('p.start_at', '<=', at)
    .where('p.end_at', '>=', at);

  const counted = await running.select((eb) => eb.fn.countAll<number>().as('total')).executeTakeFirst();
  const total = Number(counted?.total ?? 0);
  const rows = await running
    .$call(withShopName(scope))
    .orderBy('p.start_at', 'desc')
    .orderBy('p.id')
    .$call(paged(window))
    .execute();
  return { items: rows.map((row) => promotionItem(row, scope.publicUrl)), pages: pageCount(total, window.size) };
}

/** The same reply as listPromotions, serialized, from the promotions earlier queries serialized. */
export async function listPromotionsBody(
  scope: ReadScope,
  query: PromotionsQuery,
  staff: boolean,
  fragments: FragmentStore,
  serializeItem: (item: PromotionPage['items'][number]) => string,
  now = new Date(),
): Promise<ListedBody> {
  const window = offerWindow(query);
  const { items, total, until } = await serializedRows<PromotionListRow>(fragments, {
    kind: `promotions\u0000${scope.lang}`,
    matching: JSON.stringify(['promotions', scope.tenantId, scope.lang, staff, query.search, query.category, query.partners, query.employees, hourStart(now)]),
    keys: () => promotionsMatching(scope, query, staff)
      .select(['p.id as id', 'p.start_at as shown_from', 'p.end_at as shown_until'])
      .where('p.end_at', '>=', hourStart(now))
      .orderBy('p.start_at', 'desc')
      .orderBy('p.id'),
    rows: (ids) => promotionRows(scope).$call(withShopName(scope)).where('p.id', 'in', ids).execute(),
    serialize: (row) => serializeItem(promotionItem(row, scope.publicUrl)),
    window,
    at: now.toISOString(),
  });
  return { body: jsonList('{"items":[', items, `],"pages":${pageCount(total, window.size)}}`), until };
}

export type PromotionLookup = { found: false } | { found: true; staffOnly: boolean; detail: PromotionDetail };

/** One promotion with its texts in every language, keyed by upper-case code. */
export async function findPromotion(scope: ReadScope, uuid: string, webUrl: string): Promise<PromotionLookup> {
  const { db, publicUrl } = scope;
  const row = await promotionRows(scope)
    .selectAll('p')
    .select(PROMOTION_TEXTS)
    .leftJoin('shops as sh', 'sh.id', 'p.shop_id')
    .leftJoin('shop_texts as st', (join) => join.onRef('st.shop_id', '=', 'sh.id').on('st.lang', '=', scope.lang))
    .select(SHOP_COLUMNS)
    .where('p.uuid', '=', uuid.toLowerCase())
    .limit(1)
    .executeTakeFirst();
  if (!row) return { found: false };
  const texts = await db.selectFrom('promotion_texts').select(['lang', 'title', 'description']).where('promotion_id', '=', row.id).execute();
  const image = absoluteUrl(publicUrl, row.image);
  const data: PromotionDetail['promotion']['data'] = {};
  for (const text of texts) {
    if ((CONTENT_LANGUAGES as readonly string[]).includes(text.lang)) data[text.lang.toUpperCase()] = { image, title: text.title, description: text.description };
  }
  return {
    found: true,
    staffOnly: row.employees === 1 && row.partners === 0,
    detail: {
      uuid: row.uuid,
      url: `${webUrl.replace(/\/$/, '')}/promociones/${row.uuid}`,
      partners: row.partners === 1,
      employees: row.employees === 1,
      startDate: row.start_date,
      endDate: row.end_date,
      shop: shopOf(row, publicUrl),
      shopFloor: row.shop_floor,
      poi: row.shop_poi,
      pois: poisOf(row.shop_pois),
      promotion: { title: row.title, description: row.description, data },
    },
  };
}
