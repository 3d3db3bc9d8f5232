import { createHash } from 'node:crypto';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest, onRequestHookHandler, onSendHookHandler } from 'fastify';
import type { ChangeWatch } from '../db/change-watch';
import { Lru } from '../lib/lru';
import { requestLanguage } from './request-context';
import { headerSlug } from './tenant';

interface Entry {
  /** Sent as these bytes when not encoded: text would be encoded to UTF-8 again on every send. */
  body: Buffer;
  etag: string;
  generation: number;
  /** Epoch ms after which the time alone may change the reply (a list of what is on now). */
  until: number;
  br?: Buffer;
  gzip?: Buffer;
}

interface Pending {
  key: string;
  generation: number;
  hit: boolean;
  until: number;
  vary: string;
}

/** A reply that varies by who asks, kept by this process only. */
interface PrivateEntry {
  body: Buffer;
  generation: number;
  until: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    replyCache?: Pending;
  }
}

// Where the server's first hook looks for other processes' writes on each request, this look finds them already; a lone process sees them within this time.
const DATA_VERSION_CHECK_MS = 1000;
// Smaller replies are not worth an encoding.
const MIN_COMPRESSED_BYTES = 1024;
const JSON_TYPE = 'application/json; charset=utf-8';
// Not Authorization: a public read answers the same whatever bearer it carries, live or dead.
const VARY = 'tenant, language, accept-encoding, Origin';
// A reply in no language: the browser may reuse it whatever language the next request names.
const VARY_ANY_LANGUAGE = 'tenant, accept-encoding, Origin';

export function stableKey(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(stableKey).join(',')}]`;
  if (value && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([key, inner]) => `${JSON.stringify(key)}:${stableKey(inner)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'undefined';
}

/** The encodings the client accepts, ignoring those it refuses with q=0. */
function accepts(request: FastifyRequest, encoding: 'br' | 'gzip'): boolean {
  const header = request.headers['accept-encoding'];
  if (typeof header !== 'string' || !header.includes(encoding)) return false;
  return header.split(',').some((part) => {
    const [name = '', ...params] = part.trim().split(';');
    return name.trim() === encoding && !params.some((param) => /^\s*q=0(\.0*)?\s*$/.test(param));
  });
}

function matchesEtag(request: FastifyRequest, etag: string): boolean {
  const header = request.headers['if-none-match'];
  if (typeof header !== 'string') return false;
  const opaque = etag.slice(2);
  return header.split(',').some((tag) => {
    const value = tag.trim();
    return value === '*' || value === etag || value === opaque || value.slice(2) === opaque;
  });
}

// Enough for every list row of a centre in every language, and many searches.
const MAX_FRAGMENTS = 20_000;

/**
 * What list queries reuse: serialized items by table, language and row, and the ordered keys
 * matching a search, filters and order. All are dropped when the database generation moves, so
 * none outlives a write to a row it came from.
 */
export class RowFragments {
  private generation = -1;
  private readonly entries = new Map<string, unknown>();

  constructor(
    readonly enabled: boolean,
    private readonly changes: ChangeWatch,
  ) {}

  /** The generation a read starts at; what was made before it moved is dropped now. */
  begin(): number {
    const generation = this.changes.current(DATA_VERSION_CHECK_MS);
    if (generation !== this.generation) {
      this.entries.clear();
      this.generation = generation;
    }
    return generation;
  }

  get(key: string): unknown {
    return this.entries.get(key);
  }

  /** Kept only when no write came since the read began. */
  set(generation: number, key: string, value: unknown): void {
    if (generation !== this.generation) return;
    if (this.entries.size >= MAX_FRAGMENTS) this.entries.clear();
    this.entries.set(key, value);
  }
}

/**
 * Serialized public replies (directory lists and details, the tenant record), by route, tenant,
 * language and normalised query. An entry is made once from the serialized reply, with its
 * ETag and its compressed forms, and dropped when the database generation moves.
 */
export class ReplyCache {
  private readonly entries: Lru<string, Entry>;
  private readonly privateEntries: Lru<string, PrivateEntry>;
  readonly enabled: boolean;
  private readonly cacheControl: string;
  /** On and off with the cache: the serialized rows its lists are made of. */
  readonly fragments: RowFragments;

  constructor(
    size: number,
    maxAgeSeconds: number,
    private readonly changes: ChangeWatch,
  ) {
    this.enabled = size > 0;
    this.cacheControl = `public, max-age=${maxAgeSeconds}`;
    this.entries = new Lru(size);
    this.privateEntries = new Lru(size);
    this.fragments = new RowFragments(this.enabled, changes);
  }

