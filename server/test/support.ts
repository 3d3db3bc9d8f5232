import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Static, TSchema } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll } from 'vitest';
import { buildServer, ROUTES, type RouteTable, type ServerOptions } from '../src/app';
import { openDatabase, type Database } from '../src/db/database';
import { captchaActionFor } from '../src/http/captcha';
import { loadSettings } from '../src/settings';

export const DEMO_PASSWORD = 'Quelo-Demo-2027';

export interface TestServer {
  url: string;
  app: FastifyInstance;
  db: Database;
  dataDir: string;
  close(): Promise<void>;
}

export async function startServer(
  env: Record<string, string> = {},
  options: ServerOptions & { routes?: RouteTable; /** Another running server's, whose database this one shares; left in place on close. */ dataDir?: string } = {},
): Promise<TestServer> {
  const dataDir = options.dataDir ?? (await mkdtemp(join(tmpdir(), 'orvane-api-')));
  const settings = loadSettings({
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
  const { routes = ROUTES, dataDir: shared, ...serverOptions } = options;
  const app = await buildServer(settings, routes, serverOptions);
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  const { db } = openDatabase(dataDir);
  return {
    url: address,
    app,
    db,
    dataDir,
    async close() {
      await db.destroy();
      await app.close();
      if (!shared) await rm(dataDir, { recursive: true, force: true });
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
