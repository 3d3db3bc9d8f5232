/*
 * Reads the seeded shops and services over HTTP and checks listing, paging, filters, search,
 * language and lookup. The complete shop list is fetched once before the tests and serves as the
 * reference: page totals, expected filter results and lookup keys are worked out from it, so they
 * follow the seed data. The search and language cases instead name particular records, which must
 * stay in the seed. The requests only read, so no test depends on another having run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { PageOf } from '../src/schemas/directory.schemas';
import { Shop } from '../src/schemas/shop.schemas';
import { useServer, type ReplyOf } from './support';

/**
 * Derived from the schema the page is built with, so a change to the shop schema shows up here as
 * a type error. The service tests use the same type.
 */
type PageReply = ReplyOf<ReturnType<typeof PageOf<typeof Shop>>>;
type Record_ = PageReply['items'][number];

const { call } = useServer();
let allShops: Record_[];

const SHOP_CATEGORIES = [
  'ACCESSORIES', 'BEAUTY', 'SPORT', 'HOME', 'HOTEL', 'TOYS', 'BOOKS_MUSIC_AND_MULTIMEDIA', 'FASHION', 'SERVICES',
  'SUPERMARKETS_AND_FOOD', 'SPECIALIZED', 'CINEMA', 'RESTORATION', 'LEISURE',
];

beforeAll(async () => {
  // A page size of 0 asks for everything at once; a partial list here would make the expected
  // values in later tests wrong.
  allShops = (await call<PageReply>('/api/v1/shop?page=0&resultsPerPage=0')).body.items;
});

describe('shops', () => {
  it('lists every shop with resultsPerPage 0, covering every category and floor', async () => {
    expect(allShops.length).toBeGreaterThanOrEqual(60);
    // Comparing sets works both ways: a listed category without a shop fails, and so does a shop
    // with an unlisted category.
    expect(new Set(allShops.map((shop) => shop.category))).toEqual(new Set(SHOP_CATEGORIES));
    expect(new Set(allShops.map((shop) => shop.floor))).toEqual(new Set([-1, 0, 1, 2]));
    // `pois` is JSON text, so a shop without places holds the two characters `[]` and not an empty
    // array.
    expect(allShops.some((shop) => shop.pois === '[]')).toBe(true);
  });

  it('pages by 20 without overlap', async () => {
    // Rounding up includes a last page that is only partly full: 61 shops would give pages 1 to 4.
    const numbers = Array.from({ length: Math.ceil(allShops.length / 20) }, (_, i) => i + 1);
    const pages = await Promise.all(numbers.map((page) => call<PageReply>(`/api/v1/shop?page=${page}&resultsPerPage=20`)));
    const first = pages[0]?.body;
    expect(first?.items).toHaveLength(20);
    expect(first?.pagination).toEqual({ page: 1, resultsPerPage: 20, totalItems: allShops.length, totalPages: Math.ceil(allShops.length / 20) });
    const ids = pages.flatMap((page) => page.body.items.map((shop) => shop.id));
    // A shop repeated on two pages would push another one out, leaving fewer distinct ids than the
    // total.
    expect(new Set(ids).size).toBe(allShops.length);
  });

  // Each row pairs a query with the same condition as a function, which is applied to the full
  // list to find the expected shops. Two categories widen the result, while a category and a floor
  // together narrow it.
  it.each([
    ['categories[0]', '?categories[0]=FASHION&resultsPerPage=0', (shop: Record_) => shop.category === 'FASHION'],
    ['two categories', '?categories[0]=RESTORATION&categories[1]=LEISURE&resultsPerPage=0', (shop: Record_) => ['RESTORATION', 'LEISURE'].includes(shop.category)],
    ['filters[floor]', '?filters[floor]=-1&resultsPerPage=0', (shop: Record_) => shop.floor === -1],
    ['filters[category]', '?filters[category]=SPORT&resultsPerPage=0', (shop: Record_) => shop.category === 'SPORT'],
    ['filters[hasCityCard]', '?filters[hasCityCard]=true&resultsPerPage=0', (shop: Record_) => shop.hasCityCard === true],
    ['category and floor', '?categories[0]=FASHION&filters[floor]=0&resultsPerPage=0', (shop: Record_) => shop.category === 'FASHION' && shop.floor === 0],
  ])('filters by %s', async (_name, query, predicate) => {
    const result = await call<PageReply>(`/api/v1/shop${query}`);
    expect(result.status).toBe(200);
    const expected = allShops.filter(predicate);
    // Without this, a filter that matches nothing in the seed would pass by comparing two empty
    // lists.
    expect(expected.length).toBeGreaterThan(0);
    // Both sides are sorted because order is not under test. The default sort compares ids as
    // text, which does no harm as both lists are treated alike.
    expect(result.body.items.map((shop) => shop.id).sort()).toEqual(expected.map((shop) => shop.id).sort());
  });

  // The wildcard row expects nothing: `%` passed straight into a LIKE pattern would match every
  // name instead.
  it.each([
    ['accents ignored', 'cafe', ['Café Arábica']],
    ['case and accents ignored', 'ÓPTICA', ['Óptica Visión 360']],
    ['part of a word', 'piz', ['Pizzería Forno Vecchio']],
    ['wildcards taken literally', '%', []],
  ])('searches by name: %s', async (_name, search, names) => {
    const result = await call<PageReply>(`/api/v1/shop?search=${encodeURIComponent(search)}&orderBy=json-data-es.name&page=1&resultsPerPage=20`);
    // The whole list is compared, so an extra hit fails as much as a missing one.
    expect(result.body.items.map((shop) => shop.data.name)).toEqual(names);
  });

  it('answers in the request language, falling back to Spanish', async () => {
    // Gives the texts of the first hit, or undefined when the search finds nothing, in which case
    // the expectations below fail.
    const pick = async (language: string) =>
      (await call<PageReply>('/api/v1/shop?search=casa%20olivo', { headers: { language } })).body.items[0]?.data;
    expect((await pick('EN'))?.description).toContain('First floor');
    expect((await pick('ca'))?.description).toContain('Primera planta');
    // The Spanish text says "Planta primera" and the Catalan one "Primera planta", so the word
    // order tells the fallback from a real translation.
    expect((await pick('de'))?.description).toContain('Planta primera');
    expect((await pick('EN'))?.logo).toMatch(/^http:\/\/localhost:3000\/api\/media\/shops\/casa-olivo\/logo\.svg$/);
  });

  it('finds one shop by uuid or id, else 404', async () => {
    const shop = allShops[5];
    // The same route takes either key, and both must lead to the same shop.
    for (const key of [shop?.uuid, String(shop?.id)]) {
      const result = await call<Record_>(`/api/v1/shop/${key}`);
      expect(result.body.uuid).toBe(shop?.uuid);
    }
    // The key has the form of a uuid, so the answer tests a shop that is not found and not a
    // malformed key.
    const missing = await call('/api/v1/shop/00000000-0000-4000-8000-000000000000');
    expect(missing.status).toBe(404);
    expect(missing.body.message).toBe('SHOP_NOT_FOUND');
  });
});

