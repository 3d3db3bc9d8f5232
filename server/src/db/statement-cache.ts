import type SQLite from 'better-sqlite3';
import type { SqliteDatabase, SqliteStatement } from 'kysely';
import { Lru } from '../lib/lru';

interface CachedStatement extends SqliteStatement {
  readonly writesWatched: boolean;
}

/**
 * The handle given to Kysely: its SQLite dialect prepares a statement on every execution, so
 * statements are kept by SQL text (bounded). Safe while nothing streams a query, which would hold
 * a statement open. Writes to the watched tables call `onWrite`.
 */
export function cachingHandle(
  sqlite: SQLite.Database,
  size: number,
  watched: RegExp,
  onWrite: () => void,
): SqliteDatabase & { readonly inTransaction: boolean } {
  const statements = new Lru<string, CachedStatement>(size);
  const prepare = (text: string): CachedStatement => {
    const statement = sqlite.prepare(text);
    const writesWatched = !/^\s*select\b/i.test(text) && watched.test(text);
    return {
      reader: statement.reader,
      writesWatched,
      all(parameters) {
        const rows = statement.all(parameters);
        if (writesWatched) onWrite();
        return rows;
      },
      run(parameters) {
        const result = statement.run(parameters);
        if (writesWatched) onWrite();
        return result;
      },
      iterate(parameters) {
        return statement.iterate(parameters);
      },
    };
  };
  return {
    prepare(text) {
      let statement = statements.get(text);
      if (!statement) {
        statement = prepare(text);
        statements.set(text, statement);
      }
      return statement;
    },
    get inTransaction() {
      return sqlite.inTransaction;
    },
    close() {
      statements.clear();
      sqlite.close();
    },
  };
}
