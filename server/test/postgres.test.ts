// What the PostgreSQL path adds of its own: the change watch on this process's writes, one
// writing transaction at a time (as SQLite's begin immediate), counts as numbers.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { migrateToLatest, openDatabase, type OpenedDatabase } from '../src/db/database';
import { BusyError } from '../src/lib/concurrency-gate';
import { freshDatabase, onPostgres } from './support';

// Without PostgreSQL the whole block is skipped.
describe.skipIf(!onPostgres)('the PostgreSQL database', () => {
  let dir: string;
  let database: Awaited<ReturnType<typeof freshDatabase>>;
  let opened: OpenedDatabase;
  let other: OpenedDatabase;
  let patient: OpenedDatabase;

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'orvane-pg-'));
    database = await freshDatabase();
    // All three handles below share this one database and differ only in how long a transaction
    // may wait for its turn: 300 ms here, 20 seconds for patient.
    const target = { dataDir: dir, databaseUrl: database.env.DATABASE_URL, dbWriteWaitMs: 300 };
    opened = openDatabase(target);
    await migrateToLatest(opened.db);
    other = openDatabase(target);
    patient = openDatabase({ ...target, dbWriteWaitMs: 20_000 });
  });
  afterAll(async () => {
    // The handles close before the drop, as PostgreSQL will not normally drop a database with open
    // connections. The ?. lets the cleanup run even when beforeAll failed halfway.
    await patient?.db.destroy();
    await other?.db.destroy();
    await opened?.db.destroy();
    await database?.drop();
    await rm(dir, { recursive: true, force: true });
  });

  const addTenant = (db: OpenedDatabase['db'], slug: string) =>
    db.insertInto('tenants').values({ uuid: `uuid-${slug}`, slug, record: '{}', secrets: '{}', web_origins: '[]', allow_legacy_login: 0, created_at: '2027-01-01' }).execute();

  it('is the one opened', () => {
    expect(opened.kind).toBe('postgres');
  });

  it('moves the change watch on this process’s writes to the watched tables, in a transaction again at its end', async () => {
    const start = opened.changes.current(0);
    await addTenant(opened.db, 'uno');
    const afterWrite = opened.changes.current(0);
    expect(afterWrite).toBeGreaterThan(start);
    let inside = 0;
    await opened.db.transaction().execute(async (trx) => {
      await addTenant(trx, 'dos');
      // Read before the commit: the insert alone has already moved the watch. It must move again
      // at the end, because a reader in between still saw the old rows and has to learn that they
      // changed.
      inside = opened.changes.current(0);
    });
    expect(inside).toBeGreaterThan(afterWrite);
    expect(opened.changes.current(0)).toBeGreaterThan(inside);
  });

  it('does not move it on reads or on writes elsewhere', async () => {
    const start = opened.changes.current(0);
    await opened.db.selectFrom('tenants').selectAll().execute();
    // The outbox is not among the watched tables, so this write leaves the value alone.
    await opened.db.insertInto('outbox').values({ tenant_id: 1, recipient: 'a@b.example', kind: 'k', subject: 's', body: 'b', created_at: '2027-01-01' }).execute();
    expect(opened.changes.current(0)).toBe(start);
  });

  it('counts as numbers', async () => {
    const row = await opened.db.selectFrom('tenants').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
    // PostgreSQL counts in bigint, which drivers often hand over as text, and toBe would refuse
    // '2'. The two rows are 'uno' and 'dos' from the earlier test, so this one needs it to have
    // run.
    expect(row.n).toBe(2);
  });

  it('runs one writing transaction at a time, and a transaction kept waiting too long fails as busy', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => { release = resolve; });
    let entered!: () => void;
    const inside = new Promise<void>((resolve) => { entered = resolve; });
    const first = opened.db.transaction().execute(async (trx) => {
      // This transaction only reads, yet it holds the turn: opening a transaction is what takes
      // it, not the first write.
      await trx.selectFrom('tenants').select('id').execute();
      entered();
      await held;
    });
    await inside;
    const started = Date.now();
    await expect(other.db.transaction().execute(async (trx) => addTenant(trx, 'tres'))).rejects.toBeInstanceOf(BusyError);
    // The limit is 300 ms; asking for 250 leaves room for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
    // Plain reads never wait for it.
    expect(await other.db.selectFrom('tenants').select('slug').where('slug', '=', 'uno').execute()).toEqual([{ slug: 'uno' }]);
    // Not awaited yet, since it can finish only after first ends, and first ends only after
    // release().
    const second = patient.db.transaction().execute(async (trx) => addTenant(trx, 'cuatro'));
    release();
    await first;
    await second;
    expect(await other.db.selectFrom('tenants').select('slug').where('slug', '=', 'cuatro').execute()).toHaveLength(1);
  });
});
