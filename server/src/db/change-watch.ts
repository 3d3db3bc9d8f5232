import type SQLite from 'better-sqlite3';

/**
 * One generation number for everything held in memory from the database: it moves on every
 * write this process makes to the watched tables, and when another connection commits
 * (SQLite's data_version, which never moves for this connection's own writes).
 */
export class ChangeWatch {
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

  /** The current generation, asking SQLite about other connections when the last look is older than maxAgeMs. */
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
