/*
 * Checks how cached public replies behave over HTTP: their tags and Vary headers, compression, and
 * what happens when the data, the tenant or the bearer changes. One server is shared by these
 * tests, so a test that edits its rows has to put them back. Header checks go through raw, body
 * checks through call, and compressed sizes through rawBytes. The last block starts a second
 * server with the cache turned off.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { client, startServer, type Call, type TestServer } from './support';

let server: TestServer;
let call: Call;

beforeAll(async () => {
  server = await startServer();
  call = client(server);
});
afterAll(async () => server.close());

/**
 * The extra headers are spread last, so a test could also replace the tenant.
 */
const raw = (path: string, headers: Record<string, string> = {}) =>
  fetch(`${server.url}${path}`, { headers: { tenant: 'quelo', ...headers } });
// fetch decompresses by itself; node's http client shows the bytes as sent.
async function rawBytes(path: string, headers: Record<string, string>): Promise<{ encoding: string | null; bytes: Buffer }> {
  const { request } = await import('node:http');
  return new Promise((resolve, reject) => {
    // Unlike fetch, this client adds no accept-encoding of its own, so empty headers really ask
    // for an uncompressed reply.
    request(`${server.url}${path}`, { headers: { tenant: 'quelo', ...headers } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ encoding: response.headers['content-encoding'] ?? null, bytes: Buffer.concat(chunks) }));
    }).on('error', reject).end();
  });
}
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('cached public replies', () => {
  it('gives one weak ETag per reply, whatever the order of the query, and 304 when it matches', async () => {
    const first = await raw('/api/v1/shop?page=2&resultsPerPage=5');
    const second = await raw('/api/v1/shop?resultsPerPage=5&page=2');
    const etag = first.headers.get('etag') ?? '';
    // W/ marks a weak tag, which promises an equivalent reply and not identical bytes, so it can
    // stay the same across encodings.
    expect(etag).toMatch(/^W\/"[^"]+"$/);
    expect(second.headers.get('etag')).toBe(etag);
    expect(await second.text()).toBe(await first.text());
    expect(first.headers.get('cache-control')).toMatch(/max-age=\d+/);
    // Vary names the request headers a browser cache must keep apart; with one left out, a reply
    // in one language could be reused for another.
    expect((first.headers.get('vary') ?? '').toLowerCase()).toEqual(expect.stringContaining('tenant, language, accept-encoding, origin'));

    const again = await raw('/api/v1/shop?page=2&resultsPerPage=5', { 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
    expect((await raw('/api/v1/shop?page=2&resultsPerPage=5', { 'if-none-match': 'W/"other"' })).status).toBe(200);
  });

  it('keeps languages apart', async () => {
    // English is asked for twice around Catalan: the two English replies must agree and the
    // Catalan one must differ, even though all three run at once.
    const texts = await Promise.all(['en', 'ca', 'en'].map(async (language) => (await raw('/api/v1/shop/1', { language })).json()));
    expect(texts[0]).toEqual(texts[2]);
    expect(texts[0]).not.toEqual(texts[1]);
  });

  it('lets the browser reuse the centre record whatever language the next request names', async () => {
    const [english, catalan] = await Promise.all(['en', 'ca'].map((language) => raw('/api/v1/tenant', { language })));
    // toBe pins the full list, so language may not appear: this record is the same for every
    // language asked for here.
    for (const reply of [english, catalan]) expect((reply.headers.get('vary') ?? '').toLowerCase()).toBe('tenant, accept-encoding, origin');
    expect(catalan.headers.get('etag')).toBe(english.headers.get('etag'));
    expect(await catalan.text()).toBe(await english.text());
    // A third language with the tag from the English reply still gets 304, so the browser keeps
    // its copy when the user switches.
    const asked = await raw('/api/v1/tenant', { language: 'fr', 'if-none-match': english.headers.get('etag') ?? '' });
    expect(asked.status).toBe(304);
  });

  it.each(['br', 'gzip'])('sends %s when asked, the same reply once decoded', async (encoding) => {
    const plain = await rawBytes('/api/v1/shop?resultsPerPage=0&page=0', {});
    const packed = await rawBytes('/api/v1/shop?resultsPerPage=0&page=0', { 'accept-encoding': `${encoding}, deflate` });
    expect(plain.encoding).toBeNull();
    expect(packed.encoding).toBe(encoding);
    // Requires real compression and not just the header: a plain reply of 30,000 bytes would have
    // to shrink below 10,000.
    expect(packed.bytes.length).toBeLessThan(plain.bytes.length / 3);
    const decoded = encoding === 'br' ? brotliDecompressSync(packed.bytes) : gunzipSync(packed.bytes);
    expect(decoded.equals(plain.bytes)).toBe(true);
  });

  it('never serves a stale record after another process writes', async () => {
    // These two reads put the old replies in the cache and keep the values needed later to restore
    // and compare.
    const before = await call<{ publicName: string }>('/api/v1/tenant');
    const shop = await call<{ data: { name: string } }>('/api/v1/shop/2', { headers: { language: 'fr' } });
    const row = await server.db.selectFrom('tenants').select('record').where('slug', '=', 'quelo').executeTakeFirstOrThrow();
    // Written straight to the table, past the API, so the server has to notice the change by
    // itself. The update covers every tenant row; 'otro' is added only by the next test.
    await server.db.updateTable('tenants').set({ record: JSON.stringify({ ...JSON.parse(row.record), publicName: 'Quelo Renovado' }) }).execute();
    await server.db.updateTable('shop_texts').set({ name: 'Nombre Nuevo' }).where('shop_id', '=', 2).where('lang', '=', 'fr').execute();
    try {
      // Gives the server just over a second to notice; a reply still old after that fails.
      await pause(1100);
      expect((await call<{ publicName: string }>('/api/v1/tenant')).body.publicName).toBe('Quelo Renovado');
      expect((await call<{ data: { name: string } }>('/api/v1/shop/2', { headers: { language: 'fr' } })).body.data.name).toBe('Nombre Nuevo');
    } finally {
      // In finally, because the tests that follow expect the original name even if a check above
      // failed.
      await server.db.updateTable('tenants').set({ record: row.record }).execute();
      await server.db.updateTable('shop_texts').set({ name: shop.body.data.name }).where('shop_id', '=', 2).where('lang', '=', 'fr').execute();
    }
    // The restoring write needs the same time to be noticed before the last read.
    await pause(1100);
    expect((await call<{ publicName: string }>('/api/v1/tenant')).body.publicName).toBe(before.body.publicName);
  });

  it('never serves one centre’s reply to another', async () => {
    await server.db
      .insertInto('tenants')
      .values({ uuid: '7d3c1a52-2b9e-4f61-9f3a-0c5d7e8f9a10', slug: 'otro', record: JSON.stringify({ publicName: 'Otro' }), secrets: '{}', web_origins: '[]', allow_legacy_login: 0, created_at: new Date().toISOString() })
      .execute();
    const quelo = await call<{ publicName: string }>('/api/v1/tenant');
    const otro = await call<{ publicName: string; items?: unknown[] }>('/api/v1/tenant', { tenant: 'otro' });
    expect(quelo.body.publicName).toBe('Quelo');
    expect(otro.body.publicName).toBe('Otro');
    // The new tenant has no shops, so any item here would come from another tenant's reply.
    expect((await call<{ items: unknown[] }>('/api/v1/shop?resultsPerPage=0', { tenant: 'otro' })).body.items).toEqual([]);
  });

  it('answers a cached read the same with a dead bearer, and does not vary on it', async () => {
    const anonymous = await raw('/api/v1/tenant');
    // A bearer that matches no session. On a public read it must be ignored, not answered with
    // 401, and it must not split the cache either.
    const dead = await raw('/api/v1/tenant', { authorization: `Bearer ${'x'.repeat(43)}` });
    expect(dead.status).toBe(200);
    expect(dead.headers.get('etag')).toBe(anonymous.headers.get('etag'));
    expect(await dead.text()).toBe(await anonymous.text());
    expect((dead.headers.get('vary') ?? '').toLowerCase()).not.toContain('authorization');
  });
});

describe('with the cache off', () => {
  it('serves the same replies without cache headers', async () => {
    const cold = await startServer({ REPLY_CACHE_ENTRIES: '0' });
    try {
      const reply = await fetch(`${cold.url}/api/v1/shop?resultsPerPage=3`, { headers: { tenant: 'quelo' } });
      expect(reply.status).toBe(200);
      // Without the cache there is no tag, but status and body keep their form.
      expect(reply.headers.get('etag')).toBeNull();
      expect((await reply.json()) as object).toMatchObject({ items: expect.any(Array), pagination: { totalItems: expect.any(Number) } });
    } finally {
      await cold.close();
    }
  });
});
