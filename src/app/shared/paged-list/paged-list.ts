import { DestroyRef, type Signal, inject, signal } from '@angular/core';
import { Observable, Subject, Subscription, catchError, map, of, switchMap, timeout } from 'rxjs';
import { PAGE_SIZE } from './page-size';

export { PAGE_SIZE };
/** A page still unanswered after this counts as failed, so a hung back end cannot hold the list. */
export const PAGE_TIMEOUT_MS = 30_000;

/** The refresher's or the infinite scroll's spinner: completed once the reply it waits for is in. */
export interface LoadIndicator {
  complete(): void;
}

/** A page reply: a list, or a record whose `items` is the list (with the page count when the back end tells it). */
export type PageReply<T> = T[] | { items?: T[] | null; pages?: number | null } | null | undefined;

/** One page as it arrived: its number, its items and the reply they came in. */
export interface ReceivedPage<T> {
  page: number;
  items: T[];
  reply: PageReply<T>;
}

/** True when the page just received is the last one: no further page is asked. */
export type EndRule<T> = (received: ReceivedPage<T>) => boolean;

/** The default end: a page after the first came back empty (an empty first page is an empty list). */
export const endAtEmptyPage: EndRule<unknown> = ({ page, items }) => page > 1 && items.length === 0;

/** For replies that tell their page count: the page received is the last when `pages` ≤ its number. */
export const endAtPageCount: EndRule<unknown> = ({ page, reply }) => {
  const pages = Array.isArray(reply) ? undefined : reply?.pages;
  return typeof pages === 'number' && pages <= page;
};

export function itemsOf<T>(reply: PageReply<T>): T[] {
  if (Array.isArray(reply)) return reply;
  const items = reply?.items;
  return Array.isArray(items) ? items : [];
}

export interface PagedListOptions<T> {
  pageSize?: number;
  timeoutMs?: number;
  end?: EndRule<T>;
}

/** What a list view reads and drives of a paged list: its parameters stay with the page that reloads it. */
export interface PagedView<T> {
  readonly items: Signal<T[] | null>;
  readonly failure: Signal<unknown>;
  readonly pageLimitReached: Signal<boolean>;
  readonly refreshing: Signal<boolean>;
  refresh(indicator?: LoadIndicator): void;
  loadNext(indicator?: LoadIndicator): void;
}

interface PageRequest<P> {
  params: P;
  page: number;
}

type Outcome<T> = ReceivedPage<T> | { page: number; failure: unknown };

/** The injection context's destroy hook when the list is made in one (a field initializer), else none. */
function currentDestroyRef(): DestroyRef | null {
  try {
    return inject(DestroyRef);
  } catch {
    return null;
  }
}

/**
 * One paged list: 20 records a page, the pages received since the last reload. A reply for
 * page 1 replaces the list, a later page is appended, and only the newest request's reply is
 * used. The page number moves on only when its page arrives, so a page that failed is asked
 * again by the next `loadNext`; a failure never ends the pipeline. A failed page 1 drops the
 * list it was to replace, so filters changed since are never shown over the old list.
 */
export class PagedList<T, P> implements PagedView<T> {
  /** The list shown, or null while no page 1 has arrived for the parameters in force. */
  readonly items = signal<T[] | null>(null);
  /** The items of the last page received (a chip row built from what just came in reads this). */
  readonly newest = signal<T[]>([]);
  /** The failure of the last request; cleared when the next one is sent. */
  readonly failure = signal<unknown>(null);
  /** True once the end rule said the last page received was the last. */
  readonly pageLimitReached = signal(false);
  /** The last page received since the last reload (0: none yet). */
  readonly page = signal(0);
  /** True from `refresh` until its page 1 has settled, either way. */
  readonly refreshing = signal(false);

  readonly pageSize: number;
  private readonly timeoutMs: number;
  private readonly end: EndRule<T>;
  private params?: P;
  private inFlight: PageRequest<P> | null = null;
  private waiting: LoadIndicator[] = [];
  private readonly requests = new Subject<PageRequest<P>>();
  private readonly subscription: Subscription;

  constructor(
    private readonly fetch: (params: P, page: number, pageSize: number) => Observable<PageReply<T>>,
    options: PagedListOptions<T> = {},
  ) {
    this.pageSize = options.pageSize ?? PAGE_SIZE;
    this.timeoutMs = options.timeoutMs ?? PAGE_TIMEOUT_MS;
    this.end = options.end ?? endAtEmptyPage;
    this.subscription = this.requests
      .pipe(
        switchMap((request) =>
          this.fetch(request.params, request.page, this.pageSize).pipe(
            timeout(this.timeoutMs),
            map((reply): Outcome<T> => ({ page: request.page, items: itemsOf(reply), reply })),
            catchError((failure: unknown) => of<Outcome<T>>({ page: request.page, failure })),
          ),
        ),
      )
      .subscribe((outcome) => this.settle(outcome));
    currentDestroyRef()?.onDestroy(() => this.destroy());
  }

  /** Starts again at page 1 with these parameters, abandoning any request in flight. */
  reload(params: P, indicator?: LoadIndicator): void {
    this.params = params;
    // Until page 1 arrives nothing counts as received, so a failed reload is asked again whole.
    this.page.set(0);
    if (indicator) this.waiting.push(indicator);
    this.send({ params, page: 1 });
  }

  /** Page 1 again with the last parameters; `refreshing` holds until it settles. Nothing to do before a first reload. */
  refresh(indicator?: LoadIndicator): void {
    if (this.params === undefined) return void indicator?.complete();
    this.refreshing.set(true);
    this.reload(this.params, indicator);
  }

  /**
   * The page after the last one received, with the parameters of the last reload. While a
   * request is out, or once the last page is reached, the indicator only waits for what is coming.
   */
  loadNext(indicator?: LoadIndicator): void {
    if (this.params === undefined || this.pageLimitReached() || this.inFlight) {
      if (indicator && this.inFlight) this.waiting.push(indicator);
      else indicator?.complete();
      return;
    }
    if (indicator) this.waiting.push(indicator);
    this.send({ params: this.params, page: this.page() + 1 });
  }

  destroy(): void {
    this.subscription.unsubscribe();
    this.completeWaiting();
  }

  private send(request: PageRequest<P>): void {
    this.inFlight = request;
    this.failure.set(null);
    this.requests.next(request);
  }

  private settle(outcome: Outcome<T>): void {
    this.inFlight = null;
    if ('failure' in outcome) {
      this.failure.set(outcome.failure);
      if (outcome.page === 1) this.items.set(null);
    } else {
      this.page.set(outcome.page);
      this.pageLimitReached.set(this.end(outcome));
      this.newest.set(outcome.items);
      this.items.set(outcome.page === 1 ? outcome.items : [...(this.items() ?? []), ...outcome.items]);
    }
    if (outcome.page === 1) this.refreshing.set(false);
    this.completeWaiting();
  }

  private completeWaiting(): void {
    const indicators = this.waiting;
    this.waiting = [];
    for (const indicator of indicators) {
      try {
        indicator.complete();
      } catch {
        // An indicator already gone with its page.
      }
    }
  }
}
