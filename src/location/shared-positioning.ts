import type { Failure, Location, PositioningPort, PositioningRequest, Success } from '@platform/positioning.port';

/** One page's share of the running positioning session. */
export interface PositioningUse {
  /**
   * Leaves the session; the SDK stops when the last user leaves. Resolves once the SDK has
   * answered that stop (a failed stop included), or at once when others still use it. Calling
   * it again returns the same promise.
   */
  stop(): Promise<void>;
}

interface User {
  onUpdate: Success<Location>;
  onError: Failure;
}

/**
 * The app's one positioning session, counted: the first user starts the SDK, every user gets
 * the updates, and only the last one to leave stops it. Pages come and go in any order (the UI
 * kit destroys a page after the next one has started), so none may stop another's positioning.
 */
export class SharedPositioning {
  private readonly users = new Set<User>();
  private sdkRunning = false;
  private staleStopSent = false;

  constructor(
    private readonly sdk: PositioningPort,
    /** Brings the SDK's callbacks back into the app's change detection. */
    private readonly enter: (step: () => void) => void = (step) => step(),
  ) {}

  /** Whether the SDK has been asked to run and not to stop since. */
  get running(): boolean {
    return this.sdkRunning;
  }

  /** Joins the session, starting the SDK with `request` when nobody uses it yet. */
  start(request: PositioningRequest, onUpdate: Success<Location>, onError: Failure): PositioningUse {
    const user: User = { onUpdate, onError };
    this.users.add(user);
    if (!this.sdkRunning) {
      this.sdkRunning = true;
      this.staleStopSent = false;
      this.sdk.startPositioning(
        request,
        (update) => this.enter(() => this.deliver(update)),
        (error) => this.enter(() => this.fail(error)),
      );
    }
    let stopped: Promise<void> | undefined;
    return { stop: () => (stopped ??= this.leave(user)) };
  }

  private leave(user: User): Promise<void> {
    if (!this.users.delete(user) || this.users.size) return Promise.resolve();
    // A stop that fails counts as a stop all the same: the next user starts the SDK again.
    this.sdkRunning = false;
    return new Promise((resolve) =>
      this.sdk.stopPositioning(
        () => this.enter(() => resolve()),
        (error) =>
          this.enter(() => {
            console.error('Situm error stopping positioning', error);
            resolve();
          }),
      ),
    );
  }

  private deliver(update: Location): void {
    if (!this.users.size) {
      this.stopStale();
      return;
    }
    for (const user of [...this.users]) if (this.users.has(user)) user.onUpdate(update);
  }

  private fail(error: unknown): void {
    for (const user of [...this.users]) if (this.users.has(user)) user.onError(error);
  }

  /** An update with nobody left: a start that took effect after its stop. Stop it once more. */
  private stopStale(): void {
    if (this.sdkRunning || this.staleStopSent) return;
    this.staleStopSent = true;
    this.sdk.stopPositioning();
  }
}
