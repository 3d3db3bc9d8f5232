import { PostgresAdapter, sql, type ColumnDataType, type CreateTableBuilder, type Kysely, type RawBuilder, type Transaction } from 'kysely';
import type { DB } from './schema';

/** Any handle, transaction or migration's handle, whatever its tables. */
type AnyHandle = Pick<Kysely<unknown>, 'getExecutor'>;

/** Whether this handle (or transaction) talks to PostgreSQL rather than SQLite. */
export function isPostgres(db: AnyHandle): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter;
}

/**
 * The `id` column of a table numbered by the database: SQLite's autoincrement key (its DDL as
 * it always was, for the files already stored) or a PostgreSQL serial.
 */
export function idColumn(db: AnyHandle) {
  const postgres = isPostgres(db);
  return <T extends string, C extends string>(table: CreateTableBuilder<T, C>) => postgres
    ? table.addColumn('id', 'serial', (c) => c.primaryKey())
    : table.addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement());
}

/** An 8-byte floating point column: SQLite's real is one, PostgreSQL's is 4 bytes. */
export function doubleType(db: AnyHandle): ColumnDataType {
  return isPostgres(db) ? 'double precision' : 'real';
}

/** A text ordered by its code points, as SQLite does, whatever collation the PostgreSQL database has. */
export function bytewise(db: AnyHandle, text: RawBuilder<unknown>): RawBuilder<unknown> {
  return isPostgres(db) ? sql`${text} collate "C"` : text;
}

/** Ids are 32-bit on PostgreSQL (serial): a larger number names no row on either database. */
export const MAX_ROW_ID = 2 ** 31 - 1;

/**
 * After rows were inserted with their own ids: PostgreSQL's serial sequences go on past the
 * highest id of their table (SQLite's autoincrement does so by itself).
 */
export async function continueSequences(db: Kysely<DB> | Transaction<DB>): Promise<void> {
  if (!isPostgres(db)) return;
  const serials = await sql<{ table_name: string }>`select table_name from information_schema.columns
    where table_schema = current_schema() and column_name = 'id' and column_default like 'nextval(%'`.execute(db);
  for (const { table_name: table } of serials.rows) {
    await sql`select setval(pg_get_serial_sequence(${table}, 'id'), (select coalesce(max(id), 0) + 1 from ${sql.table(table)}), false)`.execute(db);
  }
}
