/*
 * Puts the in-process and the database counter store through the same scripted steps, so that
 * either can stand in for the other. Further tests cover what sharing adds: two handles on one
 * database counting concurrent takes, pruning of finished windows, and two API servers holding one
 * sign-in limit through a common store. Each test opens its own store or database and closes it in
 * a finally block.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildServer } from '../src/app';
import { migrateToLatest, openDatabase, type Database } from '../src/db/database';
import { DatabaseCounterStore } from '../src/http/database-counter-store';
import { MemoryCounterStore } from '../src/http/rate-limit';
import { loadSettings } from '../src/settings';
import { client, DEMO_PASSWORD, freshDatabase } from './support';

/**
 * Six items are a take, one item is a clear. Offsets are milliseconds from a fixed start and wait
 * is in whole seconds, 0 meaning accepted. With a 10,000 ms window, limit 3 and hits at 0, 4000
 * and 9500, a take of 2 at 9900 needs the two oldest gone; the second leaves at 14,000, so 4100 ms
 * round up to 5.
 */
type Step = [key: string, cost: number, limit: number, windowMs: number, offsetMs: number, wait: number] | [clear: string];

// Each store must give the same answers, step by step.
const STEPS: Array<{ name: string; steps: Step[] }> = [
  {
    name: 'counts within the window, refuses past the limit without counting, and forgets on clear',
    steps: [
      ['k', 2, 3, 60_000, 0, 0],
      ['k', 2, 3, 60_000, 1000, 59],
      ['k', 1, 3, 60_000, 1000, 0],
      ['k', 1, 3, 60_000, 2000, 58],
      ['k', 3, 3, 60_000, 61_001, 0],
      ['k'],
      ['k', 3, 3, 60_000, 61_002, 0],
      ['other', 4, 3, 60_000, 0, 60],
    ],
  },
  {
    name: 'waits until enough of the oldest hits have left, never less than a second',
    steps: [
      ['w', 1, 3, 10_000, 0, 0],
      ['w', 1, 3, 10_000, 4000, 0],
      ['w', 1, 3, 10_000, 9500, 0],
      ['w', 1, 3, 10_000, 9800, 1],
      ['w', 2, 3, 10_000, 9900, 5],
      ['w', 1, 3, 10_000, 10_001, 0],
      ['w', 3, 3, 10_000, 10_002, 10],
    ],
  },
  {
    name: 'keeps keys and windows apart',
    steps: [
      ['a', 1, 1, 1000, 0, 0],
      ['b', 1, 1, 1000, 0, 0],
      ['a', 1, 1, 1000, 999, 1],
      ['a', 1, 1, 1000, 1000, 0],
      ['b'],
      ['a', 1, 1, 1000, 1001, 1],
      ['b', 1, 1, 1000, 1001, 0],
    ],
  },
];

/** An empty database for counters (the suite's PostgreSQL when it runs on one), opened as often as asked. */
async function counterDatabase(): Promise<{ open(): Database; close(): Promise<void> }> {
  const dir = await mkdtemp(join(tmpdir(), 'orvane-counters-'));
  const fresh = await freshDatabase();
  return {
    // Each call gives a separate handle on the same database, much as another process would have.
    open: () => openDatabase({ dataDir: dir, databaseUrl: fresh.env.DATABASE_URL }).db,
    // Does not close the handles given out by open; callers destroy those first.
    close: async () => {
      await fresh.drop();
      await rm(dir, { recursive: true, force: true });
    },
  };
}

type Store = MemoryCounterStore | DatabaseCounterStore;
/**
 * open makes a new store for each test, so no step list meets hits left by another.
 */
const STORES: Array<{ store: string; open(): Promise<{ store: Store; close(): Promise<void> }> }> = [
  { store: 'in-process', open: async () => ({ store: new MemoryCounterStore(), close: async () => {} }) },
  {
    store: 'database',
    open: async () => {
      const { open: openOne, close } = await counterDatabase();
      const db = openOne();
      await migrateToLatest(db);
      return {
        store: new DatabaseCounterStore(db),
        close: async () => {
          await db.destroy();
          await close();
        },
      };
    },
  },
];

