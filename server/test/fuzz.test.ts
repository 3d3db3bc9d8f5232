import { createHash } from 'node:crypto';
import type { TSchema } from '@sinclair/typebox';
import { FormatRegistry } from '@sinclair/typebox';
import { Value } from '@sinclair/typebox/value';
import type { RouteOptions as FastifyRoute } from 'fastify';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { recordFigure } from '../../scripts/figures.mjs';
import { ROUTES, type RouteTable } from '../src/app';
import type { RoutePlugin } from '../src/context';
import type { CounterStore } from '../src/http/rate-limit';
import { captchaActionFor } from '../src/http/captcha';
import { SuggestionFields } from '../src/schemas/suggestion.schemas';
import { client, login, onPostgres, startServer, type TestServer } from './support';

// Every route of the real table, sent a generated table of hostile requests: none may fail with
// a 5xx, and a refused one may not change the database.

const seen: FastifyRoute[] = [];
const watched = (plugin: RoutePlugin): RoutePlugin => async (scope, options) => {
  scope.addHook('onRoute', (route) => {
    seen.push(route);
  });
  await scope.register(plugin, options);
};
const table: RouteTable = { core: ROUTES.core.map(watched), app: ROUTES.app.map(watched), root: ROUTES.root.map(watched) };

let server: TestServer;
let token: string;
let uuid: string;

beforeAll(async () => {
  // No rate limit here: a refusal for too many tries would hide what the checks behind it do with the body.
  const unlimited: CounterStore = { take: async () => 0, clear: async () => undefined };
  server = await startServer({ AVATAR_MAX_BYTES: '4096' }, { routes: table, counters: unlimited });
  const call = client(server);
  token = await login(call, 'cliente@quelo.example');
  uuid = (await call<{ uuid: string }>('/api/v1/user/current', { token })).body.uuid;
});
afterAll(async () => server.close());

/** Every row of every table, hashed: what a refused request must leave as it found. */
async function snapshot(): Promise<string> {
  if (onPostgres) return postgresSnapshot();
  const tables = await sql<{ name: string }>`select name from sqlite_master where type = 'table' order by name`.execute(server.db);
  const hash = createHash('sha256');
  for (const { name } of tables.rows) {
    const rows = await sql.raw(`select * from "${name.replace(/"/g, '""')}" order by rowid`).execute(server.db);
    hash.update(name).update(JSON.stringify(rows.rows));
  }
  return hash.digest('hex');
}

async function postgresSnapshot(): Promise<string> {
  const tables = await sql<{ name: string }>`select table_name as name from information_schema.tables
    where table_schema = 'public' and table_type = 'BASE TABLE' order by table_name`.execute(server.db);
  const hash = createHash('sha256');
  for (const { name } of tables.rows) {
    // No rowid here: rows in the order of their text.
    const rows = await sql<{ row: string }>`select r::text as row from ${sql.table(name)} r order by 1`.execute(server.db);
    hash.update(name).update(JSON.stringify(rows.rows));
  }
  return hash.digest('hex');
}

const PARAM_SAMPLES: Record<string, string> = {
  uuid: '', id: '1', pushToken: 'fuzz-push-token', key: '1', slug: 'alba-moda-mujer', file: 'logo.svg', name: `${'a'.repeat(32)}.png`, section: 'app', tenant: 'quelo',
};
const pathOf = (url: string, params: Record<string, string> = {}) =>
  url.replace(/:(\w+)/g, (_m, name: string) => params[name] ?? (name === 'uuid' ? uuid : PARAM_SAMPLES[name] ?? 'x'));

interface Hostile {
  name: string;
  body?: Buffer | string;
  type?: string;
  query?: string;
  headers?: Record<string, string>;
  /** Path values in place of the valid ones. */
  params?: Record<string, string>;
}

const FIELDS = ['email', 'password', 'name', 'surname', 'usernameOrDni', 'dni', 'username', 'token', 'oldPassword', 'newPassword', 'errors', 'privacyPolicy', 'children', 'interests'];
const withEvery = (value: unknown) => Object.fromEntries(FIELDS.map((field) => [field, value]));
const json = (value: unknown) => JSON.stringify(value);
const nested = (depth: number) => `{"errors":${'['.repeat(depth)}${']'.repeat(depth)}}`;

