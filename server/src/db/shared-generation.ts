import {
  CompiledQuery,
  type DatabaseConnection,
  type Dialect,
  type Driver,
  type QueryCompiler,
  type QueryResult,
  type TransactionSettings,
} from 'kysely';
import type { ChangeWatch } from './change-watch';

// The row every process over one database moves with its writes to the watched tables.
const BUMP = CompiledQuery.raw('update shared_generation set generation = generation + 1 where id = 1');

// Data changes only: the migrations' DDL runs before the shared row exists.
export const writesWatched = (sql: string, watched: RegExp): boolean => /^\s*(insert|update|delete|replace|merge)\b/i.test(sql) && watched.test(sql);

class BumpingConnection implements DatabaseConnection {
  inTransaction = false;
  wroteWatched = false;

  constructor(
    readonly inner: DatabaseConnection,
    private readonly driver: BumpingDriver,
  ) {}

  async executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    if (this.inTransaction || !writesWatched(query.sql, this.driver.watched)) {
      const result = await this.inner.executeQuery<R>(query);
      if (this.inTransaction && writesWatched(query.sql, this.driver.watched) && !this.wroteWatched) {
        this.wroteWatched = true;
        await this.inner.executeQuery(BUMP);
      }
      return result;
    }
    // A single write and its bump commit together: no process sees the one without the other.
    await this.driver.beginTransaction(this, {});
    try {
      const result = await this.inner.executeQuery<R>(query);
      this.wroteWatched = true;
      await this.inner.executeQuery(BUMP);
      await this.driver.commitTransaction(this);
      return result;
    } catch (error) {
      await this.driver.rollbackTransaction(this);
      throw error;
    }
  }

  streamQuery<R>(query: CompiledQuery, chunkSize?: number): AsyncIterableIterator<QueryResult<R>> {
    return this.inner.streamQuery<R>(query, chunkSize);
  }
}

const unwrap = (connection: DatabaseConnection): DatabaseConnection => (connection as BumpingConnection).inner;

class BumpingDriver implements Driver {
  savepoint?: Driver['savepoint'];
  rollbackToSavepoint?: Driver['rollbackToSavepoint'];
  releaseSavepoint?: Driver['releaseSavepoint'];

  constructor(
    private readonly inner: Driver,
    readonly watched: RegExp,
    private readonly onCommit: () => void,
  ) {
    if (inner.savepoint) this.savepoint = (connection, name, compile) => inner.savepoint!(unwrap(connection), name, compile);
    if (inner.rollbackToSavepoint) this.rollbackToSavepoint = (connection, name, compile) => inner.rollbackToSavepoint!(unwrap(connection), name, compile);
    if (inner.releaseSavepoint) this.releaseSavepoint = (connection, name, compile) => inner.releaseSavepoint!(unwrap(connection), name, compile);
  }

  init(): Promise<void> {
    return this.inner.init();
  }

  async acquireConnection(): Promise<DatabaseConnection> {
    return new BumpingConnection(await this.inner.acquireConnection(), this);
  }

  async beginTransaction(connection: DatabaseConnection, settings: TransactionSettings): Promise<void> {
    await this.inner.beginTransaction(unwrap(connection), settings);
    const bumping = connection as BumpingConnection;
    bumping.inTransaction = true;
    bumping.wroteWatched = false;
  }

  async commitTransaction(connection: DatabaseConnection): Promise<void> {
    const bumping = connection as BumpingConnection;
    await this.inner.commitTransaction(bumping.inner);
    const wrote = bumping.wroteWatched;
    bumping.inTransaction = false;
    bumping.wroteWatched = false;
    // This process's caches move once the write is visible to its own reads.
    if (wrote) this.onCommit();
  }

  async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    const bumping = connection as BumpingConnection;
    bumping.inTransaction = false;
    bumping.wroteWatched = false;
    await this.inner.rollbackTransaction(bumping.inner);
  }

  releaseConnection(connection: DatabaseConnection): Promise<void> {
    return this.inner.releaseConnection(unwrap(connection));
  }

  destroy(): Promise<void> {
    return this.inner.destroy();
  }
}

/**
 * The dialect with every write to the watched tables bumping the shared generation row in the
 * same transaction, and `onCommit` called once such a write has committed.
 */
export function sharedGenerationDialect(dialect: Dialect, watched: RegExp, onCommit: () => void): Dialect {
  return {
    createDriver: () => new BumpingDriver(dialect.createDriver(), watched, onCommit),
    createQueryCompiler: (): QueryCompiler => dialect.createQueryCompiler(),
    createAdapter: () => dialect.createAdapter(),
    createIntrospector: (db) => dialect.createIntrospector(db),
  };
}

/**
 * The generation for processes that share a database server: moved by this process's commits,
 * and by the shared row, read by `refresh`. Concurrent refreshes share one read, and a refresh
 * never settles on a read that began before it was asked for.
 */
export class SharedGenerationWatch implements ChangeWatch {
  private generation = 0;
  private seen: string | undefined;
  private running: Promise<void> | undefined;
  private queued: Promise<void> | undefined;
  // When the last read began.
  private lookedAt = -Infinity;

  /** `maxAgeMs` > 0: refresh never waits, and reads again once the last read began that long ago. */
  constructor(
    private readonly readShared: () => Promise<unknown>,
    private readonly maxAgeMs = 0,
  ) {}

  bump(): void {
    this.generation++;
  }

  current(): number {
    return this.generation;
  }

  refresh(now = Date.now()): Promise<void> | undefined {
    if (this.maxAgeMs <= 0) return this.read();
    // Some staleness is allowed: a read that is due runs meanwhile, and nobody waits for it.
    if (now - this.lookedAt >= this.maxAgeMs && !this.running) void this.read();
    return undefined;
  }

  private read(): Promise<void> {
    if (!this.running) {
      this.running = this.look().finally(() => {
        this.running = undefined;
      });
      return this.running;
    }
    // The read under way may have begun before this call: the next one, shared by all who ask meanwhile.
    this.queued ??= this.running.then(() => {
      this.queued = undefined;
      return this.read();
    });
    return this.queued;
  }

  private async look(): Promise<void> {
    this.lookedAt = Date.now();
    try {
      const value = String(await this.readShared());
      if (value !== this.seen) {
        this.seen = value;
        this.generation++;
      }
    } catch {
      // Unknown: nothing held from before is trusted.
      this.seen = undefined;
      this.generation++;
    }
  }
}
