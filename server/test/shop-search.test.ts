/*
 * Exercises the shops list over HTTP on one seeded server: paging, search, order, request language
 * and refused queries. The whole list is fetched once at the start, and the paging tests filter
 * that copy in memory to work out what the pages should hold. Search results are checked against
 * fixed names or against an order recomputed with `normalise`. The tests share the server and its
 * data, so the one that renames a shop has to put the name back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { normalise } from '../src/lib/text';
import { client, startServer, type Call, type TestServer } from './support';

/**
 * Only the fields these tests read; `data.name` is in the language of the request.
 */
interface ShopItem {
  id: number;
  uuid: string;
  category: string;
  data: { name: string };
}
/**
 * `totalItems` and `totalPages` describe the whole filtered list, so they stay the same on a page
 * past its end.
 */
interface PageReply {
  items: ShopItem[];
  pagination: { page: number; resultsPerPage: number; totalItems: number; totalPages: number };
}

// What the shops list sends for each of its two sections when no chip is selected.
const SHOPS_SECTION = [
  'ACCESSORIES', 'BEAUTY', 'SPORT', 'HOME', 'HOTEL', 'TOYS', 'BOOKS_MUSIC_AND_MULTIMEDIA', 'FASHION', 'SERVICES',
  'SUPERMARKETS_AND_FOOD', 'SPECIALIZED',
];
const LEISURE_SECTION = ['RESTORATION', 'LEISURE'];

/**
 * `extra` is appended as it stands, so it must start with "&" and be encoded already.
 * `listQuery(2, ['FASHION'])` gives `/api/v1/shop?page=2&resultsPerPage=20&categories[0]=FASHION`.
 */
const listQuery = (page: number, categories: string[], extra = '') =>
  `/api/v1/shop?page=${page}&resultsPerPage=20${categories.map((code, i) => `&categories[${i}]=${code}`).join('')}${extra}`;

let server: TestServer;
let call: Call;
let allShops: ShopItem[];

beforeAll(async () => {
  server = await startServer();
  call = client(server);
  // A page size of 0 asks for the whole list in one reply.
  allShops = (await call<PageReply>('/api/v1/shop?page=0&resultsPerPage=0')).body.items;
});
afterAll(async () => server.close());

/**
 * Asks for page after page until one comes back empty, and returns the filled pages together with
 * that empty reply, whose pagination the caller checks.
 */
async function walk(categories: string[], extra = '', language = 'es'): Promise<{ pages: ShopItem[][]; last: PageReply }> {
  const pages: ShopItem[][] = [];
  // The bound turns an endless list into a failure. The empty page has to be among pages 1 to 19,
  // which leaves room for 18 filled pages, or 360 shops at 20 each.
  for (let page = 1; page < 20; page++) {
    const reply = await call<PageReply>(listQuery(page, categories, extra), { headers: { language } });
    expect(reply.status).toBe(200);
    if (reply.body.items.length === 0) return { pages, last: reply.body };
    pages.push(reply.body.items);
  }
  throw new Error('the list never ended');
}

describe('the demo centre has enough shops to page through', () => {
  // The paging tests prove something only when a list runs past one page of 20. More than 40 shops
  // make at least three pages, and more than 20 make at least two.
  it('in both sections and in several categories', () => {
    const count = (codes: string[]) => allShops.filter((shop) => codes.includes(shop.category)).length;
    expect(allShops.length).toBeGreaterThanOrEqual(45);
    expect(count(SHOPS_SECTION)).toBeGreaterThan(40);
    expect(count(LEISURE_SECTION)).toBeGreaterThan(20);
    const large = [...SHOPS_SECTION, ...LEISURE_SECTION].filter((code) => count([code]) > 20);
    expect(large.length).toBeGreaterThanOrEqual(3);
  });
});

