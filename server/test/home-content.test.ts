import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { client, startServer, type Call, type TestServer } from './support';

type Tenant = Record<string, unknown> & {
  appCarousels: { data: { imageApp: string } }[];
  schedule: { schedules: Record<string, string> };
  socialNetworkAndContact: { generalClients: string; contactPhone: string };
};
interface Named { data: { name: string } }

const INTENT = '/api/app/quelo/intent';
let server: TestServer;
let call: Call;
let tenant: Tenant;

const ask = (data: unknown, language = 'en') => call<{ data: { fulfilmentText: string } }>(INTENT, { body: { data, language }, tenant: null });
const answer = async (data: string, language = 'en') => {
  const result = await ask(data, language);
  expect(result.status, result.text).toBe(200);
  return result.body.data.fulfilmentText;
};
const names = async (path: string, language: string) =>
  (await call<{ items: Named[] }>(`${path}?page=1&resultsPerPage=100`, { headers: { language } })).body.items.map((item) => item.data.name);

/** Every address the record points at on our own origin. */
function ownAddresses(value: unknown, origin: string, found: string[] = []): string[] {
  if (typeof value === 'string' && value.startsWith(`${origin}/api/`)) found.push(value);
  else if (Array.isArray(value)) value.forEach((item) => ownAddresses(item, origin, found));
  else if (value && typeof value === 'object') Object.values(value).forEach((item) => ownAddresses(item, origin, found));
  return found;
}

beforeAll(async () => {
  server = await startServer({ PUBLIC_URL: 'http://127.0.0.1:1' });
  call = client(server);
  tenant = (await call<Tenant>('/api/v1/tenant')).body;
});
afterAll(async () => server.close());

describe('the home sections of the tenant record', () => {
  it('serves every picture and the banner video from the back end itself', async () => {
    const addresses = [...new Set(ownAddresses(tenant, 'http://127.0.0.1:1'))];
    expect(addresses.length).toBeGreaterThan(5);
    for (const address of addresses) {
      const response = await fetch(address.replace('http://127.0.0.1:1', server.url));
      const type = response.headers.get('content-type') ?? '';
      expect(response.status, address).toBe(200);
      expect(type, address).toMatch(address.endsWith('.mp4') ? /^video\/mp4/ : /^image\//);
      if (address.endsWith('.mp4')) expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(10_000);
    }
    expect(tenant.appCarousels.filter((slide) => slide.data.imageApp.endsWith('.mp4'))).toHaveLength(1);
  });

  it.each(['bienvenida.MP4', '..%2Fhome-media.routes.ts', 'nada.mp4'])('answers no file for %s', async (file) => {
    const result = await call(`/api/media/home/${file}`);
    expect([400, 404]).toContain(result.status);
  });

  it('keeps the areas, festive days and the links the pages read', () => {
    expect(tenant.schedule.schedules.shops).toMatch(/\b\d{1,2}:\d{2}\b/);
    expect(tenant).toMatchObject({
      activeEvents: expect.arrayContaining([expect.objectContaining({ eventUrl: expect.any(String), data: expect.objectContaining({ header: expect.any(String) }) })]),
      activePromotions: expect.arrayContaining([expect.objectContaining({ uuid: expect.any(String), data: expect.objectContaining({ title: expect.any(String) }) })]),
      recommendationsApp: expect.arrayContaining([expect.objectContaining({ data: { image: expect.any(String) } })]),
      schedule: { festive: { title: expect.any(String), legalText: expect.any(String) } },
      socialNetworkAndContact: expect.objectContaining({ tripadvisor: expect.any(String), whatsapp: expect.any(String) }),
    });
  });
});

describe('POST /app/{tenant}/intent', () => {
  it('quotes a seeded time for the hours', async () => {
    const times = Object.values(tenant.schedule.schedules).flatMap((text) => text.match(/\d{1,2}:\d{2}/g) ?? []);
    const text = await answer('SCHEDULE', 'es');
    expect(times.some((time) => text.includes(time))).toBe(true);
  });

  it.each([
    ['SHOPS', '/api/v1/shop', 3],
    ['SERVICES', '/api/v1/service', 2],
  ])('names the centre\'s own records for %s, in the request\'s language', async (code, path, least) => {
    for (const language of ['en', 'es']) {
      const known = await names(path, language);
      const text = await answer(code, language);
      expect(known.filter((name) => text.includes(name)).length, text).toBeGreaterThanOrEqual(least);
    }
  });

  it.each([
    ['en', 'When are you open?', /opening hours/],
    ['es', '¿A qué hora abrís?', /horarios/],
    ['fr', 'Quels sont vos horaires ?', /horaires/],
    ['de', 'Wie sind die Öffnungszeiten?', /Öffnungszeiten/],
    ['en', 'Which shops are there?', /shops such as/],
    ['ca', 'Quines botigues hi ha?', /botigues com/],
    ['en', 'Where can I park my car?', /Parking/],
    ['pt', 'Onde está o centro?', /Avenida de los Almendros/],
    ['eu', 'Zein da telefonoa?', /TENANT_PHONE/],
    ['gl', 'Está aberto hoxe?', /Hoxe abrimos/],
    ['va', 'Quins serveis teniu?', /serveis/],
    ['en', 'Tell me a joke about penguins', /didn't understand/],
  ])('answers a free question in %s: %s', async (language, question, expected) => {
    expect(await answer(question, language)).toMatch(expected);
  });

  it('gives the contact placeholders the app fills in', async () => {
    expect(await answer('How can I contact you?')).toMatch(/TENANT_EMAIL|TENANT_PHONE/);
  });

  it.each([
    ['no data', { language: 'en' }],
    ['data that is not text', { data: 42, language: 'en' }],
    ['an object as data', { data: { text: 'SCHEDULE' }, language: 'en' }],
    ['data of 1001 characters', { data: 'a'.repeat(1001), language: 'en' }],
    ['empty data', { data: '', language: 'en' }],
  ])('refuses %s with 400', async (_name, body) => {
    const result = await call<{ message: string }>(INTENT, { body, tenant: null });
    expect(result.status).toBe(400);
    expect(result.body.message).toBeTruthy();
  });

  it('accepts 1000 characters, treated as words only', async () => {
    expect(await answer(`${"'; drop table x; -- <script>".repeat(31)}`.slice(0, 1000))).toMatch(/didn't understand/);
    expect((await names('/api/v1/shop', 'en')).length).toBeGreaterThan(3);
  });

  it('answers in the app section only', async () => {
    const result = await call('/api/web/quelo/intent', { body: { data: 'SCHEDULE', language: 'en' }, tenant: null });
    expect(result.status).toBe(404);
  });
});
