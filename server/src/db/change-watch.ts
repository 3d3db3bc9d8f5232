import type SQLite from 'better-sqlite3';

/**
 * One generation number for everything held in memory from the database: it moves whenever
 * what the in-memory caches hold may have changed.
 */
export interface ChangeWatch {
  /** This process wrote to the watched tables. */
  bump(): void;
  /** The current generation, asking the database about other connections when the last look is older than maxAgeMs. */
  current(maxAgeMs?: number, now?: number): number;
}

/**
 * SQLite: moves on every write this process makes to the watched tables, and when another
 * connection commits (data_version, which never moves for this connection's own writes).
 */
export class SqliteChangeWatch implements ChangeWatch {
  private generation = 0;
  private dataVersion: number;
  private checkedAt = 0;
  private readonly readVersion: () => number;

  constructor(sqlite: SQLite.Database) {
    const statement = sqlite.prepare('PRAGMA data_version').pluck();
    this.readVersion = () => Number(statement.get());
    this.dataVersion = this.readVersion();
  }

  bump(): void {
    this.generation++;
  }

  current(maxAgeMs = 0, now = Date.now()): number {
    if (now - this.checkedAt >= maxAgeMs) {
      this.checkedAt = now;
      const version = this.readVersion();
      if (version !== this.dataVersion) {
        this.dataVersion = version;
        this.generation++;
      }
    }
    return this.generation;
  }
}

/** PostgreSQL: moves on this process's writes to the watched tables (and on their commit). */
export class PostgresChangeWatch implements ChangeWatch {
  private generation = 0;

  bump(): void {
    this.generation++;
  }

  current(): number {
    return this.generation;
  }
}
