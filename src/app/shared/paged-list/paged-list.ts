import { signal } from '@angular/core';
import { Observable, Subject, Subscription, catchError, map, of, switchMap, timeout } from 'rxjs';

export const PAGE_SIZE = 20;
/** A page still unanswered after this counts as failed, so a hung back end cannot hold the list. */
export const PAGE_TIMEOUT_MS = 30_000;

/** What the list's events hand in: the refresher or the infinite scroll, completed once the reply is in. */
export interface CompletableEvent {
  complete(): void;
}

/** A page reply: a list, or a record whose `items` is the list. */
export type PageReply<T> = T[] | { items?: T[] | null } | null | undefined;

export function itemsOf<T>(reply: PageReply<T>): T[] {
  if (Array.isArray(reply)) return reply;
  const items = reply?.items;
  return Array.isArray(items) ? items : [];
}

interface PageRequest<P> {
  params: P;
  page: number;
}

type Outcome<T> = { page: number; items: T[] } | { page: number; failure: unknown };

/**
 * One paged list: 20 records a page, the pages received since the last reload. A reply for
 * page 1 replaces the list, a later page is appended, and only the newest request's reply is
 * used. The page number moves on only when its page arrives, so a page that failed is asked
 * again by the next `loadNext`; a failure never ends the pipeline.
 */
export class PagedList<T, P> {
  /** The list shown, or null while no page has arrived since the list was made. */
  readonly items = signal<T[] | null>(null);
  /** The last failure, kept until the list is destroyed. */
  readonly failure = signal<unknown>(null);
  /** True once a page after the first came back empty. */
  readonly pageLimitReached = signal(false);
  /** The last page received since the last reload (0: none yet). */
  readonly page = signal(0);

  private params?: P;
  private inFlight: PageRequest<P> | null = null;
  private waiting: CompletableEvent[] = [];
  private readonly requests = new Subject<PageRequest<P>>();
  private readonly subscription: Subscription;

  constructor(
    private readonly fetch: (params: P, page: number, pageSize: number) => Observable<PageReply<T>>,
    readonly pageSize = PAGE_SIZE,
    private readonly timeoutMs = PAGE_TIMEOUT_MS,
  ) {
    this.subscription = this.requests
      .pipe(
        switchMap((request) =>
          this.fetch(request.params, request.page, this.pageSize).pipe(
            timeout(this.timeoutMs),
            map((reply): Outcome<T> => ({ page: request.page, items: itemsOf(reply) })),
            catchError((failure: unknown) => of<Outcome<T>>({ page: request.page, failure })),
          ),
        ),
      )
      .subscribe((outcome) => this.settle(outcome));
  }

  /** Starts again at page 1 with these parameters, abandoning any request in flight. */
  reload(params: P, event?: CompletableEvent): void {
    this.params = params;
    // Until page 1 arrives nothing counts as received, so a failed reload is asked again whole.
    this.page.set(0);
    if (event) this.waiting.push(event);
    this.send({ params, page: 1 });
  }

  /**
   * The page after the last one received, with the parameters of the last reload. While a
   * request is out, or once the last page is reached, the event only waits for what is coming.
   */
  loadNext(event?: CompletableEvent): void {
    if (this.params === undefined || this.pageLimitReached() || this.inFlight) {
      if (event && this.inFlight) this.waiting.push(event);
      else event?.complete();
      return;
    }
    if (event) this.waiting.push(event);
    this.send({ params: this.params, page: this.page() + 1 });
  }

  get loading(): boolean {
    return this.inFlight !== null;
  }

  destroy(): void {
    this.subscription.unsubscribe();
    this.completeWaiting();
  }

  private send(request: PageRequest<P>): void {
    this.inFlight = request;
    this.requests.next(request);
  }

  private settle(outcome: Outcome<T>): void {
    this.inFlight = null;
    if ('failure' in outcome) {
      this.failure.set(outcome.failure);
    } else if (outcome.page === 1) {
      this.page.set(1);
      this.pageLimitReached.set(false);
      this.items.set(outcome.items);
    } else {
      this.page.set(outcome.page);
      this.pageLimitReached.set(outcome.items.length === 0);
      this.items.set([...(this.items() ?? []), ...outcome.items]);
    }
    this.completeWaiting();
  }

  private completeWaiting(): void {
    const events = this.waiting;
    this.waiting = [];
    for (const event of events) {
      try {
        event.complete();
      } catch {
        // An indicator already gone with its page.
      }
    }
  }
}
