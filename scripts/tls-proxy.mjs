// HTTPS (HTTP/2, or HTTP/1.1 for clients without it) in front of a plain local back end, as a
// production host's TLS front does: the bench's pages then load nothing over plain HTTP.
import { request } from 'node:http';
import { createSecureServer } from 'node:http2';
import { listenOnLoopback } from './serve-www.mjs';

// Connection-level headers HTTP/2 forbids in a response.
const HOP_BY_HOP = new Set(['connection', 'keep-alive', 'proxy-connection', 'transfer-encoding', 'upgrade']);

/** Forwards https://localhost:`port` to `target` (an http:// origin). Resolves to { url, close() }. */
export async function startTlsProxy({ port, target, tls }) {
  const upstream = new URL(target);
  const handler = (req, res) => {
    const headers = Object.fromEntries(Object.entries(req.headers).filter(([name]) => !name.startsWith(':') && !HOP_BY_HOP.has(name)));
    headers.host = upstream.host;
    const forward = request(
      { hostname: upstream.hostname, port: upstream.port, method: req.method, path: req.url, headers },
      (reply) => {
        const replyHeaders = Object.fromEntries(Object.entries(reply.headers).filter(([name]) => !HOP_BY_HOP.has(name)));
        res.writeHead(reply.statusCode ?? 502, replyHeaders);
        reply.pipe(res);
      },
    );
    forward.on('error', () => {
      if (!res.headersSent) res.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('Bad gateway');
    });
    req.pipe(forward);
  };
  const listening = await listenOnLoopback(() => createSecureServer({ key: tls.key, cert: tls.cert, allowHTTP1: true }, handler), port);
  return { url: `https://localhost:${listening.port}`, close: listening.close };
}