describe.each(STORES)('$store counter store', ({ open }) => {
  it.each(STEPS)('$name', async ({ steps }) => {
    const { store, close } = await open();
    // A fixed start passed to take as the present time, so the expected waits do not depend on the
    // clock. A hit exactly one window old has already left: with a window of 1000, the hit at 0 no
    // longer counts at 1000.
    const at = 1_000_000;
    try {
      for (const step of steps) {
        if (step.length === 1) {
          await store.clear(step[0]);
          continue;
        }
        const [key, cost, limit, windowMs, offsetMs, wait] = step;
        // A refused take must leave no trace. In the first list 2 of 3 are used, a take of 2 is
        // refused with 59, and a take of 1 at the same moment still fits.
        expect(await store.take(key, cost, limit, windowMs, at + offsetMs), `${key} at +${offsetMs}`).toBe(wait);
      }
    } finally {
      await close();
    }
  });
});

describe('database counter store over one database from several processes', () => {
  it('counts every concurrent take once and refuses past the limit', async () => {
    const { open: openOne, close } = await counterDatabase();
    // Two handles play the part of two processes; one migration serves both.
    const opened = [openOne(), openOne()];
    await migrateToLatest(opened[0]);
    const stores = opened.map((db) => new DatabaseCounterStore(db));
    try {
      // The 24 takes alternate between the stores, 12 each, against one limit of 7, so 7 pass and
      // 17 are refused. The window of a minute is meant to outlast the test, so that no hit leaves
      // midway.
      const waits = await Promise.all(Array.from({ length: 24 }, (_, i) => stores[i % 2].take('shared', 1, 7, 60_000)));
      expect(waits.filter((wait) => wait === 0)).toHaveLength(7);
      expect(waits.filter((wait) => wait > 0)).toHaveLength(17);
    } finally {
      for (const db of opened) await db.destroy();
      await close();
    }
  });

  it('prunes windows whose hits have all left', async () => {
    const { open: openOne, close } = await counterDatabase();
    const db = openOne();
    await migrateToLatest(db);
    try {
      const at = Date.now();
      await new DatabaseCounterStore(db).take('old', 1, 5, 1000, at - 5000);
      // The only hit of 'old' left its window 4000 ms before this take, so taking on another key
      // must remove that row.
      await new DatabaseCounterStore(db).take('new', 1, 5, 1000, at);
      expect((await db.selectFrom('counter_windows').select('key').execute()).map((row) => row.key)).toEqual(['new']);
    } finally {
      await db.destroy();
      await close();
    }
  });
});

describe('a counter store shared by several API processes', () => {
  it('holds the sign-in limit across them', async () => {
    const dataDir = await mkdtemp(join(tmpdir(), 'orvane-shared-'));
    const settings = loadSettings({ DATA_DIR: dataDir, SCRYPT_N: '1024', LOG_LEVEL: 'silent', SEED_DEMO: 'true', LOGIN_MAX_FAILURES_PER_ACCOUNT: '3' });
    // One object handed to both servers; it is what lets each see the other's failures.
    const counters = new MemoryCounterStore();
    const first = await buildServer(settings, undefined, { counters });
    const second = await buildServer(settings, undefined, { counters });
    try {
      // Port 0 lets the system choose a free port for each server.
      const urls = [await first.listen({ host: '127.0.0.1', port: 0 }), await second.listen({ host: '127.0.0.1', port: 0 })];
      const [a, b] = urls.map((url) => client({ url } as Parameters<typeof client>[0]));
      const signIn = (call: typeof a, password: string) =>
        call('/api/v1/auth/login', { body: { usernameOrDni: 'cliente@quelo.example', password }, captcha: true });
      expect((await signIn(a, 'wrong-1')).status).toBe(401);
      expect((await signIn(b, 'wrong-2')).status).toBe(401);
      expect((await signIn(a, 'wrong-3')).status).toBe(401);
      // The password is right, but the three failures reached the limit. This server saw only one
      // of them itself, so the refusal proves the count is shared.
      expect((await signIn(b, DEMO_PASSWORD)).status).toBe(429);
    } finally {
      await first.close();
      await second.close();
      await rm(dataDir, { recursive: true, force: true });
    }
  });
});