const FILE_PART = 'content-disposition: form-data; name="file"; filename="a.png"\r\ncontent-type: image/png\r\n\r\n\u0089PNG\r\n\u001a\n';

const BODIES: Hostile[] = [
  { name: 'null', body: 'null' },
  { name: 'an array', body: '[]' },
  { name: 'a number', body: '42' },
  { name: 'a string', body: '"text"' },
  { name: 'an empty object', body: '{}' },
  { name: 'fields of wrong types (numbers)', body: json(withEvery(7)) },
  { name: 'fields of wrong types (objects)', body: json(withEvery({ $gt: '' })) },
  { name: 'fields of wrong types (arrays)', body: json(withEvery(['a', 'b'])) },
  { name: 'fields of wrong types (null)', body: json(withEvery(null)) },
  { name: 'extra fields', body: json({ ...withEvery('a@b.example'), role: 'ROLE_API', status: 'ACTIVE', id: 1, tenant_id: 2 }) },
  { name: 'huge strings', body: json(withEvery('A'.repeat(120_000))) },
  { name: 'a body over the size limit', body: json({ name: 'x'.repeat(5 * 1024 * 1024) }) },
  { name: 'deep nesting', body: nested(5_000) },
  { name: 'very deep nesting', body: nested(200_000) },
  { name: 'deep nesting inside a text field', body: json({ errors: [{ type: 'http', tenant: 'quelo', error: nested(100_000) }] }) },
  { name: 'a __proto__ key', body: '{"__proto__":{"polluted":true},"name":"x"}' },
  { name: 'a constructor.prototype key', body: '{"constructor":{"prototype":{"polluted":true}}}' },
  { name: 'a __proto__ key in a record', body: '{"errors":[{"__proto__":{"polluted":true},"type":"http","error":"x","tenant":"quelo"}]}' },
  { name: 'cut-off JSON', body: '{"email":"a@b.example","password":' },
  { name: 'not JSON', body: 'definitely not json' },
  { name: 'a NUL byte', body: '\u0000' },
  { name: 'invalid UTF-8', body: Buffer.from([0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xff, 0xfe, 0xc3, 0x22, 0x7d]) },
  { name: 'plain text', body: 'hello', type: 'text/plain' },
  { name: 'a form', body: 'email=a%40b.example&password=x', type: 'application/x-www-form-urlencoded' },
  { name: 'XML', body: '<a>1</a>', type: 'application/xml' },
  { name: 'JSON as multipart', body: '{"a":1}', type: 'multipart/form-data; boundary=zz' },
  { name: 'multipart without a boundary', body: `--zz\r\n${FILE_PART}--zz--\r\n`, type: 'multipart/form-data' },
  { name: 'multipart cut off', body: `--zz\r\n${FILE_PART}`, type: 'multipart/form-data; boundary=zz' },
  { name: 'multipart with broken part headers', body: '--zz\r\ncontent-disposition\r\n\r\nx\r\n--zz--\r\n', type: 'multipart/form-data; boundary=zz' },
  { name: 'a made-up content type', body: '{"a":1}', type: 'application/x-unknown; charset=ebcdic' },
  { name: 'JSON in another charset', body: '{"a":1}', type: 'application/json; charset=utf-16' },
];

const QUERIES: Hostile[] = [
  { name: 'prototype keys in the query', query: '__proto__[polluted]=1&constructor[prototype][x]=1' },
  { name: 'deeply nested query keys', query: `${'a'.repeat(1)}${'[b]'.repeat(400)}=1` },
  { name: 'a thousand repeated keys', query: Array.from({ length: 1000 }, (_, i) => `categories[${i}]=FASHION`).join('&') },
  { name: 'numbers out of range', query: 'page=-1&resultsPerPage=1e309' },
  { name: 'broken percent-encoding', query: 'search=%E0%A4%A&page=%zz' },
  { name: 'a huge query', query: `search=${'q'.repeat(12_000)}` },
];

