import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, Migrator } from 'kysely';
import { type ChangeWatch, SqliteChangeWatch } from './change-watch';
import { migrationProvider } from './migrations/index';
import type { DB } from './schema';
import { SplitSqliteDialect } from './split-driver';
import { cachingHandle } from './statement-cache';

export type Database = Kysely<DB>;

export interface OpenedDatabase {
  db: Database;
  /** Moves whenever what the in-memory caches hold may have changed. */
  changes: ChangeWatch;
}

// Tables behind the cached public replies and the tenant cache.
export const WATCHED_TABLES = /\b(tenants|shops|shop_texts|services|service_texts)\b/i;
// What moves the generation shared by processes over a database server: those tables, and
// session revocations (the checked-token caches hold on to live tokens).
export const SHARED_WATCHED = new RegExp(`${WATCHED_TABLES.source}|^\\s*update\\s+"?sessions"?\\s+set\\s+"?revoked_at\\b`, 'i');

/** How long a write may wait for the database's lock before it fails as busy. */
export const DEFAULT_WRITE_WAIT_MS = 1000;

export function openDatabase(dataDir: string, statementCacheSize = 500, writeWaitMs = DEFAULT_WRITE_WAIT_MS): OpenedDatabase {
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
  return { db: new Kysely<DB>({ dialect }), changes };
}

export async function migrateToLatest(db: Database): Promise<void> {
  const migrator = new Migrator({ db, provider: migrationProvider });
  const { error, results } = await migrator.migrateToLatest();
  const failed = results?.find((result) => result.status === 'Error');
  if (error || failed) {
    throw new Error(`Database migration failed${failed ? ` at ${failed.migrationName}` : ''}`, { cause: error });
  }
}
