/**
 * Where the rate limits keep their counts. Each call is one atomic step, so a store shared by
 * several API processes can replace the in-process one without changing the limits.
 */
export interface CounterStore {
  /**
   * Counts `cost` hits for `key` when that keeps it within `limit` over the last `windowMs`;
   * otherwise counts nothing. Returns 0 when counted, else the seconds to wait.
   */
  take(key: string, cost: number, limit: number, windowMs: number): Promise<number>;
  /** Forgets the key's hits. */
  clear(key: string): Promise<void>;
}

export interface Hit {
  at: number;
  cost: number;
}

/**
 * The sliding window's rule, shared by every store: 0 when `cost` more fits within `limit` beside
 * the `recent` hits (inside the window, oldest first), else the seconds until enough of the
 * oldest have left it.
 */
export function secondsToWait(recent: readonly Hit[], cost: number, limit: number, windowMs: number, now: number): number {
  let used = recent.reduce((sum, hit) => sum + hit.cost, 0);
  if (used + cost <= limit) return 0;
  for (const hit of recent) {
    used -= hit.cost;
    if (used + cost <= limit) return Math.max(1, Math.ceil((hit.at + windowMs - now) / 1000));
  }
  return Math.max(1, Math.ceil(windowMs / 1000));
}

/** One key's hits, oldest first, and the cost they add up to. */
interface Window {
  hits: Hit[];
  used: number;
}

/** Sliding windows kept in this process's memory. */
export class MemoryCounterStore implements CounterStore {
  private readonly windows = new Map<string, Window>();

  constructor(private readonly maxKeys = 50_000) {}

  async take(key: string, cost: number, limit: number, windowMs: number, now = Date.now()): Promise<number> {
    const window = this.windows.get(key) ?? { hits: [], used: 0 };
    // Hits come in time order: those that left the window are at the front. A take costs the
    // hits that leave, not all those still inside (a generous limit may hold many).
    let left = 0;
    while (left < window.hits.length && window.hits[left].at <= now - windowMs) window.used -= window.hits[left++].cost;
    if (left) window.hits.splice(0, left);
    if (window.used + cost > limit) return secondsToWait(window.hits, cost, limit, windowMs, now);
    window.hits.push({ at: now, cost });
    window.used += cost;
    this.windows.set(key, window);
    if (this.windows.size > this.maxKeys) this.prune(now, windowMs);
    return 0;
  }

  async clear(key: string): Promise<void> {
    this.windows.delete(key);
  }

  private prune(now: number, windowMs: number): void {
    for (const [key, window] of this.windows) {
      if (!window.hits.some((hit) => hit.at > now - windowMs)) this.windows.delete(key);
    }
  }
}

/** One named limit over a shared store: `limit` hits per `windowMs` for each key. */
export class RateLimit {
  constructor(
    private readonly store: CounterStore,
    private readonly name: string,
    readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /** Counts the hits and returns 0, or returns the seconds to wait and counts nothing. */
  take(key: string, cost = 1): Promise<number> {
    return this.store.take(`${this.name}:${key}`, cost, this.limit, this.windowMs);
  }

  clear(key: string): Promise<void> {
    return this.store.clear(`${this.name}:${key}`);
  }
}
