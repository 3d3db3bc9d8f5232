import { sql, type RawBuilder } from 'kysely';
import type { Database } from '../db/database';
import type { UserRow } from '../db/schema';
import { likePattern, normalise, parseJson } from '../lib/text';
import type { AgendaDetail, AgendaItem, PromotionDetail, PromotionPage } from '../schemas/offers.schemas';
import { CONTENT_LANGUAGES, contentLanguage, type ContentLanguage } from './languages';
import { invalid } from './errors';
import { absoluteUrl } from './media-paths';
import { MAX_PAGE_SIZE } from './pagination';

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

type Condition = RawBuilder<unknown>;

function searchCondition(search: string | undefined): Condition[] {
  const term = search ? normalise(search) : '';
  return term ? [sql`t.title_norm like ${likePattern(term)} escape ${'\\'}`] : [];
}

const limitOf = (size: number, offset: number) => (size > 0 ? sql` limit ${size} offset ${offset}` : sql``);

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

const shopColumns = sql`sh.uuid as shop_uuid, st.name as shop_name, sh.logo as shop_logo, sh.web_page_url as shop_web,
  sh.phone as shop_phone, sh.email as shop_email, sh.floor as shop_floor, sh.poi as shop_poi, sh.pois as shop_pois`;
const shopJoin = (record: string, lang: string) => sql`left join shops as sh on sh.id = ${sql.ref(`${record}.shop_id`)}
  left join shop_texts as st on st.shop_id = sh.id and st.lang = ${lang}`;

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

interface EventRow extends ShopJoin {
  uuid: string;
  event_url: string;
  category: string | null;
  poi: string | null;
  header: string;
  start_date: string;
  end_date: string;
  title: string;
  description: string;
  time_table: string;
}

/** Events not yet over, soonest first; a search looks in the titles of the request's language. */
export async function listAgenda(
  db: Database, tenantId: number, lang: ContentLanguage, publicUrl: string, query: OfferListQuery, now = new Date(),
): Promise<AgendaItem[]> {
  const { size, offset } = offerWindow(query);
  const conditions: Condition[] = [sql`e.tenant_id = ${tenantId}`, sql`e.end_at >= ${now.toISOString()}`, ...searchCondition(query.search)];
  if (query.category) conditions.push(sql`e.category = ${query.category}`);
  const rows = await sql<EventRow>`select e.*, t.title from events as e
    inner join event_texts as t on t.event_id = e.id and t.lang = ${lang}
    where ${sql.join(conditions, sql` and `)}
    order by e.start_at, e.id${limitOf(size, offset)}`.execute(db);
  return rows.rows.map((row) => ({
    uuid: row.uuid,
    eventUrl: row.event_url,
    category: row.category,
    startDate: { date: row.start_date },
    endDate: { date: row.end_date },
    data: { header: absoluteUrl(publicUrl, row.header), title: row.title },
  }));
}

/** One event by its address word (or uuid), past ones included, so old links still open. */
export async function findEvent(
  db: Database, tenantId: number, key: string, lang: ContentLanguage, publicUrl: string,
): Promise<AgendaDetail | undefined> {
  const rows = await sql<EventRow>`select e.*, t.title, t.description, t.time_table, ${shopColumns} from events as e
    inner join event_texts as t on t.event_id = e.id and t.lang = ${lang}
    ${shopJoin('e', lang)}
    where e.tenant_id = ${tenantId} and (e.event_url = ${key} or e.uuid = ${key})
    limit 1`.execute(db);
  const row = rows.rows[0];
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

interface PromotionRow extends ShopJoin {
  id: number;
  uuid: string;
  category: string | null;
  partners: number;
  employees: number;
  image: string;
  start_date: string;
  end_date: string;
  title: string;
  description: string;
}

export interface PromotionsQuery extends OfferListQuery {
  partners?: string;
  employees?: string;
}

/** Staff-only offers (for employees and not for card holders) are never shown to anyone else. */
function visibleTo(staff: boolean): Condition[] {
  return staff ? [] : [sql`not (p.employees = 1 and p.partners = 0)`];
}

/**
 * Running promotions, newest first. `partners` and `employees` select the offers for card holders
 * and for staff (either, when both are asked); what a visitor may see is decided by their role,
 * whatever flags they send.
 */
export async function listPromotions(
  db: Database, tenantId: number, lang: ContentLanguage, publicUrl: string, query: PromotionsQuery, staff: boolean, now = new Date(),
): Promise<PromotionPage> {
  const { size, offset } = offerWindow(query);
  const at = now.toISOString();
  const conditions: Condition[] = [
    sql`p.tenant_id = ${tenantId}`, sql`p.start_at <= ${at}`, sql`p.end_at >= ${at}`,
    ...visibleTo(staff), ...searchCondition(query.search),
  ];
  if (query.category) conditions.push(sql`p.category = ${query.category}`);
  const kinds: Condition[] = [];
  if (query.partners === 'true') kinds.push(sql`p.partners = 1`);
  if (query.employees === 'true') kinds.push(sql`p.employees = 1`);
  if (kinds.length) conditions.push(sql`(${sql.join(kinds, sql` or `)})`);
  const where = sql.join(conditions, sql` and `);
  const from = sql`promotions as p inner join promotion_texts as t on t.promotion_id = p.id and t.lang = ${lang}`;

  const counted = await sql<{ total: number }>`select count(*) as total from ${from} where ${where}`.execute(db);
  const total = Number(counted.rows[0]?.total ?? 0);
  const rows = await sql<PromotionRow>`select p.*, t.title, st.name as shop_name from ${from}
    left join shop_texts as st on st.shop_id = p.shop_id and st.lang = ${lang}
    where ${where} order by p.start_at desc, p.id${limitOf(size, offset)}`.execute(db);
  return {
    items: rows.rows.map((row) => ({
      uuid: row.uuid,
      category: row.category,
      partners: row.partners === 1,
      employees: row.employees === 1,
      startDate: row.start_date,
      endDate: row.end_date,
      data: { image: absoluteUrl(publicUrl, row.image), name: row.shop_name ?? '', title: row.title },
    })),
    pages: size > 0 ? Math.ceil(total / size) : total > 0 ? 1 : 0,
  };
}

export type PromotionLookup = { found: false } | { found: true; staffOnly: boolean; detail: PromotionDetail };

/** One promotion with its texts in every language, keyed by upper-case code. */
export async function findPromotion(
  db: Database, tenantId: number, uuid: string, lang: ContentLanguage, publicUrl: string, webUrl: string,
): Promise<PromotionLookup> {
  const rows = await sql<PromotionRow>`select p.*, t.title, t.description, ${shopColumns} from promotions as p
    inner join promotion_texts as t on t.promotion_id = p.id and t.lang = ${lang}
    ${shopJoin('p', lang)}
    where p.tenant_id = ${tenantId} and p.uuid = ${uuid.toLowerCase()} limit 1`.execute(db);
  const row = rows.rows[0];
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
