import type SQLite from 'better-sqlite3';

/**
 * One generation number for everything held in memory from the database: it moves on every
 * write this process makes to the watched tables, and when another process's commit is seen.
 */
export interface ChangeWatch {
  bump(): void;
  /** The current generation, looking for other processes' commits when the last look is older than maxAgeMs (where a look can be made at once). */
  current(maxAgeMs?: number, now?: number): number;
  /**
   * Looks for other processes' commits, so that `current` afterwards covers every commit made
   * before this call. Undefined when the look was made at once.
   */
  refresh(): Promise<void> | undefined;
}

/**
 * SQLite: another connection's commit shows in data_version, which never moves for this
 * connection's own writes.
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

  refresh(): undefined {
    this.current(0);
    return undefined;
  }
}
