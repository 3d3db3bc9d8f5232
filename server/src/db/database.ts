import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, Migrator, PostgresDialect } from 'kysely';
import { type ChangeWatch, SqliteChangeWatch } from './change-watch';
import { migrationProvider } from './migrations/index';
import { watchedPool } from './postgres-pool';
import { sharedGenerationDialect, SharedGenerationWatch } from './shared-generation';
import type { DB } from './schema';
import { SplitSqliteDialect } from './split-driver';
import { cachingHandle } from './statement-cache';

export type Database = Kysely<DB>;

export type DatabaseKind = 'sqlite' | 'postgres';

export interface OpenedDatabase {
  db: Database;
  /** Moves whenever what the in-memory caches hold may have changed. */
  changes: ChangeWatch;
  kind: DatabaseKind;
}

/** Where the data lives: a PostgreSQL URL when given, else the SQLite file in the data folder. */
export interface DatabaseTarget {
  dataDir: string;
  /** postgres://…; empty or absent: the embedded SQLite file. */
  databaseUrl?: string;
  statementCacheSize?: number;
  dbWriteWaitMs?: number;
  dbPoolSize?: number;
  /** PostgreSQL: how long another process's write may go unseen by the caches; 0: looked for before every request. */
  changeCheckMs?: number;
}

// Tables behind the cached public replies and the tenant cache.
export const WATCHED_TABLES = /\b(tenants|shops|shop_texts|services|service_texts|events|event_texts|promotions|promotion_texts)\b/i;
// What moves the generation shared by processes over a database server: those tables, and
// session revocations (the checked-token caches hold on to live tokens).
export const SHARED_WATCHED = new RegExp(`${WATCHED_TABLES.source}|^\\s*update\\s+"?sessions"?\\s+set\\s+"?revoked_at\\b`, 'i');

/** How long a write may wait for the database's lock before it fails as busy. */
export const DEFAULT_WRITE_WAIT_MS = 1000;

/** Connections one server keeps to PostgreSQL at most. */
export const DEFAULT_POOL_SIZE = 10;

export const isPostgresUrl = (url: string | undefined): url is string => /^postgres(ql)?:\/\//i.test(url ?? '');

/** Opens the target's database: a folder (SQLite, as before) or the full target with a PostgreSQL URL. */
export function openDatabase(target: string | DatabaseTarget, statementCacheSize = 500, writeWaitMs = DEFAULT_WRITE_WAIT_MS): OpenedDatabase {
  const full: DatabaseTarget = typeof target === 'string' ? { dataDir: target, statementCacheSize, dbWriteWaitMs: writeWaitMs } : target;
  if (isPostgresUrl(full.databaseUrl)) {
    return openPostgres(full.databaseUrl, full.dbPoolSize ?? DEFAULT_POOL_SIZE, full.dbWriteWaitMs ?? DEFAULT_WRITE_WAIT_MS, full.changeCheckMs ?? 0);
  }
  return openSqlite(full.dataDir, full.statementCacheSize ?? 500, full.dbWriteWaitMs ?? DEFAULT_WRITE_WAIT_MS);
}

const READ_SHARED_GENERATION = 'select generation from shared_generation where id = 1';

function openPostgres(url: string, size: number, writeWaitMs: number, changeCheckMs: number): OpenedDatabase {
  // Other processes' writes show only in the shared generation row, read before each request.
  // Read on most requests: straight from the pool, without building a query each time.
  const changes = new SharedGenerationWatch(async () => {
    const client = await pool.connect();
    try {
      const { rows } = await client.query<{ generation: unknown }>(READ_SHARED_GENERATION, []);
      if (!rows[0]) throw new Error('The shared_generation row is missing');
      return rows[0].generation;
    } finally {
      client.release();
    }
  }, changeCheckMs);
  const bump = () => changes.bump();
  const pool = watchedPool({ url, size, writeWaitMs, watched: WATCHED_TABLES, onWrite: bump });
  const db = new Kysely<DB>({ dialect: sharedGenerationDialect(new PostgresDialect({ pool }), SHARED_WATCHED, bump) });
  return { db, changes, kind: 'postgres' };
}

function openSqlite(dataDir: string, statementCacheSize: number, writeWaitMs: number): OpenedDatabase {
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, 'orvane.sqlite');
  // No busy timeout: SQLite would wait for a lock synchronously, holding the event loop.
  const writer = new SQLite(file, { timeout: 0 });
  writer.pragma('journal_mode = WAL');
  writer.pragma('foreign_keys = ON');
  const reader = new SQLite(file, { timeout: 0 });
  reader.pragma('query_only = ON');
  const changes = new SqliteChangeWatch(writer);
  const bump = () => changes.bump();
  const dialect = new SplitSqliteDialect(
    cachingHandle(writer, statementCacheSize, WATCHED_TABLES, bump),
    cachingHandle(reader, statementCacheSize, WATCHED_TABLES, bump),
    writeWaitMs,
  );
  return { db: new Kysely<DB>({ dialect }), changes, kind: 'sqlite' };
}

export async function migrateToLatest(db: Database): Promise<void> {
  const migrator = new Migrator({ db, provider: migrationProvider });
  const { error, results } = await migrator.migrateToLatest();
  const failed = results?.find((result) => result.status === 'Error');
  if (error || failed) {
    throw new Error(`Database migration failed${failed ? ` at ${failed.migrationName}` : ''}`, { cause: error });
  }
}