  /**
   * Route hooks that serve from and fill the cache; empty when the cache is off. `byLanguage`
   * false for a reply that holds no translated text: one entry then serves every language.
   */
  hooks({ byLanguage = true }: { byLanguage?: boolean } = {}): { onRequest: onRequestHookHandler[]; onSend: onSendHookHandler[] } {
    if (!this.enabled) return { onRequest: [], onSend: [] };
    return { onRequest: [byLanguage ? this.lookup : this.lookupAnyLanguage], onSend: [this.store] };
  }

  // Callback hooks, not async ones: a hit is answered without a promise or a turn of the queue.
  private readonly lookup: onRequestHookHandler = (request, reply, done) => this.find(request, reply, done, true);
  private readonly lookupAnyLanguage: onRequestHookHandler = (request, reply, done) => this.find(request, reply, done, false);

  private find(request: FastifyRequest, reply: FastifyReply, done: () => void, byLanguage: boolean): void {
    const slug = headerSlug(request);
    if (!slug) {
      done();
      return;
    }
    const language = byLanguage ? requestLanguage(request) : '*';
    const key = [request.routeOptions.url, stableKey(request.params), slug, language, stableKey(request.query)].join('\u0000');
    const generation = this.changes.current(DATA_VERSION_CHECK_MS);
    const entry = this.entries.get(key);
    const hit = entry !== undefined && entry.generation === generation && Date.now() < entry.until;
    const vary = byLanguage ? VARY : VARY_ANY_LANGUAGE;
    request.replyCache = { key, generation, hit, until: Infinity, vary };
    // A reply sent from an onRequest hook ends the request there: done is not called.
    if (hit) this.send(request, reply, entry, vary);
    else done();
  }

  private readonly store: onSendHookHandler = (request, reply, payload, done) => {
    const pending = request.replyCache;
    // Text from the reply schema, or the bytes a list route wrote itself.
    if (!pending || pending.hit || reply.statusCode !== 200 || (typeof payload !== 'string' && !Buffer.isBuffer(payload))) {
      done(null, payload);
      return;
    }
    const body = typeof payload === 'string' ? Buffer.from(payload) : payload;
    const etag = `W/"${createHash('sha1').update(body).digest('base64url')}"`;
    // Stamped with the generation seen before the read: a write meanwhile makes it stale at once.
    const entry: Entry = { body, etag, generation: pending.generation, until: pending.until };
    this.entries.set(pending.key, entry);
    this.headers(reply, entry, pending.vary);
    done(null, this.encoded(request, reply, entry));
  };

  /** The reply being made may change by the time alone at `until` (epoch ms): it is kept until then only. */
  validUntil(request: FastifyRequest, until: number): void {
    if (request.replyCache) request.replyCache.until = Math.min(request.replyCache.until, until);
  }

  /**
   * A body that depends on who asks (never kept by a shared cache), kept here under the caller's
   * key, which names everything it depends on; made again when the data moves or `until` passes.
   */
  async privateBody(key: string, make: () => Promise<{ body: Buffer; until: number }>): Promise<Buffer> {
    const generation = this.changes.current(DATA_VERSION_CHECK_MS);
    const entry = this.privateEntries.get(key);
    if (entry && entry.generation === generation && Date.now() < entry.until) return entry.body;
    const { body, until } = await make();
    // Stamped with the generation seen before the read, as the public entries are.
    this.privateEntries.set(key, { body, generation, until });
    return body;
  }

  private headers(reply: FastifyReply, entry: Entry, vary: string): void {
    reply.header('etag', entry.etag);
    reply.header('cache-control', this.cacheControl);
    reply.header('vary', vary);
  }

  private encoded(request: FastifyRequest, reply: FastifyReply, entry: Entry): Buffer {
    if (entry.body.length < MIN_COMPRESSED_BYTES) return entry.body;
    if (accepts(request, 'br')) {
      entry.br ??= brotliCompressSync(entry.body, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 6, [constants.BROTLI_PARAM_SIZE_HINT]: entry.body.length },
      });
      reply.header('content-encoding', 'br');
      return entry.br;
    }
    if (accepts(request, 'gzip')) {
      entry.gzip ??= gzipSync(entry.body, { level: 6 });
      reply.header('content-encoding', 'gzip');
      return entry.gzip;
    }
    return entry.body;
  }

  private send(request: FastifyRequest, reply: FastifyReply, entry: Entry, vary: string): FastifyReply {
    this.headers(reply, entry, vary);
    if (matchesEtag(request, entry.etag)) return reply.code(304).send();
    return reply.header('content-type', JSON_TYPE).send(this.encoded(request, reply, entry));
  }
}