describe('the shops list requests', () => {
  it.each([
    ['the shops section', SHOPS_SECTION],
    ['the leisure section', LEISURE_SECTION],
    ['one chip', ['FASHION']],
  ])('page %s by 20 until an empty page, each shop once', async (_name, categories) => {
    const expected = allShops.filter((shop) => categories.includes(shop.category));
    const { pages, last } = await walk(categories);
    // The last filled page is left out because it may be short.
    expect(pages.slice(0, -1).every((page) => page.length === 20)).toBe(true);
    expect(pages.length).toBeGreaterThan(1);
    const ids = pages.flat().map((shop) => shop.id);
    expect(new Set(ids).size).toBe(ids.length);
    // The default sort compares ids as text, which is enough here: both sides are sorted the same
    // way and only membership matters.
    expect(ids.sort()).toEqual(expected.map((shop) => shop.id).sort());
    // `last` is the empty page after the end. With 45 matches the pages hold 20, 20 and 5, so it
    // reports page 4 while `totalPages` is 3.
    expect(last.pagination).toMatchObject({ page: pages.length + 1, totalItems: expected.length, totalPages: pages.length });
  });

  it('answers the same page the same way while the data does not change', async () => {
    // Both requests go out together, and the raw text is compared, so even a different field order
    // would fail.
    const [first, second] = await Promise.all([0, 1].map(() => call<PageReply>(listQuery(2, SHOPS_SECTION))));
    expect(first?.body.items.length).toBe(20);
    expect(first?.text).toBe(second?.text);
  });

  it.each([
    ['a part of a name', 'zar', ['Zarzamora Moda Joven']],
    ['accents and case ignored', 'CREPERIA', ['Crepería Bretaña']],
    ['accents in the search', 'algodón', ['Algodón Azul']],
    ['no match', 'qwerty', []],
  ])('searches by %s within the section', async (_name, search, names) => {
    // The search is encoded because "algodón" holds a letter outside ASCII. Both sections are
    // sent, so a match in either one counts.
    const reply = await call<PageReply>(listQuery(1, [...SHOPS_SECTION, ...LEISURE_SECTION], `&search=${encodeURIComponent(search)}&orderBy=json-data-es.name`));
    expect(reply.body.items.map((shop) => shop.data.name)).toEqual(names);
  });

  it('orders a search by name, the same across pages of any size', async () => {
    const search = '&search=moda&orderBy=json-data-es.name';
    const whole = (await call<PageReply>(`/api/v1/shop?resultsPerPage=0${search}`)).body.items.map((shop) => shop.data.name);
    // At least five names, so pages of two give three pages or more and the order is tested across
    // their boundaries.
    expect(whole.length).toBeGreaterThan(4);
    expect(whole.every((name) => normalise(name).includes('moda'))).toBe(true);
    // Normalised names are compared with `<`, by code unit, so the expected order does not depend
    // on a locale.
    expect(whole).toEqual([...whole].sort((a, b) => (normalise(a) < normalise(b) ? -1 : 1)));
    const paged: string[] = [];
    // Collects pages of two until there are as many names as in the whole list; five names take
    // pages of 2, 2 and 1. A shop repeated or skipped at a boundary would make the lists differ.
    for (let page = 1; paged.length < whole.length; page++) {
      paged.push(...(await call<PageReply>(`/api/v1/shop?page=${page}&resultsPerPage=2${search}`)).body.items.map((shop) => shop.data.name));
    }
    expect(paged).toEqual(whole);
  });

  it('matches and orders on the name in the request language', async () => {
    const shop = allShops.find((item) => item.data.name === 'Zarzamora Moda Joven');
    const english = 'Acorn Young Fashion';
    // Changes only the English row, and writes `name_norm` along with `name` so the two stay in
    // step.
    const rename = (name: string) =>
      server.db.updateTable('shop_texts').set({ name, name_norm: normalise(name) }).where('shop_id', '=', shop?.id ?? 0).where('lang', '=', 'en').execute();
    // `language` picks the names returned, while `order` may name another language; by default the
    // two agree.
    const names = async (language: string, search: string, order = `json-data-${language}.name`) =>
      (await call<PageReply>(listQuery(1, SHOPS_SECTION, `&search=${search}&orderBy=${order}`), { headers: { language } })).body.items.map((item) => item.data.name);
    await rename(english);
    try {
      // The change comes from another connection: the reply cache sees it within a second.
      await expect.poll(() => names('en', 'acorn'), { timeout: 3000 }).toEqual([english]);
      // The Spanish row was not touched, so the new name is found in English only, and the old one
      // no longer is.
      expect(await names('es', 'acorn')).toEqual([]);
      expect(await names('en', 'zarzamora')).toEqual([]);
      // Spanish names, in the order of their English ones: "Acorn…" comes first.
      const byEnglish = await names('es', 'moda', 'json-data-en.name');
      // The same Spanish search in Spanish order: the shop that came first by "Acorn…" is now last
      // by "Zarzamora…".
      const bySpanish = await names('es', 'moda');
      expect(byEnglish[0]).toBe('Zarzamora Moda Joven');
      expect(bySpanish.at(-1)).toBe('Zarzamora Moda Joven');
    } finally {
      // Runs even when an assertion fails, because the tests after this one use the same server.
      await rename('Zarzamora Moda Joven');
    }
  });

  // Each path spoils one parameter and keeps the others valid, so the 400 can be put down to that
  // one.
  it.each([
    ['an unknown category', listQuery(1, ['SHOES'])],
    ['an unknown order', listQuery(1, SHOPS_SECTION, '&search=a&orderBy=price')],
    ['a page that is not a number', '/api/v1/shop?page=two&resultsPerPage=20'],
    ['an oversized search', `/api/v1/shop?search=${'a'.repeat(101)}`],
    ['too large a page size', '/api/v1/shop?page=1&resultsPerPage=1000'],
  ])('refuses %s with 400', async (_name, path) => {
    const reply = await call(path);
    expect(reply.status).toBe(400);
    expect(reply.body.message).toEqual(expect.any(String));
  });
});
