/*
 * Starts a server on an SQLite file, lets a second process hold that file's write lock, and checks
 * that reads still come back quickly while a blocked write ends in a 503 after the configured
 * wait. The hooks set up one server and one signed-in session, which the cases share through
 * module variables. A case takes the lock, starts one write, sends three reads beside it and
 * measures them all. It then frees the lock, even when an expectation failed, because the next
 * case uses the same database, and repeats the write to see it succeed.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { client, login, sqliteOnly, startServer, type Call, type TestServer } from './support';

// Long enough that a read which waited for the writer stands apart from a slow machine's read.
const WAIT_MS = 1500;
const APP = '/api/app/quelo';
const device = { identifier: 'lock-test', model: 'Pixel 8' };
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');
const B = 'lockBoundary7';

const skipped = sqliteOnly('the lock held here is SQLite\'s file lock, taken by another process');
let server: TestServer;
let call: Call;
let token: string;
let uuid: string;

beforeAll(async () => {
  if (skipped) return;
  server = await startServer({ DB_WRITE_WAIT_MS: String(WAIT_MS) });
  call = client(server);
  token = await login(call, 'cliente@quelo.example');
  uuid = (await call<{ uuid: string }>('/api/v1/user/current', { token })).body.uuid;
});
// The server stays undefined when the setup returned early, hence the optional call.
afterAll(async () => server?.close());

/** Another process that takes the database's write lock and keeps it until its input closes. */
async function holdWriteLock(): Promise<ChildProcess> {
  // The word on standard output is sent only after the transaction is open and has written, so the
  // parent can take it as proof that the lock is held. In SQLite's WAL mode other connections can
  // still read during an exclusive transaction.
  const script = `
    const db = new (require('better-sqlite3'))(process.argv[1]);
    db.exec('begin exclusive');
    db.prepare("update tenants set created_at = created_at").run();
    process.stdout.write('locked\\n');
    process.stdin.on('end', () => { db.exec('commit'); db.close(); process.exit(0); });
    process.stdin.resume();`;
  // With -e there is no script path, so the database file is argv[1]. The error stream is
  // inherited, which puts a failure of the child into the test's own output.
  const child = spawn(process.execPath, ['-e', script, join(server.dataDir, 'orvane.sqlite')], { stdio: ['pipe', 'pipe', 'inherit'] });
  await once(child.stdout, 'data');
  return child;
}

/**
 * Waiting for the exit, not just closing the input, makes sure the commit has happened before the
 * next write is tried.
 */
async function release(child: ChildProcess): Promise<void> {
  child.stdin!.end();
  await once(child, 'exit');
}

/**
 * The task is already running when it is passed in, so the clock starts just after the request was
 * issued.
 */
const timed = async <T>(task: Promise<T>) => {
  const started = performance.now();
  const result = await task;
  return { result, ms: performance.now() - started };
};

/**
 * The multipart body is joined as buffers because the picture's bytes would not survive a trip
 * through a string. The reply is reduced to status, headers and body so that it fits the table of
 * writes.
 */
const avatarUpload = () => {
  const body = Buffer.concat([
    Buffer.from(`--${B}\r\ncontent-disposition: form-data; name="file"; filename="a.png"\r\ncontent-type: image/png\r\n\r\n`),
    PNG,
    Buffer.from(`\r\n--${B}--\r\n`),
  ]);
  return fetch(`${server.url}/api/v1/user/avatar/${uuid}`, {
    method: 'POST',
    headers: { tenant: 'quelo', authorization: `Bearer ${token}`, 'content-type': `multipart/form-data; boundary=${B}` },
    body,
  }).then(async (response) => ({ status: response.status, headers: response.headers, body: await response.json() as Record<string, unknown> }));
};
/**
 * A folder that does not exist yet counts as empty.
 */
const avatars = async () => readdir(join(server.dataDir, 'uploads', 'avatars')).catch(() => [] as string[]);

/**
 * Functions rather than promises, since each write runs twice: once against the lock and once
 * after it is gone.
 */
const writes: [string, () => Promise<{ status: number; headers: Headers; body: Record<string, unknown> }>][] = [
  ['a push registration', () => call(`${APP}/app-notification/lock-device-${Math.random().toString(36).slice(2)}`, { method: 'POST', body: { lang: 'es', deviceID: device }, tenant: null })],
  ['a sign-in', () => call('/api/v1/auth/login', { body: { usernameOrDni: 'cliente@quelo.example', password: 'Quelo-Demo-2027' }, captcha: true })],
  ['a picture upload (a transaction)', avatarUpload],
];

describe.skipIf(skipped)('a write lock held by another process', () => {
  it.each(writes)('keeps reads flowing while %s waits, then answers it 503 with Retry-After', async (_name, write) => {
    const picturesBefore = await avatars();
    const lock = await holdWriteLock();
    const loop = monitorEventLoopDelay({ resolution: 10 });
    try {
      loop.enable();
      const pending = timed(write());
      // Gives the write a head start, so that it is already waiting when the reads go out.
      await new Promise((resolve) => setTimeout(resolve, 50));
      const reads = await Promise.all([
        timed(call(`${APP}/notifications/demo-device-push-token/list`, { tenant: null })),
        timed(call('/api/v1/user/current', { token })),
        timed(call('/api/v1/shop?page=1&resultsPerPage=5')),
      ]);
      const written = await pending;
      loop.disable();

      for (const read of reads) {
        expect(read.result.status).toBe(200);
        // The limit is 750 ms; a read stuck behind the writer would take about 1450 ms, the full
        // wait less the 50 ms head start.
        expect(read.ms).toBeLessThan(WAIT_MS / 2);
      }
      expect(written.result.status).toBe(503);
      expect(written.result.body).toEqual({ message: 'SERVER_BUSY', detail: expect.any(String), errors: [] });
      expect(written.result.headers.get('retry-after')).toBe('1');
      // Accepts 1400 to 2500 ms: the write has to use up its wait, but not much more.
      expect(written.ms).toBeGreaterThanOrEqual(WAIT_MS - 100);
      expect(written.ms).toBeLessThan(WAIT_MS + 1000);
      // The histogram counts nanoseconds, so this compares milliseconds with 500. One blocking
      // wait of 1500 ms on this event loop would exceed it.
      expect(loop.max / 1e6).toBeLessThan(WAIT_MS / 3);
      // A refused upload must leave no picture file behind.
      expect(await avatars()).toEqual(picturesBefore);
    } finally {
      loop.disable();
      await release(lock);
    }
    // The same request passes without the lock, so the 503 came from the lock and not from a bad
    // request.
    expect((await write()).status).toBe(200);
  }, 20_000);
});
