import { randomBytes } from 'node:crypto';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Static, TSchema } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import pg from 'pg';
import { afterAll, beforeAll } from 'vitest';
import { buildServer, ROUTES, type RouteTable, type ServerOptions } from '../src/app';
import { isPostgresUrl, openDatabase, type Database } from '../src/db/database';
import { captchaActionFor } from '../src/http/captcha';
import { loadSettings } from '../src/settings';

export const DEMO_PASSWORD = 'Quelo-Demo-2027';

/**
 * TEST_DATABASE_URL (a postgres:// URL of a server the tests may create databases on) runs every
 * test server on a database of its own there, dropped when the server closes.
 */
const POSTGRES_URL = process.env.TEST_DATABASE_URL;
export const onPostgres = isPostgresUrl(POSTGRES_URL);

/** True (so the test is skipped) on PostgreSQL, for tests of the SQLite engine itself; says why once. */
export function sqliteOnly(reason: string): boolean {
  if (onPostgres) console.info(`skipped on PostgreSQL: ${reason}`);
  return onPostgres;
}

async function onAdmin(statement: string): Promise<void> {
  const admin = new pg.Client({ connectionString: POSTGRES_URL });
  await admin.connect();
  try {
    await admin.query(statement);
  } finally {
    await admin.end();
  }
}

/** A new empty database on the test server; its URL and how to drop it. */
async function throwawayDatabase(): Promise<{ url: string; drop(): Promise<void> }> {
  if (!onPostgres) throw new Error('throwawayDatabase: TEST_DATABASE_URL is not a postgres:// URL');
  // Letters and digits only: safe as an identifier.
  const name = `orvane_t_${randomBytes(8).toString('hex')}`;
  // Sorted the way many servers sort (ICU's en-US), not by code point: the back end must not
  // depend on the database's collation. A server without ICU gets its default.
  await onAdmin(`create database ${name} template template0 encoding 'UTF8' locale_provider icu icu_locale 'en-US' locale 'C.UTF-8'`)
    .catch(() => onAdmin(`create database ${name}`));
  const url = new URL(POSTGRES_URL!);
  url.pathname = `/${name}`;
  return { url: url.toString(), drop: () => onAdmin(`drop database if exists ${name} with (force)`) };
}

/**
 * Settings naming an empty database for a server a test builds itself: nothing on SQLite (the
 * test's own DATA_DIR holds it), a throw-away database on PostgreSQL. `drop` removes it.
 */
export async function freshDatabase(): Promise<{ env: Record<string, string>; drop(): Promise<void> }> {
  if (!onPostgres) return { env: {}, drop: async () => undefined };
  const database = await throwawayDatabase();
  return { env: { DATABASE_URL: database.url }, drop: () => database.drop() };
}

/** Settings for a second server on a running one's database. */
export function sameDatabase(server: TestServer): Record<string, string> {
  return { DATA_DIR: server.dataDir, ...(server.databaseUrl ? { DATABASE_URL: server.databaseUrl } : {}) };
}

export interface TestServer {
  url: string;
  /** The PostgreSQL database it serves; absent on SQLite. */
  databaseUrl?: string;
  app: FastifyInstance;
  db: Database;
  dataDir: string;
  close(): Promise<void>;
}

