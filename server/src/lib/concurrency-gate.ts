/** Thrown when the waiting line is full; the caller should answer "try again shortly". */
export class BusyError extends Error {
  constructor(readonly retryAfterSeconds = 1) {
    super('Too much work waiting; try again shortly');
  }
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
  private readonly waiting: Array<() => void> = [];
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

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.limit) {
      const wait = this.expectedWaitMs();
      if (this.waiting.length >= this.queueLimit || wait > this.maxWaitMs) {
        throw new BusyError(Math.max(1, Math.ceil(wait / 1000)));
      }
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running++;
    }
    const started = this.clock();
    try {
      return await task();
    } finally {
      const took = this.clock() - started;
      this.typicalMs = this.typicalMs === undefined ? took : this.typicalMs + DURATION_WEIGHT * (took - this.typicalMs);
      const next = this.waiting.shift();
      // The slot passes straight to the next waiter, so `running` stays as it is.
      if (next) next();
      else this.running--;
    }
  }
}