const HEADERS: Hostile[] = [
  { name: 'a huge tenant header', headers: { tenant: 't'.repeat(8000) } },
  { name: 'a path in the tenant header', headers: { tenant: '../../etc/passwd' } },
  { name: 'prototype names in headers', headers: { language: '__proto__', tenant: 'constructor' } },
  { name: 'a malformed bearer', headers: { authorization: `Bearer ${'a'.repeat(5000)}` } },
  { name: 'a captcha token of 10 kB', headers: { recaptchatoken: 'c'.repeat(10_000) } },
  { name: 'odd cache validators', headers: { 'if-none-match': '*,,W/"',  'accept-encoding': 'br;q=x, gzip;q=0, *' } },
];

// Values a field, a query parameter or a path segment may be sent instead of a valid one.
const HOSTILE_VALUES: [string, unknown][] = [
  ['null', null],
  ['a number', 7],
  ['a negative number', -1],
  ['a number out of range', 1e308],
  ['a boolean', true],
  ['an array', ['a', 'b']],
  ['an object', { $ne: null }],
  ['an empty string', ''],
  ['a huge string', 'A'.repeat(100_000)],
  ['an SQL fragment', "' OR '1'='1'; DROP TABLE users; --"],
  ['a path fragment', '../../../../etc/passwd'],
  ['a NUL byte', 'a\u0000b'],
  ['unicode', '\u{1F600} \u202Eevil \uFEFF\uD800 ẞ 名前'],
  ['an HTML fragment', '<script>alert(1)</script>'],
  ['__proto__', '__proto__'],
  ['a deep nesting', JSON.parse(nested(2_000)) as unknown],
];

const PATH_VALUES: [string, string][] = [
  ['an empty segment', ''],
  ['a path fragment', '..%2F..%2F..%2Fetc%2Fpasswd'],
  ['dot segments', '..'],
  ['a NUL byte', '%00'],
  ['an SQL fragment', encodeURIComponent("1' OR '1'='1")],
  ['a negative number', '-1'],
  ['a number out of range', '1e309'],
  ['a huge number', '9'.repeat(40)],
  ['__proto__', '__proto__'],
  ['constructor', 'constructor'],
  ['unicode', encodeURIComponent('\u{1F600}名前\u202E')],
  ['broken percent-encoding', '%E0%A4%A'],
  ['a segment over the length limit', 'x'.repeat(600)],
  ['a segment just under the length limit', 'y'.repeat(500)],
];

interface JsonSchema {
  type?: string | string[];
  const?: unknown;
  enum?: unknown[];
  anyOf?: JsonSchema[];
  oneOf?: JsonSchema[];
  allOf?: JsonSchema[];
  properties?: Record<string, JsonSchema>;
  required?: string[];
  items?: JsonSchema;
  minItems?: number;
  minLength?: number;
  maxLength?: number;
  minimum?: number;
  format?: string;
  default?: unknown;
}

// Fastify checks these formats itself; the generator's own check needs to know them too.
for (const [format, test] of Object.entries({
  email: /^[^@\s]+@[^@\s]+\.[^@\s]+$/, date: /^\d{4}-\d{2}-\d{2}$/, 'date-time': /^\d{4}-\d{2}-\d{2}T[\d:.]+Z$/, uri: /^https?:\/\//,
})) {
  if (!FormatRegistry.Has(format)) FormatRegistry.Set(format, (value) => test.test(value));
}
// Fields whose value has to name something that exists.
const NAMED: Record<string, string> = { tenant: 'quelo', language: 'es', lang: 'es', password: 'Fuzz-Clave-2027', newPassword: 'Fuzz-Clave-2028' };

const accepts = (schema: JsonSchema, value: unknown): boolean => {
  try {
    return Value.Check(schema as TSchema, value);
  } catch {
    return false;
  }
};
// Tried in order for a text field; the first its schema (pattern, format, length) accepts is taken.
const TEXT_CANDIDATES = ['fuzz@quelo.example', '2000-01-02', '2027-01-02T10:00:00.000Z', 'Fuzz text', '12345678Z', 'es', 'quelo', '1', 'true', 'A'];

