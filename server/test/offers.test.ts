/*
 * Exercises the public listings of a centre: agenda events, promotions and services, with their
 * detail pages and refusals. One server is started for the file, and a client and an employee log
 * in once, so the promotion tests can compare what a guest, a client and an employee may see.
 * Promotion checks on visibility walk through all result pages before judging, since an offer on a
 * later page would otherwise be missed. Tests read data without changing it, so they do not depend
 * on each other's order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { client, login, startServer, type Call, type TestServer } from './support';

interface AgendaItem { uuid: string; eventUrl: string; category: string | null; startDate: { date: string }; data: { title: string; header: string | null } }
interface AgendaDetail { eventUrl: string; shop: { name: string } | null; shopMail: string | null; poi: string | null; startDate: string; endDate: string; data: { title: string; date: string; description: string } }
/**
 * The two flags are independent: an offer can carry either or both, and the visibility tests
 * depend on the combination.
 */
interface PromotionItem { uuid: string; partners: boolean; employees: boolean; startDate: string; data: { title: string; name: string } }
interface PromotionPage { items: PromotionItem[]; pages: number }
interface PromotionDetail { url: string; shop: { name: string } | null; promotion: { title: string; data: Record<string, { image: string | null; description: string }> } }

const WEB = '/api/web/quelo';
const APP = '/api/app/quelo';
/**
 * Anchored at the start alone: a date and the letter T are required, and what follows is left
 * open.
 */
const LOCAL_DATE = /^\d{4}-\d{2}-\d{2}T/;

let server: TestServer;
let call: Call;
let clientToken: string;
let employeeToken: string;

const agenda = (query: string, language = 'es') => call<AgendaItem[]>(`${WEB}/agenda?${query}`, { tenant: null, headers: { language } });
const promotions = (query: string, token?: string) => call<PromotionPage>(`${APP}/promotions/list?${query}`, { tenant: null, token });
/**
 * An offer open to both groups does not count, so clients may still see one that carries both
 * flags.
 */
const staffOnly = (p: PromotionItem) => p.employees && !p.partners;

/** Every page of a promotions query, as one list. */
async function allPromotions(query: string, token?: string): Promise<PromotionItem[]> {
  const first = await promotions(`page=1&resultsPerPage=20&${query}`, token);
  const items = [...first.body.items];
  // The first reply tells how many pages to fetch. With 2 pages the loop makes one more request,
  // and with 0 or 1 it makes none.
  for (let page = 2; page <= first.body.pages; page += 1) items.push(...(await promotions(`page=${page}&resultsPerPage=20&${query}`, token)).body.items);
  return items;
}

beforeAll(async () => {
  server = await startServer();
  call = client(server);
  clientToken = await login(call, 'cliente@quelo.example');
  employeeToken = await login(call, 'empleado@quelo.example');
});
afterAll(async () => server.close());

