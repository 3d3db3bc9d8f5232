// Tiny static server for a built app, with SPA fallback to index.html (browser tests, bench).
import { createReadStream, existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { createSecureServer } from 'node:http2';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
};

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt', '.webmanifest']);
// Built file names carry a content hash: such a file never changes under its name.
const HASHED = /-[A-Za-z0-9_-]{8}\.(?:js|mjs|css|woff2?|ttf|svg|png|jpe?g|webp|avif|gif)$/;

// Served as the production host is set up (README): brotli, else gzip, made once per file as a
// host's precompressed copies would be; hashed files cached for good; everything else, the page
// first, revalidated on every use.
const ENCODERS = {
  br: (buffer) => brotliCompressSync(buffer, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: buffer.length } }),
  gzip: (buffer) => gzipSync(buffer, { level: 9 }),
};
const encodedCache = new Map();
function encoded(file, mtimeMs, encoding) {
  const key = `${encoding}\u0000${file}`;
  const cached = encodedCache.get(key);
  if (cached?.mtimeMs === mtimeMs) return cached.body;
  const body = ENCODERS[encoding](readFileSync(file));
  encodedCache.set(key, { mtimeMs, body });
  return body;
}

/** Every compressible file under `dir` encoded ahead, as a host's deploy step would. */
function precompressAll(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) precompressAll(path);
    else if (COMPRESSIBLE.has(extname(entry.name).toLowerCase())) {
      const { mtimeMs } = statSync(path);
      for (const encoding of Object.keys(ENCODERS)) encoded(path, mtimeMs, encoding);
    }
  }
}

/** The encoding to send: brotli when the client takes it, else gzip, else none. */
function chooseEncoding(header) {
  const accepted = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    if (name) accepted.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  return ['br', 'gzip'].find((name) => (accepted.get(name) ?? 0) > 0);
}

export const CACHE_CONTROL = { hashed: 'public, max-age=31536000, immutable', other: 'no-cache' };

/** The folder holding index.html: the builder may put it in a browser/ subfolder. */
export function appDir(outputPath) {
  const browser = join(outputPath, 'browser');
  return existsSync(join(browser, 'index.html')) ? browser : outputPath;
}

function isFile(path) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function listen(server, port, host) {
  return new Promise((resolvePromise, reject) => {
    const onError = (error) => reject(error);
    server.once('error', onError);
    server.listen(port, host, () => {
      server.off('error', onError);
      resolvePromise(server);
    });
  });
}

/** Closes a server and the connections it holds open (HTTP/1.1 keep-alive, HTTP/2 sessions). */
function closeServer(server) {
  return new Promise((resolvePromise) => {
    server.closeAllConnections?.();
    for (const session of server.openSessions ?? []) session.destroy();
    server.close(resolvePromise);
  });
}

/**
 * Servers made by `makeServer` on 127.0.0.1 and, when the machine has it, ::1 (browsers may
 * resolve "localhost" to either), on one port. Resolves to { port, close() }.
 */
export async function listenOnLoopback(makeServer, port) {
  const make = () => {
    const server = makeServer();
    // HTTP/2 sessions outlive their streams: kept to be closed with the server.
    server.openSessions = new Set();
    server.on('session', (session) => {
      server.openSessions.add(session);
      session.on('close', () => server.openSessions.delete(session));
    });
    return server;
  };
  const servers = [await listen(make(), port, '127.0.0.1')];
  // Port 0 takes a free port; ::1 then listens on the same one.
  const actualPort = servers[0].address().port;
  try {
    servers.push(await listen(make(), actualPort, '::1'));
  } catch (error) {
    if (!['EADDRNOTAVAIL', 'EAFNOSUPPORT'].includes(error.code)) {
      await Promise.all(servers.map(closeServer));
      throw error;
    }
  }
  return { port: actualPort, close: () => Promise.all(servers.map(closeServer)) };
}

/**
 * Serves `dir` on the loopback addresses; over HTTPS with `tls` ({ key, cert }); with
 * `precompress`, every file compressed before the first request. Resolves to { url, close() }.
 */
export async function serveWww({ dir, port = 4300, quiet = true, tls, precompress = false } = {}) {
  const root = resolve(dir);
  const index = join(root, 'index.html');
  if (!isFile(index)) throw new Error(`serve-www: ${index} does not exist; build the app first.`);
  // Otherwise each file is compressed on its first request, which then waits for it.
  if (precompress) precompressAll(root);

  const handler = (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const target = normalize(join(root, pathname));
    if (target !== root && !target.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    let file = isFile(target) ? target : undefined;
    // Deep links are routes, not files; a missing asset stays a 404 so it shows up in tests.
    if (!file && (!extname(pathname) || extname(pathname) === '.html')) file = index;
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
      if (!quiet) console.log(`404 ${pathname}`);
      return;
    }
    const extension = extname(file).toLowerCase();
    const stat = statSync(file);
    const etag = `"${stat.size.toString(36)}-${Math.round(stat.mtimeMs).toString(36)}"`;
    const headers = {
      'content-type': TYPES[extension] ?? 'application/octet-stream',
      'cache-control': HASHED.test(file) ? CACHE_CONTROL.hashed : CACHE_CONTROL.other,
      vary: 'accept-encoding',
      etag,
    };
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers).end();
      return;
    }
    const encoding = COMPRESSIBLE.has(extension) ? chooseEncoding(req.headers['accept-encoding']) : undefined;
    if (encoding) {
      const body = encoded(file, stat.mtimeMs, encoding);
      res.writeHead(200, { ...headers, 'content-encoding': encoding, 'content-length': body.length });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(200, { ...headers, 'content-length': stat.size });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  };

  // With a certificate, HTTPS as a production host serves it: HTTP/2, HTTP/1.1 for older clients.
  const makeServer = tls ? () => createSecureServer({ key: tls.key, cert: tls.cert, allowHTTP1: true }, handler) : () => createServer(handler);
  const listening = await listenOnLoopback(makeServer, port);
  return { url: `${tls ? 'https' : 'http'}://localhost:${listening.port}/`, close: listening.close };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  // node scripts/serve-www.mjs [dir] [port]   (or --port N)
  const portAt = args.indexOf('--port');
  const positional = args.filter((arg, i) => !arg.startsWith('--') && args[i - 1] !== '--port');
  const port = Number(portAt >= 0 ? args[portAt + 1] : positional[1] ?? process.env.PORT ?? 4300);
  const dirArg = positional[0] ?? 'www';
  try {
    const { url } = await serveWww({ dir: appDir(resolve(dirArg)), port, quiet: false });
    console.log(`serve-www: ${appDir(resolve(dirArg))} on ${url}`);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