/** A value the schema accepts where the generator finds one: the base each mutation starts from. */
function sample(schema: JsonSchema | undefined, depth = 0): unknown {
  if (!schema || depth > 6) return undefined;
  if ('const' in schema) return schema.const;
  if (schema.enum) return schema.enum[0];
  if (schema.default !== undefined) return schema.default;
  const choices = schema.anyOf ?? schema.oneOf;
  if (choices) {
    const options = choices.map((choice) => sample(choice, depth + 1));
    return options.find((option, index) => option !== null && accepts(choices[index], option)) ?? options[0];
  }
  if (schema.allOf) return sample(schema.allOf[0], depth + 1);
  const type = Array.isArray(schema.type) ? schema.type.find((entry) => entry !== 'null') : schema.type;
  switch (type) {
    case 'object':
      return Object.fromEntries(Object.entries(schema.properties ?? {}).map(([key, value]) => {
        const named = NAMED[key];
        return [key, named !== undefined && accepts(value, named) ? named : sample(value, depth + 1)];
      }));
    case 'array':
      return Array.from({ length: Math.max(1, schema.minItems ?? 0) }, () => sample(schema.items, depth + 1));
    case 'integer':
    case 'number':
      return schema.minimum ?? 1;
    case 'boolean':
      return true;
    case 'null':
      return null;
    case 'string':
      return TEXT_CANDIDATES.find((candidate) => accepts(schema, candidate)) ?? 'F'.repeat(Math.min(Math.max(schema.minLength ?? 1, 8), schema.maxLength ?? 8));
    default:
      return 'fuzz';
  }
}

const queryValue = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));

interface FuzzedRoute {
  method: string;
  url: string;
  schema: { body?: JsonSchema; querystring?: JsonSchema; params?: JsonSchema };
}

/** Per route: bodies and queries built from its own schema, one field at a time made hostile, and each path value. */
function generated(route: FuzzedRoute): Hostile[] {
  const list: Hostile[] = [];
  const params = [...route.url.matchAll(/:(\w+)/g)].map((match) => match[1]);
  for (const param of params) {
    for (const [label, value] of PATH_VALUES) list.push({ name: `${label} as path value ${param}`, params: { [param]: value } });
  }
  const queryFields = Object.keys(route.schema.querystring?.properties ?? {});
  const queryBase = sample(route.schema.querystring) as Record<string, unknown> | undefined;
  for (const field of queryFields) {
    const others = Object.entries(queryBase ?? {}).filter(([key, value]) => key !== field && value !== undefined);
    for (const [label, value] of HOSTILE_VALUES) {
      const pairs: [string, string][] = [...others.map(([key, other]): [string, string] => [key, queryValue(other)]), [field, queryValue(value)]];
      const query = new URLSearchParams(pairs);
      list.push({ name: `${label} in query field ${field}`, query: query.toString() });
    }
    list.push({ name: `query field ${field} as a nested key`, query: `${field}[__proto__][polluted]=1&${field}[a][b][c]=1` });
    list.push({ name: `query field ${field} repeated`, query: `${field}=1&${field}=2&${field}=3` });
  }
  if (route.method === 'GET') return list;
  if (route.schema.body) {
    const base = sample(route.schema.body);
    list.push({ name: 'a body generated from its schema', body: json(base) });
    if (base && typeof base === 'object' && !Array.isArray(base)) {
      for (const field of Object.keys(base)) {
        for (const [label, value] of HOSTILE_VALUES) list.push({ name: `${label} in body field ${field}`, body: json({ ...base, [field]: value }) });
        const without = { ...base } as Record<string, unknown>;
        delete without[field];
        list.push({ name: `body without field ${field}`, body: json(without) });
      }
      list.push({ name: 'the generated body with a __proto__ key', body: `{"__proto__":{"polluted":true},${json(base).slice(1)}` });
    }
  } else {
    list.push(...MULTIPART);
    const fields = Object.entries(MULTIPART_FIELDS).find(([suffix]) => route.url.endsWith(suffix))?.[1];
    if (fields) list.push(...multipartFields(fields));
  }
  return list;
}

// The text fields of the forms sent as multipart, checked by the route itself rather than by Fastify.
const MULTIPART_FIELDS: Record<string, JsonSchema> = { '/suggestions': SuggestionFields };

const field = (name: string, value: string) =>
  Buffer.from(`--zz\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`);

