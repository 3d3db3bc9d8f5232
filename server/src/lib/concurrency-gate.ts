/** Thrown when the waiting line is full; the caller should answer "try again shortly". */
export class BusyError extends Error {
  constructor(readonly retryAfterSeconds = 1) {
    super('Too much work waiting; try again shortly');
  }
}

/** Runs at most `limit` tasks at once; up to `queueLimit` more wait, the rest are refused. */
export class ConcurrencyGate {
  private running = 0;
  private readonly waiting: Array<() => void> = [];

  constructor(
    private readonly limit: number,
    private readonly queueLimit: number,
  ) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.limit) {
      if (this.waiting.length >= this.queueLimit) throw new BusyError();
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running++;
    }
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      // The slot passes straight to the next waiter, so `running` stays as it is.
      if (next) next();
      else this.running--;
    }
  }
}
