/*
 * Exercises the parts that spare the server work: a change counter for the database, a gate that
 * limits parallel tasks, and the cache of live sessions. The first group opens one data directory
 * twice, so that the second connection can act as another process. The gate is driven with
 * promises the test releases by hand and with a clock it moves itself, then again through bursts
 * of sign-ins on a server that hashes one password at a time.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { migrateToLatest, openDatabase, type OpenedDatabase } from '../src/db/database';
import { BusyError, ConcurrencyGate } from '../src/lib/concurrency-gate';
import { client, login, sqliteOnly, startServer } from './support';

describe.skipIf(sqliteOnly('the change watch reads SQLite\'s data_version and statement cache'))('database change watch', () => {
  let dir: string;
  let opened: OpenedDatabase;
  let other: OpenedDatabase;

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'orvane-watch-'));
    opened = openDatabase(dir);
    // The tables are created through the first connection before the second one opens, so both
    // find the same finished schema.
    await migrateToLatest(opened.db);
    other = openDatabase(dir);
  });
  afterAll(async () => {
    // Both connections have to be closed before the directory under them is deleted.
    await other.db.destroy();
    await opened.db.destroy();
    await rm(dir, { recursive: true, force: true });
  });

  const addTenant = (db: OpenedDatabase['db'], slug: string) =>
    db.insertInto('tenants').values({ uuid: `uuid-${slug}`, slug, record: '{}', secrets: '{}', web_origins: '[]', allow_legacy_login: 0, created_at: '2027-01-01' }).execute();

  it('moves on this process’s writes to the watched tables, at once', async () => {
    const start = opened.changes.current(60_000);
    await addTenant(opened.db, 'uno');
    // The argument is how old, in milliseconds, the last look at the database may be. Even with a
    // minute allowed the counter moves, so the process's own writes are noticed without asking.
    expect(opened.changes.current(60_000)).toBeGreaterThan(start);
  });

  it('does not move on writes elsewhere or on reads', async () => {
    const start = opened.changes.current(0);
    await opened.db.selectFrom('tenants').selectAll().execute();
    // The outbox is not among the watched tables, so this write must leave the counter where it
    // was.
    await opened.db.insertInto('outbox').values({ tenant_id: 1, recipient: 'a@b.example', kind: 'k', subject: 's', body: 'b', created_at: '2027-01-01' }).execute();
    expect(opened.changes.current(0)).toBe(start);
  });

  it('moves on another connection’s commit once it asks the database', async () => {
    const start = opened.changes.current(0);
    await addTenant(other.db, 'dos');
    // The other connection's commit stays unseen while an answer up to a minute old will do. With
    // 0 the database is asked and the counter moves.
    expect(opened.changes.current(60_000)).toBe(start);
    expect(opened.changes.current(0)).toBeGreaterThan(start);
  });

  it('reuses prepared statements across executions', async () => {
    // Needs the row uno from the first test. The same SQL runs three times, and each run must give
    // the full result again.
    for (let i = 0; i < 3; i++) {
      expect(await opened.db.selectFrom('tenants').select('slug').where('slug', '=', 'uno').executeTakeFirst()).toEqual({ slug: 'uno' });
    }
  });
});

describe('concurrency gate', () => {
  it('runs a few at once, queues a few more and refuses the rest', async () => {
    // Two may run and one may wait, so of four tasks started together the fourth is refused.
    const gate = new ConcurrencyGate(2, 1);
    let running = 0;
    let most = 0;
    const release: Array<() => void> = [];
    const task = () =>
      gate.run(async () => {
        running++;
        most = Math.max(most, running);
        // Each task stays open until the test calls its resolver, so the test decides when a place
        // becomes free.
        await new Promise<void>((resolve) => release.push(resolve));
        running--;
      });
    const accepted = [task(), task(), task()];
    await expect(task()).rejects.toBeInstanceOf(BusyError);
    while (release.length < 2) await new Promise((resolve) => setTimeout(resolve, 1));
    // Taking all entries out empties the array, so the wait below sees only the third task, which
    // can start only now.
    release.splice(0).forEach((done) => done());
    while (release.length < 1) await new Promise((resolve) => setTimeout(resolve, 1));
    release.splice(0).forEach((done) => done());
    await Promise.all(accepted);
    expect(most).toBe(2);
  });

  it.each([
    [10, 100],
    [400, 2],
  ])('with tasks of %i ms and a second to wait, lets %i queue behind the running one', async (ms, queued) => {
    let now = 0;
    // The limit of 10,000 waiting tasks is far above the 200 used here, so only the allowed wait
    // of 1000 ms can refuse one.
    const gate = new ConcurrencyGate(1, 10_000, 1000, () => now);
    // Moves the clock by the length of one task, from which the gate learns what a place in the
    // line costs. At 400 ms the second in line waits 800 ms and is let in; the third would wait
    // 1200 ms and is refused.
    await gate.run(async () => {
      now += ms;
    });
    const release: Array<() => void> = [];
    const hold = () => gate.run(() => new Promise<void>((resolve) => release.push(resolve)));
    // Refusals are turned into plain values, so they can be collected without an unhandled
    // rejection.
    const outcomes = Array.from({ length: 200 }, () => hold().then(() => 'ran', (error: unknown) => error));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The race asks each promise for its state without waiting: a settled one wins because it is
    // listed first, and an open one gives waiting.
    const settled = await Promise.all(outcomes.map((outcome) => Promise.race([outcome, Promise.resolve('waiting')])));
    const refused = settled.filter((outcome) => outcome instanceof BusyError);
    expect(settled.filter((outcome) => outcome === 'waiting')).toHaveLength(1 + queued);
    expect(refused).toHaveLength(200 - 1 - queued);
    expect(refused[0]?.retryAfterSeconds).toBeGreaterThanOrEqual(1);
    // Empties the line one task per round, since each release lets the next one start and add its
    // own resolver.
    while ((await Promise.all(outcomes.map((outcome) => Promise.race([outcome, Promise.resolve('waiting')])))).includes('waiting')) {
      release.splice(0).forEach((done) => done());
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });

  it('drops the waiting tasks whose callers have left, and counts no wait for them', async () => {
    let now = 0;
    const gate = new ConcurrencyGate(1, 10_000, 2000, () => now);
    await gate.run(async () => {
      now += 600;
    });
    let release = () => {};
    const running = gate.run(() => new Promise<void>((resolve) => (release = resolve)));
    const ran: string[] = [];
    const left = new Set<string>();
    // The second argument tells the gate whether the caller has gone. It is a function because
    // callers may leave while they are already in line.
    const queue = (name: string) => gate.run(async () => void ran.push(name), () => left.has(name)).then(() => name, (error: unknown) => error);
    const [a, b, c] = [queue('a'), queue('b'), queue('c')];
    // Three of 600 ms waiting: a fourth would wait past the two seconds allowed.
    expect(await queue('d')).toBeInstanceOf(BusyError);
    left.add('a');
    // With a gone, only b and c are ahead in the line, so e comes to 1800 ms and fits where d, at
    // 2400 ms, did not.
    const e = queue('e');
    // Left once already in the line: dropped when its turn comes.
    left.add('c');
    release();
    await running;
    expect(await Promise.all([a, b, c, e])).toEqual([expect.any(BusyError), 'b', expect.any(BusyError), 'e']);
    expect(ran).toEqual(['b', 'e']);
  });
});

describe('under a sign-in storm', () => {
  it('lets two hundred cheap sign-ins wait their turn instead of refusing past a fixed head count', { timeout: 60_000 }, async () => {
    // The write lock's wait is not what this measures: on a busy database server it may pass 1 s.
    const server = await startServer({ HASH_CONCURRENCY: '1', DB_WRITE_WAIT_MS: '20000' });
    try {
      const call = client(server);
      const body = { usernameOrDni: 'cliente@quelo.example', password: 'Quelo-Demo-2027' };
      const replies = await Promise.all(Array.from({ length: 200 }, () => call('/api/v1/auth/login', { body, captcha: true })));
      // Keeps only the statuses other than 200, so a failure prints them.
      expect(replies.map((reply) => reply.status).filter((status) => status !== 200)).toEqual([]);
    } finally {
      await server.close();
    }
  });

  it('answers 503 with Retry-After once the hashing queue is full, and serves reads meanwhile', async () => {
    const server = await startServer({ SCRYPT_N: '16384', HASH_CONCURRENCY: '1', HASH_QUEUE_LIMIT: '1' });
    try {
      const call = client(server);
      const body = { usernameOrDni: 'cliente@quelo.example', password: 'Quelo-Demo-2027' };
      // Not awaited yet, so that the read on the next line is sent while the hashing is under way.
      const storm = Promise.all(Array.from({ length: 6 }, () => call('/api/v1/auth/login', { body, captcha: true })));
      const read = await call('/api/v1/shop?resultsPerPage=1');
      const replies = await storm;
      expect(read.status).toBe(200);
      const busy = replies.filter((reply) => reply.status === 503);
      expect(busy.length).toBeGreaterThan(0);
      // One sign-in is hashing and one is waiting, so at least these two must succeed whatever
      // happens to the rest.
      expect(replies.filter((reply) => reply.status === 200).length).toBeGreaterThanOrEqual(2);
      expect(busy[0]?.body).toEqual({ message: 'SERVER_BUSY', detail: expect.any(String), errors: [] });
      expect(Number(busy[0]?.headers.get('retry-after'))).toBeGreaterThan(0);
    } finally {
      await server.close();
    }
  });
  it('answers an unknown account as such once the storm has passed, even if its first stand-in hash was refused', async () => {
    // The high cost makes a single hash slow, so that the line is meant to be still full when the
    // unknown name arrives 50 ms later.
    const server = await startServer({ SCRYPT_N: '65536', HASH_CONCURRENCY: '1', HASH_QUEUE_LIMIT: '1' });
    try {
      const call = client(server);
      const known = { usernameOrDni: 'cliente@quelo.example', password: 'Quelo-Demo-2027' };
      const storm = Promise.all(Array.from({ length: 3 }, () => call('/api/v1/auth/login', { body: known, captcha: true })));
      await new Promise((resolve) => setTimeout(resolve, 50));
      // The first unknown name while the line is full: the stand-in hash it would compare with is refused.
      const during = await call('/api/v1/auth/login', { body: { usernameOrDni: 'nadie@quelo.example', password: 'x' }, captcha: true });
      await storm;
      expect(during.status).toBe(503);
      const after = await call('/api/v1/auth/login', { body: { usernameOrDni: 'otro@quelo.example', password: 'x' }, captcha: true });
      expect(after.status).toBe(401);
      expect(after.body).toMatchObject({ message: 'USER_NOT_EXIST' });
    } finally {
      await server.close();
    }
  });
});

describe.skipIf(sqliteOnly('another process\'s revocation is seen through SQLite\'s data_version'))('live-session cache', () => {
  it('drops a token revoked by another process within a second', async () => {
    const server = await startServer();
    try {
      const call = client(server);
      const token = await login(call, 'cliente@quelo.example');
      const upload = () => call('/api/externals/logger', { token, body: { errors: [] } });
      // Uses the session once while it is valid, so that the cache can hold it before it is
      // revoked.
      expect((await upload()).status).toBe(201);
      // Writes to the table directly, past the server's own sign-out, as another process would.
      await server.db.updateTable('sessions').set({ revoked_at: new Date().toISOString() }).execute();
      // Waits slightly more than the one second for which a revoked session may still be accepted.
      await new Promise((resolve) => setTimeout(resolve, 1100));
      expect((await upload()).status).toBe(401);
    } finally {
      await server.close();
    }
  });
});