describe('agenda', () => {
  it('lists events not yet over, soonest first, 20 a page, with local date texts and several categories', async () => {
    const first = await agenda('page=1&resultsPerPage=20&search=');
    const second = await agenda('page=2&resultsPerPage=20&search=');
    expect(first.status).toBe(200);
    expect(first.body).toHaveLength(20);
    expect(second.body.length).toBeGreaterThan(0);
    const all = [...first.body, ...second.body];
    // Fewer distinct addresses than events would mean that one was repeated, for instance across
    // the page boundary.
    expect(new Set(all.map((e) => e.eventUrl)).size).toBe(all.length);
    // This event is left out of the list, yet its detail page still opens in a test below.
    expect(all.map((e) => e.eventUrl)).not.toContain('concierto-invierno');
    expect(all.map((e) => e.eventUrl)).toContain('exposicion-fotografia');
    expect(new Set(all.map((e) => e.category).filter(Boolean)).size).toBeGreaterThanOrEqual(2);
    for (const event of all) expect(event.startDate.date).toMatch(LOCAL_DATE);
    // A page past the end is an empty list, not an error. It also means that the events fit in two
    // pages of 20.
    const third = await agenda('page=3&resultsPerPage=20&search=');
    expect(third.body).toEqual([]);
  });

  it('searches titles in the request language and filters by category', async () => {
    const es = await agenda('page=1&resultsPerPage=20&search=cometas');
    const en = await agenda('page=1&resultsPerPage=20&search=kite', 'en');
    expect(es.body.length).toBeGreaterThan(0);
    // The Spanish and English words must find the same events in the same order, while the
    // differing titles show that texts follow the language header.
    expect(en.body.map((e) => e.eventUrl)).toEqual(es.body.map((e) => e.eventUrl));
    expect(es.body[0]?.data.title).not.toBe(en.body[0]?.data.title);
    const music = await agenda('page=1&resultsPerPage=20&search=&category=MUSIC');
    // Checked first because every() is true for an empty list.
    expect(music.body.length).toBeGreaterThan(0);
    expect(music.body.every((e) => e.category === 'MUSIC')).toBe(true);
  });

  it('opens an event by its address word, with its shop, or without one', async () => {
    const withShop = await call<AgendaDetail>(`${WEB}/agenda/concierto-invierno/detail?language=en`, { tenant: null });
    expect(withShop.status).toBe(200);
    expect(withShop.body.data.title).toBe('Acoustic concert in the square');
    expect(withShop.body.shop?.name).toBeTruthy();
    expect(withShop.body.shopMail).toMatch(/@/);
    expect(withShop.body.poi).toBeTruthy();
    expect(withShop.body.endDate).toMatch(LOCAL_DATE);
    const placeOnly = await call<AgendaDetail>(`${WEB}/agenda/exposicion-fotografia/detail?language=es`, { tenant: null });
    // Without a shop the field is null, and the place name still says where the event is.
    expect(placeOnly.body.shop).toBeNull();
    expect(placeOnly.body.poi).toBe('Punto de Información');
  });

  // Page 0 is refused together with a page size, whereas the service directory below accepts page
  // 0 with size 0.
  it.each([
    ['an unknown event', `${WEB}/agenda/no-such-event/detail`, 404],
    ['an unknown centre', '/api/web/nowhere/agenda?page=1', 404],
    ['a page that is not a whole number', `${WEB}/agenda?page=1.5`, 400],
    ['a negative page', `${WEB}/agenda?page=-1`, 400],
    ['page 0 of a sized list', `${WEB}/agenda?page=0&resultsPerPage=20`, 400],
    ['an unknown parameter', `${WEB}/agenda?page=1&colour=red`, 400],
    ['the app section', `${APP}/agenda?page=1`, 404],
  ])('answers %s (%s) with %i', async (_case, path, status) => {
    const reply = await call(path, { tenant: null });
    expect(reply.status).toBe(status);
    expect(reply.body).toHaveProperty('message');
  });
});

