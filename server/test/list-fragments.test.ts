// The lists made from serialized rows reused across queries (shops, agenda, promotions) answer
// byte for byte what the plain path (reply cache off) answers, and a written row, or a time
// passing that changes what is on, is never served from before.
import { sql, type RawBuilder } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { client, login, sameDatabase, startServer, type Call, type TestServer } from './support';

let reusing: TestServer;
let plain: TestServer;
let callReusing: Call;
let callPlain: Call;
/**
 * One sign-in is enough for both servers: the same token is sent to each when a query is asked as
 * staff.
 */
let staffToken: string;

beforeAll(async () => {
  reusing = await startServer();
  // The same database, served the plain way.
  plain = await startServer({ REPLY_CACHE_ENTRIES: '0', ...sameDatabase(reusing) });
  callReusing = client(reusing);
  callPlain = client(plain);
  staffToken = await login(callReusing, 'empleado@quelo.example');
});
afterAll(async () => {
  await plain?.close();
  await reusing?.close();
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Pairs of page and page size. Size 7 cuts the same lists at other places than size 20 does, and
 * size 0 asks for the list without a page limit.
 */
const PAGES = [[1, 20], [2, 20], [1, 7], [3, 7], [1, 0], [9, 20]] as const;
const LANGUAGES = ['es', 'en', 'fr'];

interface Item { id?: number; uuid: string; data: { name?: string; title?: string } }
/**
 * Without the third entry the query is sent without a token.
 */
type Query = [language: string, path: string, staff?: boolean];

interface ListCase {
  name: string;
  queries: Query[];
  /** A page of `size` items ordered the same way whatever the query text (a new one per size). */
  page: (size: number) => string;
  /**
   * The agenda answers with a bare array and the other two lists wrap theirs in an object, so each
   * case knows how to reach its items.
   */
  items: (body: unknown) => Item[];
}

// Sizes, pages (past the end too), orders, searches, filters and languages, overlapping so the
// reusing server serves most rows from earlier queries.
const shopQueries: Query[] = [];
const agendaQueries: Query[] = [];
const promotionQueries: Query[] = [];
for (const language of LANGUAGES) {
  for (const order of ['', '&orderBy=name', '&orderBy=json-data-en.name', '&orderBy=floor', '&orderBy=id']) {
    for (const [page, size] of PAGES) shopQueries.push([language, `/api/v1/shop?page=${page}&resultsPerPage=${size}${order}`]);
  }
  for (const extra of ['&search=a', '&search=ca', '&search=zzzz', '&filters[floor]=1', '&filters[hasCityCard]=true',
    '&categories[0]=FASHION&categories[1]=BEAUTY', '&filters[category]=RESTORATION&search=e']) {
    shopQueries.push([language, `/api/v1/shop?page=1&resultsPerPage=20${extra}`]);
  }
  const offerExtras = ['', '&search=a', '&search=co', '&search=zzzz', '&category=MUSIC', '&category=FAMILY&search=e', '&language=EN'];
  for (const [page, size] of PAGES) {
    for (const extra of offerExtras) agendaQueries.push([language, `/api/web/quelo/agenda?page=${page}&resultsPerPage=${size}${extra}`]);
  }
  // The same promotion addresses are asked without and with the staff token, so a reply kept for
  // one kind of caller and given to the other would show up as a difference.
  for (const staff of [false, true]) {
    for (const [page, size] of PAGES) {
      for (const extra of [...offerExtras, '&partners=true', '&employees=true', '&partners=true&employees=true', '&partners=false&employees=true']) {
        promotionQueries.push([language, `/api/app/quelo/promotions/list?page=${page}&resultsPerPage=${size}${extra}`, staff]);
      }
    }
  }
}

const LISTS: ListCase[] = [
  { name: 'shops', queries: shopQueries, page: (size) => `/api/v1/shop?page=1&resultsPerPage=${size}&orderBy=id`, items: (body) => (body as { items: Item[] }).items },
  { name: 'agenda', queries: agendaQueries, page: (size) => `/api/web/quelo/agenda?page=1&resultsPerPage=${size}`, items: (body) => body as Item[] },
  {
    name: 'promotions', queries: promotionQueries,
    page: (size) => `/api/app/quelo/promotions/list?page=1&resultsPerPage=${size}`, items: (body) => (body as { items: Item[] }).items,
  },
];

const get = (call: Call, [language, path, staff]: Query) => call<unknown>(path, { headers: { language }, token: staff ? staffToken : undefined });

describe.each(LISTS)('the $name list from reused rows', ({ queries, page, items }) => {
  it(`answers the same bytes as the plain path on every query, twice over`, { timeout: 90_000 }, async () => {
    // Guards against a query table that shrinks unnoticed. Shops have (5 orders x 6 pages + 7
    // extras) x 3 languages = 111 queries, the agenda 6 x 7 x 3 = 126, and promotions 2 x 6 x 11 x
    // 3 = 396.
    expect(queries.length).toBeGreaterThan(100);
    // The second round repeats queries that were all answered in the first, so replies kept whole
    // are compared too, and not only rows reused between different queries.
    for (const round of [1, 2]) {
      for (const query of queries) {
        const [a, b] = await Promise.all([get(callReusing, query), get(callPlain, query)]);
        // Passed along as the assertion message, so a failure among hundreds of queries names its
        // round, language and path.
        const what = `${round} ${query.join(' ')}`;
        expect(a.status, what).toBe(200);
        // Compares the raw text and not the parsed body, so key order, spacing and escapes have to
        // match too.
        expect(a.text, what).toBe(b.text);
        expect(a.headers.get('content-type')).toBe(b.headers.get('content-type'));
        // Only whether the reply is private is compared. The plain server may send no such header,
        // which counts as not private; the reusing server must send one, since undefined would not
        // equal false.
        expect(a.headers.get('cache-control')?.startsWith('private'), what).toBe(b.headers.get('cache-control')?.startsWith('private') ?? false);
      }
    }
    // Something was listed, in more than one page.
    expect(items((await get(callReusing, ['es', page(0)])).body).length).toBeGreaterThan(20);
  });
});

type Write = (item: Item) => RawBuilder<unknown>;
const RENAMED = 'Renombrada';

// A written row's text, and for promotions their shop's name, in the first item of a page.
const WRITES: Array<[name: string, list: ListCase, write: Write, field: 'name' | 'title']> = [
  ['a shop\'s name', LISTS[0], (item) => sql`update shop_texts set name = ${RENAMED} where shop_id = ${item.id} and lang = 'es'`, 'name'],
  ['an event\'s title', LISTS[1], (item) => sql`update event_texts set title = ${RENAMED}
    where lang = 'es' and event_id = (select id from events where uuid = ${item.uuid})`, 'title'],
  ['a promotion\'s title', LISTS[2], (item) => sql`update promotion_texts set title = ${RENAMED}
    where lang = 'es' and promotion_id = (select id from promotions where uuid = ${item.uuid})`, 'title'],
  ['a promotion\'s shop name', LISTS[2], (item) => sql`update shop_texts set name = ${RENAMED}
    where lang = 'es' and shop_id = (select shop_id from promotions where uuid = ${item.uuid})`, 'name'],
];

describe('written rows', () => {
  it.each(WRITES)('drops a row\'s serialized form when %s is written', async (_what, list, write, field) => {
    // Asking for five items first makes the reusing server serialize these rows, so that there is
    // an old form the write has to outdate.
    const before = list.items((await get(callReusing, ['es', list.page(5)])).body);
    // Prefers an item that has the field at all, as a promotion may come without a shop name; if
    // none has it, the first item is taken.
    const first = before.find((item) => item.data[field]) ?? before[0];
    // The position is remembered because the page of six below keeps the same order, so the
    // written row must stand in the same place.
    const at = before.indexOf(first);
    // Runs as plain SQL on the database handle and not through an endpoint, so no route handler
    // gets a chance to drop the old row.
    await write(first).execute(reusing.db);
    // Another connection's commit is seen within a second.
    await pause(1100);
    // A query never asked before: only the reused row could carry the old text.
    const after = await get(callReusing, ['es', list.page(6)]);
    expect(list.items(after.body)[at]).toMatchObject({ uuid: first.uuid, data: { [field]: RENAMED } });
    // The rest of the page must be right too, not only the renamed item.
    expect(after.text).toBe((await get(callPlain, ['es', list.page(6)])).text);
  });
});

describe('what is on now', () => {
  it('drops an event that ends and adds a promotion that starts, with no write meanwhile', async () => {
    const agenda = LISTS[1];
    const promotions = LISTS[2];
    // Lies between the two checks below. The first comes about 1.1 seconds after the writes,
    // before this moment; the second comes at least 3.1 seconds after, past it.
    const soon = new Date(Date.now() + 2500).toISOString();
    const [event] = agenda.items((await get(callReusing, ['es', agenda.page(20)])).body);
    const [promotion] = promotions.items((await get(callReusing, ['es', promotions.page(20)])).body);
    await sql`update events set end_at = ${soon} where uuid = ${event.uuid}`.execute(reusing.db);
    // Moving the start into the near future takes a promotion that is listed now off the list
    // until that moment.
    await sql`update promotions set start_at = ${soon} where uuid = ${promotion.uuid}`.execute(reusing.db);
    // Lets both writes be noticed first, so that the later change can come from the clock alone.
    await pause(1100);
    const listed = async (list: ListCase, uuid: string) => {
      // The same query is asked before and after the moment passes, so a reply kept beyond it
      // would be caught here. The plain server has to agree each time.
      const [a, b] = await Promise.all([get(callReusing, ['es', list.page(20)]), get(callPlain, ['es', list.page(20)])]);
      expect(a.text).toBe(b.text);
      return list.items(a.body).some((item) => item.uuid === uuid);
    };
    expect(await listed(agenda, event.uuid)).toBe(true);
    expect(await listed(promotions, promotion.uuid)).toBe(false);
    await pause(2000);
    expect(await listed(agenda, event.uuid)).toBe(false);
    expect(await listed(promotions, promotion.uuid)).toBe(true);
  });
});
