/** Thrown when the waiting line is full; the caller should answer "try again shortly". */
export class BusyError extends Error {
  constructor(readonly retryAfterSeconds = 1) {
    super('Too much work waiting; try again shortly');
  }
}

interface Waiter {
  admit: () => void;
  refuse: (error: Error) => void;
  gone?: () => boolean;
}

// How much each finished task moves the running estimate of a task's duration.
const DURATION_WEIGHT = 0.1;

/**
 * Runs at most `limit` tasks at once. A newcomer waits while the wait it can expect (the tasks
 * ahead of it, at the measured duration of recent ones) stays within `maxWaitMs`, and the line
 * is shorter than `queueLimit`; otherwise it is refused. A line measured in time, not in heads:
 * cheap tasks may queue deep, costly ones are refused early.
 */
export class ConcurrencyGate {
  private running = 0;
  private waiting: Waiter[] = [];
  /** Mean duration of recent tasks in ms; undefined until one has finished. */
  private typicalMs: number | undefined;

  constructor(
    private readonly limit: number,
    private readonly queueLimit: number,
    private readonly maxWaitMs = Infinity,
    private readonly clock: () => number = () => performance.now(),
  ) {}

  /** The wait a newcomer can expect now, in ms (0 while a slot is free). */
  expectedWaitMs(): number {
    if (this.running < this.limit) return 0;
    return ((this.waiting.length + 1) / this.limit) * (this.typicalMs ?? 0);
  }

  /**
   * Runs `task` when a slot is free. `gone` true: nobody waits for the outcome any more; a task
   * still in the line is then dropped (refused with BusyError) rather than run.
   */
  async run<T>(task: () => Promise<T>, gone?: () => boolean): Promise<T> {
    if (this.running >= this.limit) {
      // Those who left make no one wait.
      this.dropGone();
      const wait = this.expectedWaitMs();
      if (this.waiting.length >= this.queueLimit || wait > this.maxWaitMs) {
        throw new BusyError(Math.max(1, Math.ceil(wait / 1000)));
      }
      await new Promise<void>((admit, refuse) => this.waiting.push({ admit, refuse, gone }));
    } else {
      this.running++;
    }
    const started = this.clock();
    try {
      return await task();
    } finally {
      const took = this.clock() - started;
      this.typicalMs = this.typicalMs === undefined ? took : this.typicalMs + DURATION_WEIGHT * (took - this.typicalMs);
      this.passOn();
    }
  }

  /** The slot passes straight to the next waiter still there, so `running` stays as it is. */
  private passOn(): void {
    for (let next = this.waiting.shift(); next; next = this.waiting.shift()) {
      if (next.gone?.()) {
        next.refuse(new BusyError(1));
        continue;
      }
      next.admit();
      return;
    }
    this.running--;
  }

  private dropGone(): void {
    if (!this.waiting.some((waiter) => waiter.gone?.())) return;
    const staying: Waiter[] = [];
    for (const waiter of this.waiting) {
      if (waiter.gone?.()) waiter.refuse(new BusyError(1));
      else staying.push(waiter);
    }
    this.waiting = staying;
  }
}
