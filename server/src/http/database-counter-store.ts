import type { Database } from '../db/database';
import { type CounterStore, type Hit, secondsToWait } from './rate-limit';

// Rows whose every hit has left its window go at most this often, by whichever take comes next.
const SWEEP_EVERY_MS = 60_000;

function parseHits(text: string): Hit[] {
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    return parsed
      .filter((pair): pair is [number, number] => Array.isArray(pair) && typeof pair[0] === 'number' && typeof pair[1] === 'number')
      .map(([at, cost]) => ({ at, cost }));
  } catch {
    return [];
  }
}

/**
 * Sliding windows in a database table, so every API process over that database counts into the
 * same windows. One key is one row; a take is one transaction that locks its row first.
 */
export class DatabaseCounterStore implements CounterStore {
  private nextSweep = 0;

  constructor(private readonly db: Database) {}

  async take(key: string, cost: number, limit: number, windowMs: number, now = Date.now()): Promise<number> {
    await this.sweep(now);
    return this.db.transaction().execute(async (trx) => {
      // The upsert locks the row (PostgreSQL) or the database (SQLite) until the commit, so two
      // takes of one key never both read the window before either writes it.
      const row = await trx
        .insertInto('counter_windows')
        .values({ key, hits: '[]', expires_at: now })
        .onConflict((conflict) => conflict.column('key').doUpdateSet({ key: (eb) => eb.ref('excluded.key') }))
        .returning('hits')
        .executeTakeFirstOrThrow();
      // Clocks of several machines may disagree by a little: order by time, not by arrival.
      const recent = parseHits(row.hits).filter((hit) => hit.at > now - windowMs).sort((a, b) => a.at - b.at);
      const wait = secondsToWait(recent, cost, limit, windowMs, now);
      if (wait === 0) recent.push({ at: now, cost });
      const newest = recent.reduce((latest, hit) => Math.max(latest, hit.at), now - windowMs);
      await trx
        .updateTable('counter_windows')
        .set({ hits: JSON.stringify(recent.map((hit) => [hit.at, hit.cost])), expires_at: newest + windowMs })
        .where('key', '=', key)
        .execute();
      return wait;
    });
  }

  async clear(key: string): Promise<void> {
    await this.db.deleteFrom('counter_windows').where('key', '=', key).execute();
  }

  private async sweep(now: number): Promise<void> {
    if (now < this.nextSweep) return;
    this.nextSweep = now + SWEEP_EVERY_MS;
    await this.db.deleteFrom('counter_windows').where('expires_at', '<=', now).execute();
  }
}