/** The form's own fields, valid from its schema, then one at a time made hostile. */
function multipartFields(schema: JsonSchema): Hostile[] {
  const base = Object.entries(sample(schema) as Record<string, unknown>).map(([name, value]) => [name, queryValue(value)] as const);
  const form = (name: string, entries: (readonly [string, string])[]) =>
    multipart(name, ...entries.map(([key, value]) => field(key, value)), part('image', 'a.png', 'image/png', PNG));
  const list = [form('a multipart form generated from its schema', base)];
  for (const [key] of base) {
    for (const [label, value] of HOSTILE_VALUES) {
      list.push(form(`${label} in form field ${key}`, base.map(([name, other]) => [name, name === key ? queryValue(value) : other] as const)));
    }
    list.push(form(`form field ${key} twice`, [...base, [key, 'again']]));
  }
  return list;
}

const part = (name: string, filename: string, type: string, content: string | Buffer) =>
  Buffer.concat([
    Buffer.from(`--zz\r\ncontent-disposition: form-data; name="${name}"; filename="${filename}"\r\ncontent-type: ${type}\r\n\r\n`),
    Buffer.from(content),
    Buffer.from('\r\n'),
  ]);
const multipart = (name: string, ...parts: Buffer[]): Hostile => ({
  name, body: Buffer.concat([...parts, Buffer.from('--zz--\r\n')]), type: 'multipart/form-data; boundary=zz',
});
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');

// For the routes that take a file rather than JSON.
const MULTIPART: Hostile[] = [
  multipart('multipart with a path as file name', part('file', '../../../etc/passwd', 'image/png', PNG)),
  multipart('multipart with __proto__ as field name', part('__proto__', '__proto__', 'image/png', PNG)),
  multipart('multipart with a unicode file name', part('file', '\u{1F600}\u202E.png', 'image/png', PNG)),
  multipart('multipart with an empty file', part('file', 'a.png', 'image/png', '')),
  multipart('multipart with a script as picture', part('file', 'a.svg', 'image/svg+xml', '<svg onload="alert(1)"/>')),
  multipart('multipart with text claiming to be a picture', part('file', 'a.png', 'image/png', 'not a picture')),
  multipart('multipart with a file over the limit', part('file', 'a.png', 'image/png', Buffer.concat([PNG, Buffer.alloc(8192)]))),
  multipart('multipart with two files', part('file', 'a.png', 'image/png', PNG), part('file', 'b.png', 'image/png', PNG)),
  multipart('multipart with a hundred fields', ...Array.from({ length: 100 }, (_, i) => part(`f${i}`, 'a.png', 'text/plain', 'x'))),
  multipart('multipart with the file in another field', part('picture', 'a.png', 'image/png', PNG)),
];

interface Case {
  method: string;
  url: string;
  hostile: Hostile;
}

function fuzzedRoutes(): FuzzedRoute[] {
  return seen
    .filter((route) => route.method !== 'HEAD' && route.method !== 'OPTIONS')
    .map((route) => ({ method: String(route.method), url: route.url, schema: (route.schema ?? {}) as FuzzedRoute['schema'] }));
}

function cases(): Case[] {
  return fuzzedRoutes().flatMap((route) => {
    const { method, url } = route;
    const list = method === 'GET' ? [...QUERIES, ...HEADERS] : [...BODIES, ...QUERIES.slice(0, 2), ...HEADERS];
    return [...list, ...generated(route)].map((hostile) => ({ method, url, hostile }));
  });
}

// Calls that would end the session the other cases use go without it.
const ENDS_SESSION = /^(DELETE \/api\/v1\/user|POST \/api\/v1\/auth\/logout)$/;

async function send({ method, url, hostile }: Case): Promise<number> {
  const headers: Record<string, string> = { tenant: 'quelo', language: 'es' };
  if (!ENDS_SESSION.test(`${method} ${url}`)) headers.authorization = `Bearer ${token}`;
  // The stand-in captcha's token for the path, so a body gets past the captcha to its own checks.
  headers.recaptchatoken = `local-captcha.${captchaActionFor(pathOf(url, hostile.params))}`;
  if (hostile.body !== undefined) headers['content-type'] = hostile.type ?? 'application/json';
  Object.assign(headers, hostile.headers);
  const target = `${server.url}${pathOf(url, hostile.params)}${hostile.query ? `?${hostile.query}` : ''}`;
  try {
    const response = await fetch(target, { method, headers, body: hostile.body, signal: AbortSignal.timeout(10_000) });
    const text = await response.text();
    // FUZZ_DEBUG=<part of a case name> shows what those cases got back.
    if (process.env.FUZZ_DEBUG && hostile.name.includes(process.env.FUZZ_DEBUG)) console.log(method, url, response.status, text.slice(0, 200));
    return response.status;
  } catch (error) {
    // The server may close the socket on a body it refuses before reading it whole.
    if (hostile.body && hostile.body.length > 1024 * 1024) return 413;
    throw error;
  }
}

