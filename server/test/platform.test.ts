/*
 * Starts one server for the whole suite and checks over real HTTP what clients depend on: the
 * shape of refusals, CORS answers, the public tenant record and the picture routes. beforeAll
 * fills server first and then call, because the client is made from the running server, and the
 * tests share both. The start-up cases go another way: they build a further server from production
 * settings and expect the build itself to fail. No test relies on what another one did.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app';
import { loadSettings } from '../src/settings';
import { client, startServer, type Call, type TestServer } from './support';

let server: TestServer;
let call: Call;

beforeAll(async () => {
  server = await startServer();
  call = client(server);
});
afterAll(async () => server.close());

describe('request validation and error shape', () => {
  it('refuses a bad registration with 400 and stores nothing', async () => {
    // Number() evens out the count, which may arrive as a number, a bigint or text depending on
    // the driver.
    const count = async () => Number((await server.db.selectFrom('users').select((eb) => eb.fn.countAll().as('n')).executeTakeFirstOrThrow()).n);
    const before = await count();
    // Each body breaks one rule: malformed email, short password, missing name, a role property
    // that registration does not take, and a date of the right form that does not exist, as
    // February has no 31st.
    const bad = [
      { email: 'not-an-email', password: 'Secret-Pass-1', name: 'Ana' },
      { email: 'ana@example.com', password: 'short', name: 'Ana' },
      { email: 'ana@example.com', password: 'Secret-Pass-1' },
      { email: 'ana@example.com', password: 'Secret-Pass-1', name: 'Ana', role: 'ROLE_API' },
      { email: 'ana@example.com', password: 'Secret-Pass-1', name: 'Ana', birthDate: '2020-02-31' },
    ];
    for (const body of bad) {
      const result = await call('/api/v1/auth/register', { body, captcha: true });
      expect(result.status, JSON.stringify(body)).toBe(400);
      expect(result.body).toMatchObject({ message: expect.any(String), detail: expect.any(String), errors: expect.any(Array) });
    }
    // Compared with the earlier count and not with zero, so users present from the start do not
    // matter.
    expect(await count()).toBe(before);
  });

  it.each([
    ['core request for an unknown tenant', '/api/v1/tenant', { tenant: 'nowhere' }, 404, 'TENANT_NOT_FOUND'],
    ['app-layer request for an unknown tenant', '/api/web/nowhere/agenda', { tenant: null }, 404, 'TENANT_NOT_FOUND'],
    ['core request without tenant header', '/api/v1/shop', { tenant: null }, 400, 'TENANT_REQUIRED'],
    ['unknown route', '/api/v1/nothing-here', {}, 404, 'NOT_FOUND'],
    ['bad path key', '/api/v1/shop/..%2F..%2Fetc', {}, 400, 'INVALID_REQUEST'],
    ['page size above the cap', '/api/v1/shop?resultsPerPage=500', {}, 400, 'INVALID_REQUEST'],
    ['unknown filter', '/api/v1/shop?filters[owner]=x', {}, 400, 'INVALID_REQUEST'],
    ['unknown category', '/api/v1/shop?categories[0]=WEAPONS', {}, 400, 'INVALID_REQUEST'],
    ['bad orderBy', '/api/v1/shop?orderBy=name;drop', {}, 400, 'INVALID_REQUEST'],
  ] as const)('%s', async (_name, path, options, status, message) => {
    const result = await call(path, options);
    expect(result.status).toBe(status);
    // toEqual allows no further keys, so the reply must hold exactly these three.
    expect(result.body).toEqual({ message, detail: expect.any(String), errors: expect.any(Array) });
  });
});

describe('CORS', () => {
  const preflight = (origin: string) =>
    fetch(`${server.url}/api/v1/auth/login`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,language,project,tenant,app-version,app-compilation,recaptchatoken',
      },
    });

  it.each(['http://localhost:4200', 'capacitor://localhost', 'https://localhost', 'http://localhost:4300', 'https://www.quelo.example'])(
    'allows the app origin %s with its headers',
    async (origin) => {
      const response = await preflight(origin);
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
      // Header names ignore case, so the list is lowered before the search.
      const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase();
      for (const header of ['authorization', 'content-type', 'language', 'project', 'tenant', 'app-version', 'app-compilation', 'recaptchatoken']) {
        expect(allowed).toContain(header);
      }
    },
  );

  it('refuses another origin', async () => {
    const response = await preflight('https://evil.example');
    // A refusal shows as the missing header; it is the browser that then withholds the reply from
    // the page.
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('tenant record', () => {
  it('serves the public record without vendor secrets', async () => {
    const result = await call('/api/v1/tenant', { headers: { language: 'es' } });
    expect(result.status).toBe(200);
    expect(result.body).toMatchObject({
      publicName: 'Quelo',
      appVersion: '10.1.0',
      allowLegacyLogin: true,
      allowedLanguages: expect.arrayContaining(['es', 'en']),
      webUrl: 'https://www.quelo.example/',
      centerTab: { coordinates: { latitude: expect.any(Number), length: expect.any(Number) } },
      socialNetworkAndContact: { generalClients: expect.stringContaining('@'), contactPhone: expect.any(String) },
      cinema: { billboard: expect.any(Array), shopUrl: expect.any(String) },
      legalWarning: { legalNotice: expect.stringContaining('<') },
      privacyPolicy: { privacyPolicy: expect.stringContaining('<') },
      contentSectionBanners: { ES: expect.any(Array), EN: expect.any(Array) },
    });
    // toMatchObject above lets extra fields pass. Searching the raw text finds a forbidden key or
    // value at any depth.
    for (const secret of ['mailChimpApiKey', 'situmKey', 'facebookSecret', 'secrets', 'demo-mailchimp', 'demo-positioning', 'demo-social']) {
      expect(result.text).not.toContain(secret);
    }
  });
});

describe('start-up safety', () => {
  it.each([{ NODE_ENV: 'production' }, { ORVANE_ENV: 'prod' }])('refuses the captcha stand-in in production (%o)', async (env) => {
    // Either variable must be enough by itself. The pattern asks for CAPTCHA_MODE so that some
    // other start-up failure does not pass as this one.
    await expect(buildServer(loadSettings({ DATA_DIR: server.dataDir, LOG_LEVEL: 'silent', ...env }))).rejects.toThrow(/CAPTCHA_MODE/);
  });
});

describe('media', () => {
  it('serves generated shop pictures and refuses unknown ones', async () => {
    const shops = await call<{ items: Array<{ data: { logo: string } }> }>('/api/v1/shop?resultsPerPage=1');
    const logo = shops.body.items[0]?.data.logo ?? '';
    // A picture URL may name localhost and port 3000, with or without http:, while the test server
    // listens elsewhere, so that prefix is swapped for server.url.
    const response = await fetch(logo.replace(/^(?:http:)?\/\/localhost:3000/, server.url));
    expect(response.headers.get('content-type')).toContain('image/svg+xml');
    expect(await response.text()).toContain('<svg');
    expect((await fetch(`${server.url}/api/media/shops/no-such-shop/logo.svg`)).status).toBe(404);
    // The encoded slashes keep the name a single path segment, which fetch sends unchanged; plain
    // ../ would be resolved before sending. A malformed name gives 400, an unknown picture 404.
    expect((await fetch(`${server.url}/api/uploads/avatars/..%2F..%2Forvane.sqlite`)).status).toBe(400);
  });
});