describe('promotions', () => {
  it('pages by the reply\'s page count', async () => {
    const first = await promotions('page=1&resultsPerPage=20&search=');
    expect(first.status).toBe(200);
    expect(first.body.items).toHaveLength(20);
    // A count of 2 at 20 a page means that a guest sees between 21 and 40 promotions.
    expect(first.body.pages).toBe(2);
    const second = await promotions('page=2&resultsPerPage=20&search=');
    expect(second.body.items.length).toBeGreaterThan(0);
    for (const item of first.body.items) expect(item.startDate).toMatch(LOCAL_DATE);
  });

  it.each([
    ['a guest', undefined],
    ['a client', 'client'],
  ] as const)('never gives %s a staff-only offer, whatever flags are sent', async (_who, who) => {
    // The token is picked inside the test because the case table is built before beforeAll has
    // logged anyone in.
    const token = who === 'client' ? clientToken : undefined;
    // The flags ask for staff offers in several ways. None may widen what a guest or client gets,
    // so the filter must come back empty for each query.
    for (const query of ['search=', 'employees=true', 'partners=true&employees=true', 'partners=false&employees=true']) {
      const items = await allPromotions(query, token);
      expect(items.filter(staffOnly), query).toEqual([]);
    }
    const cardOnly = await allPromotions('partners=true', token);
    expect(cardOnly.length).toBeGreaterThan(0);
    expect(cardOnly.every((p) => p.partners)).toBe(true);
  });

  it('gives an employee the staff offers, and the card and staff offers together', async () => {
    const staff = await allPromotions('employees=true', employeeToken);
    expect(staff.length).toBeGreaterThan(0);
    expect(staff.every((p) => p.employees)).toBe(true);
    expect(staff.some(staffOnly)).toBe(true);
    const card = await allPromotions('partners=true&employees=true', employeeToken);
    expect(card.every((p) => p.partners || p.employees)).toBe(true);
    // Both flags together give the union, not the overlap. Being strictly longer than the staff
    // list shows that offers without the employee flag were added.
    expect(card.length).toBeGreaterThan(staff.length);
  });

  it('answers a staff-only offer\'s detail with 403 to guests and clients, 200 to an employee', async () => {
    // Found through the employee's list, since the other callers are never shown such an offer.
    const staffOffer = (await allPromotions('employees=true', employeeToken)).find(staffOnly)!;
    const path = `${WEB}/promotions/${staffOffer.uuid}/detail?language=ES`;
    expect((await call(path, { tenant: null })).status).toBe(403);
    expect((await call(path, { tenant: null, token: clientToken })).status).toBe(403);
    // A token that matches no session is treated like a guest here: the answer is 403, the same as
    // without a token.
    expect((await call(path, { tenant: null, token: 'a-dead-token-that-is-long-enough' })).status).toBe(403);
    const employee = await call<PromotionDetail>(path, { tenant: null, token: employeeToken });
    expect(employee.status).toBe(200);
    expect(employee.body.promotion.title).toMatch(/^Personal/);
  });

  it('serves a detail with its texts by upper-case language, its shop and its web address', async () => {
    const item = (await promotions('page=1&resultsPerPage=20&search=')).body.items[0];
    const detail = await call<PromotionDetail>(`${WEB}/promotions/${item.uuid}/detail?language=EN`, { tenant: null });
    expect(detail.status).toBe(200);
    expect(detail.body.shop?.name).toBe(item.data.name);
    // Texts for both languages must be present although the request names EN. Further languages
    // are allowed.
    expect(Object.keys(detail.body.promotion.data)).toEqual(expect.arrayContaining(['ES', 'EN']));
    expect(detail.body.promotion.data.EN?.description).toMatch(/in store/);
    expect(detail.body.url).toContain(item.uuid);
  });

  // A malformed key gets 400, while a valid uuid without a promotion gets 404.
  it.each([
    ['an unknown promotion', `${WEB}/promotions/00000000-0000-4000-8000-000000000000/detail`, 404],
    ['a key that is not a uuid', `${WEB}/promotions/abc/detail`, 400],
    ['a page that is not a whole number', `${APP}/promotions/list?page=two`, 400],
    ['a flag that is not a flag', `${APP}/promotions/list?partners=yes`, 400],
    ['the list in the web section', `${WEB}/promotions/list?page=1`, 404],
  ])('answers %s (%s) with %i', async (_case, path, status) => {
    expect((await call(path, { tenant: null })).status).toBe(status);
  });
});

describe('services', () => {
  it('serves the whole directory in one page and a service by key', async () => {
    // A size of 0 with page 0 asks for everything at once.
    const all = await call<{ items: Array<{ uuid: string; category: string }> }>('/api/v1/service?resultsPerPage=0&page=0');
    expect(all.status).toBe(200);
    expect(all.body.items.length).toBeGreaterThan(6);
    // The key comes from the list, so list and detail must agree on it.
    const one = await call<{ uuid: string }>(`/api/v1/service/${all.body.items[0].uuid}`);
    expect(one.body.uuid).toBe(all.body.items[0].uuid);
    expect((await call('/api/v1/service/00000000-0000-4000-8000-000000000000')).status).toBe(404);
  });
});
