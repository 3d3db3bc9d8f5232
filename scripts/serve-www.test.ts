// The static server answers as the production host is set up: brotli, else gzip; hashed files
// cached for good; the page and other unhashed files revalidated on every use.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { serveWww } from './serve-www.mjs';

function get(url: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>((resolve, reject) => {
    request(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    }).on('error', reject).end();
  });
}

describe('serve-www', () => {
  let dir: string;
  let server: { url: string; close(): Promise<unknown> };
  const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'orvane-www-test-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>t</title>');
    writeFileSync(join(dir, 'main-ABCD1234.js'), script);
    writeFileSync(join(dir, 'favicon.ico'), 'icon');
    writeFileSync(join(dir, 'chunk-DfbBZ_Gb.js'), 'export {};');
    writeFileSync(join(dir, 'chunk-B-WyOD1U.js'), 'export {};');
    server = await serveWww({ dir, port: 0 });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const url = (path: string) => new URL(path, server.url.replace('localhost', '127.0.0.1')).href;

  it.each([
    ['br, gzip, deflate', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
    ['identity', undefined, (body: Buffer) => body],
  ])('accept-encoding %j is answered with %s', async (accept, encoding, decode) => {
    const reply = await get(url('/main-ABCD1234.js'), { 'accept-encoding': accept });
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(decode(reply.body).toString()).toBe(script);
    expect(reply.headers.vary).toBe('accept-encoding');
  });

  it.each([
    ['/main-ABCD1234.js', 'public, max-age=31536000, immutable'],
    ['/chunk-DfbBZ_Gb.js', 'public, max-age=31536000, immutable'],
    ['/chunk-B-WyOD1U.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/es/tiendas', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
  ])('%s is sent with cache-control %j', async (path, cacheControl) => {
    expect((await get(url(path))).headers['cache-control']).toBe(cacheControl);
  });

  it('answers a revalidation of an unchanged page with 304', async () => {
    const first = await get(url('/'));
    const again = await get(url('/'), { 'if-none-match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });
});