export async function startServer(
  env: Record<string, string> = {},
  options: ServerOptions & { routes?: RouteTable } = {},
): Promise<TestServer> {
  const dataDir = await mkdtemp(join(tmpdir(), 'orvane-api-'));
  // A database given (another server's, see sameDatabase) is the caller's to drop.
  // DATABASE_URL set empty: the SQLite file, whatever TEST_DATABASE_URL says.
  const database = onPostgres && env.DATABASE_URL === undefined ? await throwawayDatabase() : undefined;
  const settings = loadSettings({
    ...(database ? { DATABASE_URL: database.url } : {}),
    DATA_DIR: dataDir,
    SCRYPT_N: '1024',
    LOG_LEVEL: 'silent',
    SEED_DEMO: 'true',
    LOGIN_MAX_FAILURES_PER_ACCOUNT: '1000',
    LOGIN_MAX_ATTEMPTS_PER_IP: '1000',
    REGISTER_MAX_PER_IP: '1000',
    PASSWORD_CHANGE_MAX_FAILURES: '1000',
    LOG_RECORDS_PER_IP: '100000',
    ...env,
  });
  const { routes = ROUTES, ...serverOptions } = options;
  // SQLite: the test reads and writes through a handle of its own, as another process would.
  // PostgreSQL: through the server's, so its caches see the test's writes as their own.
  const shared = settings.databaseUrl ? openDatabase(settings) : undefined;
  let app: FastifyInstance;
  try {
    app = await buildServer(settings, routes, { ...serverOptions, database: shared });
  } catch (error) {
    await database?.drop();
    throw error;
  }
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  const db = shared?.db ?? openDatabase(dataDir).db;
  return {
    url: address,
    databaseUrl: settings.databaseUrl || undefined,
    app,
    db,
    dataDir,
    async close() {
      if (!shared) await db.destroy();
      await app.close();
      await database?.drop();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

export interface CallOptions {
  method?: string;
  body?: unknown;
  token?: string;
  /** true: the stand-in token for this path's action; a text: that token. */
  captcha?: boolean | string;
  headers?: Record<string, string>;
  tenant?: string | null;
}

export interface CallResult<T = Record<string, unknown>> {
  status: number;
  body: T;
  text: string;
  headers: Headers;
}

export function client(server: TestServer) {
  return async function call<T = Record<string, unknown>>(path: string, options: CallOptions = {}): Promise<CallResult<T>> {
    const headers: Record<string, string> = { ...options.headers };
    if (options.tenant !== null) headers.tenant = options.tenant ?? 'quelo';
    if (options.body !== undefined && !(options.body instanceof FormData)) headers['content-type'] = 'application/json';
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    if (options.captcha === true) headers.recaptchatoken = `local-captcha.${captchaActionFor(path)}`;
    else if (typeof options.captcha === 'string') headers.recaptchatoken = options.captcha;
    const body = options.body instanceof FormData ? options.body : options.body === undefined ? undefined : JSON.stringify(options.body);
    const response = await fetch(`${server.url}${path}`, { method: options.method ?? (body ? 'POST' : 'GET'), headers, body });
    const text = await response.text();
    let parsed: unknown = {};
    try {
      parsed = text ? JSON.parse(text) : {};
    } catch {
      parsed = {};
    }
    return { status: response.status, body: parsed as T, text, headers: response.headers };
  };
}

export type Call = ReturnType<typeof client>;

/** A reply body's type, taken from the route's response schema: `call<ReplyOf<typeof PageOf<…>>>`. */
export type ReplyOf<S extends TSchema> = Static<S>;

export interface UsedServer {
  /** The running server; there from the file's first test on. */
  readonly server: TestServer;
  /** Calls the running server (tenant "quelo" unless told otherwise). */
  call: Call;
}

/**
 * One server for the test file that calls this at its top: started before its first test,
 * closed after its last, with these back-end settings on top of the test defaults.
 */
export function useServer(env: Record<string, string> = {}, options: ServerOptions & { routes?: RouteTable } = {}): UsedServer {
  let running: TestServer | undefined;
  let call: Call | undefined;
  beforeAll(async () => {
    running = await startServer(env, options);
    call = client(running);
  });
  afterAll(async () => {
    await running?.close();
    running = undefined;
  });
  const started = (): TestServer => {
    if (!running) throw new Error('useServer: the server is there only inside tests and hooks');
    return running;
  };
  return {
    get server() {
      return started();
    },
    call: <T = Record<string, unknown>>(path: string, options?: CallOptions) => {
      started();
      return call!<T>(path, options);
    },
  };
}

export async function login(call: Call, usernameOrDni: string, password = DEMO_PASSWORD): Promise<string> {
  const result = await call<{ token: string }>('/api/v1/auth/login', { body: { usernameOrDni, password }, captcha: true });
  if (result.status !== 200) throw new Error(`login of ${usernameOrDni} failed: ${result.status} ${result.text}`);
  return result.body.token;
}

export interface SentMail {
  to: string;
  subject: string;
  text: string;
}

/** What the mail stand-in wrote to the server's outbox file, oldest first; only to `recipient` when given. */
export async function sentMail(server: TestServer, recipient?: string): Promise<SentMail[]> {
  const text = await readFile(join(server.dataDir, 'outbox.jsonl'), 'utf8').catch(() => '');
  const mails = text.split('\n').filter(Boolean).map((line) => JSON.parse(line) as SentMail);
  return recipient === undefined ? mails : mails.filter((mail) => mail.to === recipient);
}

/** The reset token of the newest mail (to `recipient` when given). */
export async function mailedToken(server: TestServer, recipient?: string): Promise<string> {
  const mail = (await sentMail(server, recipient)).at(-1);
  if (!mail) throw new Error(`no mail${recipient ? ` to ${recipient}` : ''}`);
  return /token=([A-Za-z0-9_-]+)/.exec(mail.text)?.[1] ?? '';
}
