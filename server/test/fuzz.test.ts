import { createHash } from 'node:crypto';
import type { RouteOptions as FastifyRoute } from 'fastify';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ROUTES, type RouteTable } from '../src/app';
import type { RoutePlugin } from '../src/context';
import { client, login, startServer, type TestServer } from './support';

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
  server = await startServer({ AVATAR_MAX_BYTES: '4096' }, { routes: table });
  const call = client(server);
  token = await login(call, 'cliente@quelo.example');
  uuid = (await call<{ uuid: string }>('/api/v1/user/current', { token })).body.uuid;
});
afterAll(async () => server.close());

/** Every row of every table, hashed: what a refused request must leave as it found. */
async function snapshot(): Promise<string> {
  const tables = await sql<{ name: string }>`select name from sqlite_master where type = 'table' order by name`.execute(server.db);
  const hash = createHash('sha256');
  for (const { name } of tables.rows) {
    const rows = await sql.raw(`select * from "${name.replace(/"/g, '""')}" order by rowid`).execute(server.db);
    hash.update(name).update(JSON.stringify(rows.rows));
  }
  return hash.digest('hex');
}

const PARAM_SAMPLES: Record<string, string> = {
  uuid: '', key: '1', slug: 'alba-moda-mujer', file: 'logo.svg', name: `${'a'.repeat(32)}.png`, section: 'app', tenant: 'quelo',
};
const pathOf = (url: string) => url.replace(/:(\w+)/g, (_m, name: string) => (name === 'uuid' ? uuid : PARAM_SAMPLES[name] ?? 'x'));

interface Hostile {
  name: string;
  body?: Buffer | string;
  type?: string;
  query?: string;
  headers?: Record<string, string>;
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

interface Case {
  method: string;
  url: string;
  hostile: Hostile;
}

function cases(): Case[] {
  const routes = seen.filter((route) => route.method !== 'HEAD' && route.method !== 'OPTIONS');
  return routes.flatMap((route) => {
    const method = String(route.method);
    const url = route.url;
    const list = method === 'GET' ? [...QUERIES, ...HEADERS] : [...BODIES, ...QUERIES.slice(0, 2), ...HEADERS];
    return list.map((hostile) => ({ method, url, hostile }));
  });
}

// Calls that would end the session the other cases use go without it.
const ENDS_SESSION = /^(DELETE \/api\/v1\/user|POST \/api\/v1\/auth\/logout)$/;

async function send({ method, url, hostile }: Case): Promise<number> {
  const headers: Record<string, string> = { tenant: 'quelo', language: 'es' };
  if (!ENDS_SESSION.test(`${method} ${url}`)) headers.authorization = `Bearer ${token}`;
  if (hostile.body !== undefined) headers['content-type'] = hostile.type ?? 'application/json';
  Object.assign(headers, hostile.headers);
  const target = `${server.url}${pathOf(url)}${hostile.query ? `?${hostile.query}` : ''}`;
  try {
    const response = await fetch(target, { method, headers, body: hostile.body, signal: AbortSignal.timeout(10_000) });
    await response.arrayBuffer();
    return response.status;
  } catch (error) {
    // The server may close the socket on a body it refuses before reading it whole.
    if (hostile.body && hostile.body.length > 1024 * 1024) return 413;
    throw error;
  }
}

describe('hostile requests on every route', () => {
  it('never get a 5xx, and a refused one changes nothing', { timeout: 120_000 }, async () => {
    const all = cases();
    expect(new Set(all.map((item) => `${item.method} ${item.url}`)).size).toBeGreaterThanOrEqual(18);
    expect(all.length).toBeGreaterThan(300);
    const failures: string[] = [];
    let before = await snapshot();
    for (const item of all) {
      const status = await send(item);
      const after = await snapshot();
      const label = `${item.method} ${item.url} with ${item.hostile.name}: ${status}`;
      if (status >= 500) failures.push(label);
      else if (status >= 400 && after !== before) failures.push(`${label} changed the database`);
      before = after;
    }
    expect(failures).toEqual([]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