describe('services', () => {
  it('lists every service category and finds one by key', async () => {
    const all = (await call<PageReply>('/api/v1/service?page=0&resultsPerPage=0', { headers: { language: 'fr' } })).body.items;
    expect(new Set(all.map((service) => service.category))).toEqual(
      new Set(['KIDS', 'REDUCED_MOBILITY', 'COMFORT', 'SERVICE_FOR_PETS', 'PARKING_AND_ACCESS', 'OTHERS']),
    );
    expect(all.length).toBeGreaterThanOrEqual(15);
    // Checks the kind of each field and a few fixed parts, so the wording of the seed texts can
    // change freely.
    expect(all[0]?.data).toMatchObject({ name: expect.any(String), description: expect.stringContaining('<p>'), image: expect.stringContaining('/api/media/services/'), timeTable: expect.any(String) });
    const kids = (await call<PageReply>('/api/v1/service?resultsPerPage=0&categories[0]=KIDS')).body.items;
    // `every` is also true for an empty list; that KIDS services exist is shown by the category
    // set compared above.
    expect(kids.every((service) => service.category === 'KIDS')).toBe(true);
    expect((await call<Record_>(`/api/v1/service/${all[0]?.id}`)).body.uuid).toBe(all[0]?.uuid);
    expect((await call('/api/v1/service/999999')).body.message).toBe('SERVICE_NOT_FOUND');
  });

  it('searches without accents', async () => {
    // The search word has no accent while the stored name has one inside the word, so both must be
    // reduced to the same form to match.
    const result = await call<PageReply>('/api/v1/service?search=vehiculos&resultsPerPage=0');
    expect(result.body.items.map((service) => service.data.name)).toEqual(['Recarga de vehículos eléctricos']);
  });
});