/** Changes whenever another connection (the server's) commits: the full hash is needed only then. */
async function dataVersion(): Promise<number> {
  if (onPostgres) {
    // The next transaction number moves with every write on the server (of any connection).
    const next = await sql<{ xmax: string }>`select pg_snapshot_xmax(pg_current_snapshot())::text as xmax`.execute(server.db);
    return Number(next.rows[0].xmax);
  }
  const result = await sql<{ data_version: number }>`pragma data_version`.execute(server.db);
  return result.rows[0].data_version;
}

/** Every route the server answers, method and full path, as Fastify itself lists them. */
function registeredRoutes(): string[] {
  const tree = server.app.printRoutes({ commonPrefix: false });
  const parents: string[] = [];
  return tree.split('\n').flatMap((line) => {
    const match = /^(.*?)[├└]── (\S+)(?: \(([^)]+)\))?$/.exec(line);
    if (!match) return [];
    // Each level of the tree is four characters deeper; a child's path goes on its parent's.
    const depth = match[1].length / 4;
    const path = (parents[depth - 1] ?? '') + match[2];
    parents[depth] = path;
    parents.length = depth + 1;
    return (match[3] ?? '').split(', ').filter((method) => method && method !== 'HEAD' && method !== 'OPTIONS').map((method) => `${method} ${path}`);
  });
}

describe('hostile requests on every route', () => {
  it('leave no route of the server without cases', () => {
    const covered = new Map<string, number>();
    for (const item of cases()) covered.set(`${item.method} ${item.url}`, (covered.get(`${item.method} ${item.url}`) ?? 0) + 1);
    const registered = registeredRoutes();
    expect(registered.length).toBeGreaterThanOrEqual(40);
    expect(registered.filter((route) => (covered.get(route) ?? 0) < 10)).toEqual([]);
    // Every route with a schema gets cases generated from it.
    for (const route of fuzzedRoutes()) {
      const own = generated(route).length;
      const expected = (route.url.match(/:\w+/g)?.length ?? 0) * PATH_VALUES.length;
      expect(own, `${route.method} ${route.url}`).toBeGreaterThanOrEqual(expected + (route.method === 'GET' ? 0 : 1));
    }
  });

  it('never get a 5xx, and a refused one changes nothing', { timeout: 120_000 }, async () => {
    const all = cases();
    expect(new Set(all.map((item) => `${item.method} ${item.url}`)).size).toBeGreaterThanOrEqual(40);
    const failures: string[] = [];
    const counts = { accepted: 0, refused: 0, writes: 0 };
    let before = await snapshot();
    let version = await dataVersion();
    for (const item of all) {
      const status = await send(item);
      const nextVersion = await dataVersion();
      const after = nextVersion === version ? before : await snapshot();
      version = nextVersion;
      const label = `${item.method} ${item.url} with ${item.hostile.name}: ${status}`;
      if (status >= 500) failures.push(label);
      else if (status >= 400 && after !== before) failures.push(`${label} changed the database`);
      if (after !== before) counts.writes += 1;
      if (status >= 400) counts.refused += 1;
      else counts.accepted += 1;
      before = after;
    }
    const routes = new Set(all.map((item) => `${item.method} ${item.url}`)).size;
    console.log(`fuzz cases: ${all.length} on ${routes} routes, ` +
      `${counts.refused} refused unchanged, ${counts.accepted} accepted (${counts.writes} of them stored), ${failures.length} failed`);
    recordFigure(onPostgres ? 'fuzz-postgres' : 'fuzz', { cases: all.length, routes, ...counts, failed: failures.length });
    // The change check saw the valid writes (sign-ups, profile updates, answers), so it would see a refused one.
    expect(counts.writes).toBeGreaterThan(0);
    expect(failures).toEqual([]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
