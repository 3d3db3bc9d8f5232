import {
  CompiledQuery,
  SelectQueryNode,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
  type DatabaseConnection,
  type DatabaseIntrospector,
  type Dialect,
  type DialectAdapter,
  type Driver,
  type Kysely,
  type QueryCompiler,
  type QueryResult,
  type SqliteDatabase,
} from 'kysely';
import { BusyError } from '../lib/concurrency-gate';

/** A handle as the statement cache gives it. */
export type Handle = SqliteDatabase & { readonly inTransaction: boolean };

// better-sqlite3 waits for a lock synchronously, holding the event loop: its busy timeout stays 0
// and a locked database is tried again here, between other work.
const FIRST_RETRY_MS = 2;
const LONGEST_RETRY_MS = 50;

function isBusy(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && (code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED'));
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Runs `step` until it gets its lock, or throws BusyError (503) once the deadline has passed. */
async function untilFree<T>(step: () => T, deadline: number): Promise<T> {
  for (let wait = FIRST_RETRY_MS; ; wait = Math.min(wait * 2, LONGEST_RETRY_MS)) {
    try {
      return step();
    } catch (error) {
      if (!isBusy(error)) throw error;
      if (Date.now() + wait > deadline) throw new BusyError(1);
    }
    await pause(wait);
  }
}

function execute(handle: Handle, query: CompiledQuery): QueryResult<unknown> {
  const statement = handle.prepare(query.sql);
  if (statement.reader) return { rows: statement.all(query.parameters) };
  const { changes, lastInsertRowid } = statement.run(query.parameters);
  return {
    insertId: lastInsertRowid != null ? BigInt(lastInsertRowid) : undefined,
    numAffectedRows: changes != null ? BigInt(changes) : undefined,
    rows: [],
  };
}

/** One writer at a time in this process; a waiter gives up at its deadline. */
class WriterLock {
  private held = false;
  private readonly waiting: Array<() => void> = [];

  async acquire(deadline: number): Promise<void> {
    if (!this.held) {
      this.held = true;
      return;
    }
    await new Promise<void>((resolve, reject) => {
      const grant = () => {
        clearTimeout(timer);
        resolve();
      };
      const timer = setTimeout(() => {
        const at = this.waiting.indexOf(grant);
        if (at >= 0) this.waiting.splice(at, 1);
        reject(new BusyError(1));
      }, Math.max(0, deadline - Date.now()));
      this.waiting.push(grant);
    });
  }

  release(): void {
    const next = this.waiting.shift();
    // The lock passes straight to the next waiter.
    if (next) next();
    else this.held = false;
  }
}

// Plain selects outside a transaction read from their own connection: in WAL mode they see the
// last commit and never wait for a writer, here or in another process.
const isPlainRead = (query: CompiledQuery) =>
  SelectQueryNode.is(query.query) || (query.query.kind === 'RawNode' && /^\s*select\b/i.test(query.sql));

class Lease implements DatabaseConnection {
  inTransaction = false;

  constructor(private readonly driver: SplitSqliteDriver) {}

  executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    return this.driver.run(this, query) as Promise<QueryResult<R>>;
  }

  // eslint-disable-next-line require-yield
  async *streamQuery<R>(): AsyncIterableIterator<QueryResult<R>> {
    throw new Error('Streaming would hold a cached statement open');
  }
}

class SplitSqliteDriver implements Driver {
  private readonly lock = new WriterLock();

  constructor(
    private readonly writer: Handle,
    private readonly reader: Handle,
    private readonly waitMs: number,
  ) {}

  async init(): Promise<void> {}

  async acquireConnection(): Promise<DatabaseConnection> {
    return new Lease(this);
  }

  async run(lease: Lease, query: CompiledQuery): Promise<QueryResult<unknown>> {
    const deadline = Date.now() + this.waitMs;
    if (lease.inTransaction) return untilFree(() => execute(this.writer, query), deadline);
    if (isPlainRead(query)) return untilFree(() => execute(this.reader, query), deadline);
    await this.lock.acquire(deadline);
    try {
      return await untilFree(() => execute(this.writer, query), deadline);
    } finally {
      this.lock.release();
    }
  }

  async beginTransaction(connection: DatabaseConnection): Promise<void> {
    const lease = connection as Lease;
    const deadline = Date.now() + this.waitMs;
    await this.lock.acquire(deadline);
    try {
      // Takes the write lock at the start, so no statement inside meets a stale snapshot.
      await untilFree(() => execute(this.writer, CompiledQuery.raw('begin immediate')), deadline);
    } catch (error) {
      this.lock.release();
      throw error;
    }
    lease.inTransaction = true;
  }

  async commitTransaction(connection: DatabaseConnection): Promise<void> {
    // A failed commit keeps the lock: the rollback that follows releases it.
    await this.run(connection as Lease, CompiledQuery.raw('commit'));
    this.end(connection as Lease);
  }

  async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    const lease = connection as Lease;
    if (!lease.inTransaction) return;
    try {
      // SQLite may have rolled back by itself (a full disk, for one).
      if (this.writer.inTransaction) execute(this.writer, CompiledQuery.raw('rollback'));
    } finally {
      this.end(lease);
    }
  }

  async releaseConnection(connection: DatabaseConnection): Promise<void> {
    await this.rollbackTransaction(connection);
  }

  async destroy(): Promise<void> {
    this.reader.close();
    this.writer.close();
  }

  private end(lease: Lease): void {
    if (!lease.inTransaction) return;
    lease.inTransaction = false;
    this.lock.release();
  }
}

/**
 * SQLite with a writer and a reader connection on one file. Writes wait for the lock at most
 * `waitMs` (never blocking the event loop), then fail with BusyError.
 */
export class SplitSqliteDialect implements Dialect {
  constructor(
    private readonly writer: Handle,
    private readonly reader: Handle,
    private readonly waitMs: number,
  ) {}

  createDriver(): Driver {
    return new SplitSqliteDriver(this.writer, this.reader, this.waitMs);
  }

  createQueryCompiler(): QueryCompiler {
    return new SqliteQueryCompiler();
  }

  createAdapter(): DialectAdapter {
    return new SqliteAdapter();
  }

  createIntrospector(db: Kysely<unknown>): DatabaseIntrospector {
    return new SqliteIntrospector(db);
  }
}
