// The static server answers as the production host is set up: brotli, else gzip; hashed files
// cached for good; the page and other unhashed files revalidated on every use.
import { createHash, X509Certificate } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { connect } from 'node:http2';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { makeLocalCertificate } from './local-certificate.mjs';
import { serveWww } from './serve-www.mjs';
import { startTlsProxy } from './tls-proxy.mjs';

/**
 * Sends one HTTP/1.1 GET and keeps the reply as it came off the wire. Node's `request` neither
 * adds an accept-encoding header nor decompresses, so a test sees exactly the encoding it asked
 * for and must decode the body itself. Only a failed connection or request rejects; a 304 or 404
 * resolves like any other reply.
 */
function get(url: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>((resolve, reject) => {
    request(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      // Chunks stay Buffers: turning brotli or gzip bytes into text would damage them before they
      // are decoded.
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
    // The page has to exist before the server starts, since `serveWww` throws when the folder has
    // no index.html.
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>t</title>');
    writeFileSync(join(dir, 'main-ABCD1234.js'), script);
    writeFileSync(join(dir, 'favicon.ico'), 'icon');
    // The eight characters of a hash may include "_" or "-". In chunk-B-WyOD1U.js the hash is
    // "B-WyOD1U"; a pattern without "-" would see only the six of "WyOD1U" and treat the file as
    // unhashed.
    writeFileSync(join(dir, 'chunk-DfbBZ_Gb.js'), 'export {};');
    writeFileSync(join(dir, 'chunk-B-WyOD1U.js'), 'export {};');
    // Port 0 lets the system pick a free port, and the returned `url` carries the real one.
    server = await serveWww({ dir, port: 0 });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // The IPv4 address is always listened on, while ::1 is left out on a machine without it, so
  // "localhost" could resolve to an address nobody answers. This is a function because `server` is
  // only set once `beforeAll` has run.
  const url = (path: string) => new URL(path, server.url.replace('localhost', '127.0.0.1')).href;

  // The server's own preference decides, brotli before gzip. For "br;q=0, gzip" the parsed weights
  // are br 0 and gzip 1, and the first weight above 0 is gzip's. "identity" names neither, so the
  // file is streamed as it is, with no content-encoding.
  it.each([
    ['br, gzip, deflate', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
    ['identity', undefined, (body: Buffer) => body],
  ])('accept-encoding %j is answered with %s', async (accept, encoding, decode) => {
    const reply = await get(url('/main-ABCD1234.js'), { 'accept-encoding': accept });
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(decode(reply.body).toString()).toBe(script);
    // Expected on the uncompressed reply too: a shared cache must know that the same address can
    // have another body for another client.
    expect(reply.headers.vary).toBe('accept-encoding');
  });

  // "/" and "/es/tiendas" name no file and have no extension, so both get index.html, and the
  // policy follows that file's name rather than the requested path.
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
    // The etag is built from the file's size and modification time, so it stays equal as long as
    // nothing rewrites the page between the two requests.
    const again = await get(url('/'), { 'if-none-match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });
});

/** One HTTP/2 request to a local HTTPS server with the throw-away certificate. */
function getOverHttp2(origin: string, path: string, headers: Record<string, string> = {}) {
  // Opens a session for a single stream and closes it once the reply has ended. The body is read
  // as UTF-8 text, so it is only meaningful for uncompressed replies; for a brotli reply look at
  // the headers alone. The status is found under `:status`, as a number.
  return new Promise<{ headers: Record<string, unknown>; body: string }>((resolve, reject) => {
    const session = connect(origin, { rejectUnauthorized: false });
    session.on('error', reject);
    // Node fills in GET when no `:method` is given; the caller's headers are spread last and so
    // win over the path set here.
    const stream = session.request({ ':path': path, ...headers });
    let replyHeaders: Record<string, unknown> = {};
    let body = '';
    stream.on('response', (received) => (replyHeaders = received));
    stream.setEncoding('utf8');
    stream.on('data', (chunk: string) => (body += chunk));
    stream.on('end', () => {
      session.close();
      resolve({ headers: replyHeaders, body });
    });
    stream.on('error', reject);
    stream.end();
  });
}

describe('serving over HTTPS, as the production host does', () => {
  const work = mkdtempSync(join(tmpdir(), 'orvane-tls-test-'));
  // Made while the tests are being collected, not in a `beforeAll`: `skipIf` below needs the
  // result at that moment, and a falsy one skips the test.
  const tls = makeLocalCertificate(work);
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  it.skipIf(!tls)('serves the app over HTTP/2 with the same headers, and puts a plain back end behind the same kind of front', async () => {
    writeFileSync(join(work, 'index.html'), '<!doctype html><title>t</title>');
    writeFileSync(join(work, 'main-ABCD1234.js'), 'export {};');
    const www = await serveWww({ dir: work, port: 0, tls });
    // A back end that answers with a connection header HTTP/2 may not carry.
    const backEnd = createServer((req, res) => {
      res.writeHead(201, { 'content-type': 'application/json', connection: 'keep-alive', 'x-seen-path': req.url ?? '' });
      // Echoing the method and a request header, together with the 201 and the path above, shows
      // what passed through the front in both directions.
      res.end(JSON.stringify({ method: req.method, language: req.headers['language'] }));
    });
    // The back end must be listening first, because its port goes into the front's target.
    await new Promise<void>((resolve) => backEnd.listen(0, '127.0.0.1', resolve));
    const address = backEnd.address() as { port: number };
    const front = await startTlsProxy({ port: 0, target: `http://127.0.0.1:${address.port}`, tls: tls! });
    try {
      expect(www.url).toMatch(/^https:\/\/localhost:\d+\/$/);
      // What the browsers are told to trust: the served certificate's own key.
      const served = new X509Certificate(tls!.cert).publicKey.export({ type: 'spki', format: 'der' });
      // Recomputed here from the certificate as base64 of the SHA-256 of its DER public key, so a
      // `spki` belonging to another key would fail.
      expect(tls!.spki).toBe(createHash('sha256').update(served).digest('base64'));
      const script = await getOverHttp2(www.url.replace('localhost', '127.0.0.1'), '/main-ABCD1234.js', { 'accept-encoding': 'br' });
      expect(script.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(script.headers['content-encoding']).toBe('br');
      // No accept-encoding is sent, so the page arrives uncompressed and can be compared as text.
      const page = await getOverHttp2(www.url.replace('localhost', '127.0.0.1'), '/es/tiendas');
      expect(page.body).toBe('<!doctype html><title>t</title>');

      const reply = await getOverHttp2(front.url.replace('localhost', '127.0.0.1'), '/api/v1/shop?page=1', { language: 'es', ':method': 'GET' });
      expect(reply.headers[':status']).toBe(201);
      expect(reply.headers['x-seen-path']).toBe('/api/v1/shop?page=1');
      expect(reply.headers['connection']).toBeUndefined();
      expect(JSON.parse(reply.body)).toEqual({ method: 'GET', language: 'es' });
    } finally {
      // The front goes before the back end it connects to: `backEnd.close` calls back only when no
      // connection is left.
      await front.close();
      await www.close();
      await new Promise((resolve) => backEnd.close(resolve));
    }
  });
});
