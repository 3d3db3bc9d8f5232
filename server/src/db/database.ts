import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, Migrator, SqliteDialect } from 'kysely';
import { ChangeWatch } from './change-watch';
import { migrationProvider } from './migrations/index';
import type { DB } from './schema';
import { cachingHandle } from './statement-cache';

export type Database = Kysely<DB>;

export interface OpenedDatabase {
  db: Database;
  /** Moves whenever what the in-memory caches hold may have changed. */
  changes: ChangeWatch;
}

// Tables behind the cached public replies and the tenant cache.
const WATCHED_TABLES = /\b(tenants|shops|shop_texts|services|service_texts)\b/i;

export function openDatabase(dataDir: string, statementCacheSize = 500): OpenedDatabase {
  mkdirSync(dataDir, { recursive: true });
  const sqlite = new SQLite(join(dataDir, 'orvane.sqlite'));
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  const changes = new ChangeWatch(sqlite);
  const database = cachingHandle(sqlite, statementCacheSize, WATCHED_TABLES, () => changes.bump());
  return { db: new Kysely<DB>({ dialect: new SqliteDialect({ database }) }), changes };
}

export async function migrateToLatest(db: Database): Promise<void> {
  const migrator = new Migrator({ db, provider: migrationProvider });
  const { error, results } = await migrator.migrateToLatest();
  const failed = results?.find((result) => result.status === 'Error');
  if (error || failed) {
    throw new Error(`Database migration failed${failed ? ` at ${failed.migrationName}` : ''}`, { cause: error });
  }
}
