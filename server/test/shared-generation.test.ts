/*
 * Opens one database through two handles, as two processes would, and checks which writes move the
 * generation number that each side reads through its change watch. `one` does the writing and
 * `other` only looks, so a move seen by `other` has travelled through the database itself. The
 * write cases run one after another on the same data, each measured from numbers taken just before
 * its write. The second group drives the watch alone, with reads that the test settles by hand, to
 * pin down when a read starts and whom it answers.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, SqliteDialect } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ChangeWatch } from '../src/db/change-watch';
import { migrateToLatest, openDatabase, SHARED_WATCHED, type Database } from '../src/db/database';
import type { DB } from '../src/db/schema';
import { sharedGenerationDialect, SharedGenerationWatch } from '../src/db/shared-generation';
import { freshDatabase, onPostgres } from './support';

interface Process {
  db: Database;
  changes: ChangeWatch;
}

// SQLite's own processes watch data_version: the shared row is tried on SQLite through a plain dialect.
function openOnSqlite(file: string): Process {
  // The watch reads through `db` and the dialect bumps the watch, so each needs the other. Naming
  // `db` before its declaration works because the callback runs only on a refresh, when both
  // constants are set.
  const changes = new SharedGenerationWatch(async () => {
    const row = await db.selectFrom('shared_generation').select('generation').where('id', '=', 1).executeTakeFirstOrThrow();
    return row.generation;
  });
  const db: Database = new Kysely<DB>({
    dialect: sharedGenerationDialect(new SqliteDialect({ database: new SQLite(file) }), SHARED_WATCHED, () => changes.bump()),
  });
  return { db, changes };
}

describe('shared generation over one database', () => {
  let dir: string;
  let database: Awaited<ReturnType<typeof freshDatabase>>;
  let one: Process;
  let other: Process;

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'orvane-generation-'));
    database = await freshDatabase();
    // PostgreSQL: as the server opens it.
    const open = () => (onPostgres ? openDatabase({ dataDir: dir, databaseUrl: database.env.DATABASE_URL }) : openOnSqlite(join(dir, 'db.sqlite')));
    // The schema is migrated and the tenant inserted through `one` before `other` opens, so the
    // second handle finds a finished database.
    one = open();
    await migrateToLatest(one.db);
    await one.db.insertInto('tenants').values({ uuid: 'u-1', slug: 'uno', record: '{}', secrets: '{}', web_origins: '[]', allow_legacy_login: 0, created_at: '2027-01-01' }).execute();
    other = open();
    // Both sides look once here, so the setup's own writes are behind them when the first case
    // starts.
    await Promise.all([one.changes.refresh(), other.changes.refresh()]);
  });
  afterAll(async () => {
    // Both handles are closed before their database is dropped and the directory holding the
    // SQLite file is removed.
    await other.db.destroy();
    await one.db.destroy();
    await database.drop();
    await rm(dir, { recursive: true, force: true });
  });

  // Finds the row by uuid, which no case changes, so it works whatever slug the case before left
  // behind.
  const rename = (db: Database, slug: string) => db.updateTable('tenants').set({ slug }).where('uuid', '=', 'u-1').execute();
  const seen = async (process: Process) => {
    // `refresh` may return nothing instead of a promise; `Promise.resolve` lets both be awaited
    // before the number is read.
    await Promise.resolve(process.changes.refresh());
    return process.changes.current();
  };

  // The two session cases share a filter and differ only in the column set: `revoked_at` has to
  // move the number, `expires_at` must not.
  it.each([
    { what: 'a single write', moves: true, write: (db: Database) => rename(db, 'dos') },
    {
      what: 'a committed transaction',
      moves: true,
      write: (db: Database) => db.transaction().execute(async (trx) => {
        await trx.selectFrom('tenants').selectAll().execute();
        await rename(trx, 'tres');
        await rename(trx, 'cuatro');
      }),
    },
    {
      what: 'a rolled-back transaction',
      moves: false,
      // The throw rolls the transaction back; the `catch` swallows it so that the case goes on to
      // compare the numbers.
      write: (db: Database) => db.transaction().execute(async (trx) => {
        await rename(trx, 'cinco');
        throw new Error('undone');
      }).catch(() => undefined),
    },
    { what: 'a write to another table', moves: false, write: (db: Database) => db.insertInto('outbox').values({ tenant_id: 1, recipient: 'a@b.example', kind: 'k', subject: 's', body: 'b', created_at: '2027-01-01' }).execute() },
    { what: 'a session revocation', moves: true, write: (db: Database) => db.updateTable('sessions').set({ revoked_at: '2027-01-02' }).where('id', '=', -1).execute() },
    { what: 'another session change', moves: false, write: (db: Database) => db.updateTable('sessions').set({ expires_at: '2027-01-02' }).where('id', '=', -1).execute() },
    { what: 'a read', moves: false, write: (db: Database) => db.selectFrom('tenants').selectAll().execute() },
  ])('moves for the writer and, on its next look, for the other process, on $what: $moves', async ({ moves, write }) => {
    const [mine, theirs] = [await seen(one), await seen(other)];
    await write(one.db);
    // The writer may drop its own caches on a write that is then undone; the others never do.
    if (moves) expect(one.changes.current()).toBeGreaterThan(mine);
    // Checked in both directions: `other` must move after a relevant write and stay put after the
    // rest.
    expect((await seen(other)) > theirs).toBe(moves);
    // Reading the shared row after its own bump must not take the writer back to the earlier
    // number.
    if (moves) expect(await seen(one)).toBeGreaterThan(mine);
  });
});

describe('shared generation watch', () => {
  it('shares one read among the looks asked while another is under way, and never settles on a read begun before the ask', async () => {
    // Each read leaves its resolver here, so the length counts the reads started and the test
    // chooses when each one ends.
    const reads: Array<(value: unknown) => void> = [];
    const watch = new SharedGenerationWatch(() => new Promise((resolve) => reads.push(resolve)));
    const flush = () => new Promise((resolve) => setImmediate(resolve));
    const first = watch.refresh();
    // Asked while read 0 is pending. That read may predate a write these callers need to see, so
    // they wait for one further read, shared by all three.
    const late = [watch.refresh()!, watch.refresh()!, watch.refresh()!];
    let lateSettled = false;
    void Promise.all(late).then(() => (lateSettled = true));
    reads[0]('7');
    await first;
    const afterFirst = watch.current();
    // Lets pending promise callbacks run, so `lateSettled` would already be true had the late
    // looks settled on read 0.
    await flush();
    expect(reads).toHaveLength(2);
    expect(lateSettled).toBe(false);
    reads[1]('8');
    await Promise.all(late);
    expect(reads).toHaveLength(2);
    expect(watch.current()).toBeGreaterThan(afterFirst);
    const settled = watch.current();
    // The third read brings '8' again: an unchanged generation must leave the current number as it
    // was.
    const again = watch.refresh();
    reads[2]('8');
    await again;
    expect(watch.current()).toBe(settled);
  });

  it('with a longest age, never waits, and reads again once the last read is that old', async () => {
    const reads: Array<(value: unknown) => void> = [];
    const watch = new SharedGenerationWatch(() => new Promise((resolve) => reads.push(resolve)), 50);
    // Times are passed in instead of waited for. With 50 as the longest age, `at + 40` starts no
    // read and `at + 60` starts the second.
    const at = Date.now();
    expect(watch.refresh(at)).toBeUndefined();
    expect(reads).toHaveLength(1);
    reads[0]('1');
    // The refresh gave no promise to await, so one turn of the event loop lets the background
    // result arrive.
    await new Promise((resolve) => setImmediate(resolve));
    const seen = watch.current();
    expect(watch.refresh(at + 40)).toBeUndefined();
    expect(reads).toHaveLength(1);
    expect(watch.refresh(at + 60)).toBeUndefined();
    expect(reads).toHaveLength(2);
    reads[1]('2');
    await new Promise((resolve) => setImmediate(resolve));
    expect(watch.current()).toBeGreaterThan(seen);
  });

  it('trusts nothing held from before when the shared row cannot be read', async () => {
    const watch = new SharedGenerationWatch(() => Promise.reject(new Error('connection lost')));
    const before = watch.current();
    // A failed read resolves rather than rejects, yet moves the number, so whatever was kept under
    // the earlier one no longer matches.
    await watch.refresh();
    expect(watch.current()).toBeGreaterThan(before);
  });
});
