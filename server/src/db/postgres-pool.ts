import pg from 'pg';
import type { PostgresPool, PostgresPoolClient } from 'kysely';
import { BusyError } from '../lib/concurrency-gate';

// Counts come back as int8, which pg hands over as text; every int8 here is a count, well within a double.
const INT8 = 20;
const types: pg.CustomTypesConfig = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary'): unknown => {
    if (oid === INT8 && format !== 'binary') return (value: string) => Number(value);
    return pg.types.getTypeParser(oid, format);
  }) as pg.CustomTypesConfig['getTypeParser'],
};

// Held by every transaction for its whole length: one writing transaction at a time on the
// database, whatever the instance, as SQLite's `begin immediate` gives. The domain's transactions
// read and then write, and count on nothing writing in between.
const WRITER_LOCK_KEY = 0x6f7276;
const LOCK_NOT_AVAILABLE = '55P03';

export interface PoolOptions {
  url: string;
  size: number;
  /** How long a transaction waits for the writer lock (and any row lock) before it fails as busy. */
  writeWaitMs: number;
  watched: RegExp;
  /** Called on each write to a watched table, and again at its transaction's end. */
  onWrite: () => void;
}

/** A pool for Kysely's PostgreSQL dialect: transactions take the writer lock, watched writes are reported. */
export function watchedPool({ url, size, writeWaitMs, watched, onWrite }: PoolOptions): PostgresPool {
  const pool = new pg.Pool({ connectionString: url, max: size, types, application_name: 'orvane-api' });
  // An idle connection the server dropped is discarded by the pool; the next query opens another.
  pool.on('error', () => undefined);
  const views = new WeakMap<pg.PoolClient, PostgresPoolClient>();

  const view = (client: pg.PoolClient): PostgresPoolClient => {
    let inTransaction = false;
    let wrote = false;
    const begin = async (text: string) => {
      const result = await client.query(text);
      inTransaction = true;
      wrote = false;
      try {
        await client.query("select set_config('lock_timeout', $1, true)", [`${Math.max(1, Math.round(writeWaitMs))}ms`]);
        await client.query('select pg_advisory_xact_lock($1)', [WRITER_LOCK_KEY]);
      } catch (error) {
        // Kysely rolls back after a failed begin only when it knows it began: end it here.
        await client.query('rollback').catch(() => undefined);
        inTransaction = false;
        if ((error as { code?: unknown }).code === LOCK_NOT_AVAILABLE) throw new BusyError(1);
        throw error;
      }
      return result;
    };
    const query = async (text: string, parameters: readonly unknown[]) => {
      const command = /^\s*([a-z]+)/i.exec(text)?.[1]?.toLowerCase();
      if (command === 'begin' || command === 'start') return begin(text);
      let result;
      try {
        result = await client.query(text, parameters as unknown[]);
      } catch (error) {
        if (inTransaction && (error as { code?: unknown }).code === LOCK_NOT_AVAILABLE) throw new BusyError(1);
        throw error;
      }
      if (command === 'commit' || command === 'rollback') {
        // Readers on other connections see the rows only now: what they cached meanwhile goes.
        if (wrote) onWrite();
        inTransaction = false;
        wrote = false;
      } else if (command !== 'select' && watched.test(text)) {
        onWrite();
        if (inTransaction) wrote = true;
      }
      return result;
    };
    return { query, release: (destroy?: boolean) => client.release(destroy) } as unknown as PostgresPoolClient;
  };

  return {
    async connect() {
      const client = await pool.connect();
      let found = views.get(client);
      if (!found) {
        found = view(client);
        views.set(client, found);
      }
      return found;
    },
    end: () => pool.end(),
  };
}
