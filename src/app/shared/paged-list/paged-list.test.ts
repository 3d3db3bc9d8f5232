/*
 * Drives `PagedList` with hand-held replies: each fetch is recorded with its parameters and page
 * number, then answered or failed by its index in order of sending. That lets a test leave a page
 * in flight, answer a stale one, or look at the signals between request and reply. The later
 * groups cover end rules, refresh, destruction with the injector, and the timeout, which needs a
 * fake clock.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, throwError } from 'rxjs';
import { PagedList, endAtPageCount, type EndRule, type PageReply } from './paged-list';

/**
 * One fetch as the list made it, with the subject that decides when and how it ends.
 */
interface Call {
  params: string;
  page: number;
  reply: Subject<PageReply<number>>;
}

/**
 * Without `end` the list falls back to its default rule, so an undefined argument tests exactly
 * that.
 */
function makeList(end?: EndRule<number>) {
  const calls: Call[] = [];
  const list = new PagedList<number, string>(
    (params, page) => {
      const reply = new Subject<PageReply<number>>();
      calls.push({ params, page, reply });
      return reply;
    },
    { end },
  );
  // Completing after the value ends the inner stream, and with it the timeout that would otherwise
  // go on waiting for another value.
  const answer = (index: number, value: PageReply<number>) => {
    calls[index].reply.next(value);
    calls[index].reply.complete();
  };
  const fail = (index: number) => calls[index].reply.error({ status: 500, message: 'down', error: 'down' });
  return { list, calls, answer, fail };
}

/**
 * Consecutive numbers make order and gaps visible: page(20, 5) is 20 to 24.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, index) => from + index);
const event = () => ({ complete: vi.fn() });

describe('PagedList', () => {
  it('replaces with page 1, appends later pages and stops at the first empty one', () => {
    const { list, calls, answer } = makeList();
    list.reload('a');
    answer(0, page(0, 20));
    list.loadNext();
    // A short page in the record form. Five items out of 20 do not end the list under the default
    // rule; only an empty page after the first does.
    answer(1, { items: page(20, 5) });
    expect(list.items()).toEqual(page(0, 25));
    expect(list.pageLimitReached()).toBe(false);
    list.loadNext();
    answer(2, []);
    expect(list.pageLimitReached()).toBe(true);
    // Sends nothing, as the end has been reached: the recorded pages stay 1, 2, 3.
    list.loadNext();
    expect(calls.map(({ page }) => page)).toEqual([1, 2, 3]);

    list.reload('b');
    answer(3, page(100, 3));
    expect(list.items()).toEqual(page(100, 3));
    // `reload` leaves the flag alone; it is worked out anew when page 1 of 'b' settles, and the
    // default rule is false for page 1.
    expect(list.pageLimitReached()).toBe(false);
    expect(calls[3]).toMatchObject({ params: 'b', page: 1 });
  });

  it('an empty first page is an empty list, not the end', () => {
    const { list, answer } = makeList();
    list.reload('a');
    // A null reply counts as no items, which gives an empty array rather than the null that means
    // "no page 1 yet".
    answer(0, null);
    expect(list.items()).toEqual([]);
    expect(list.pageLimitReached()).toBe(false);
  });

  it('asks a failed page again on the next scroll, keeping what it showed', () => {
    const { list, calls, answer, fail } = makeList();
    list.reload('a');
    answer(0, page(0, 20));
    const scroll = event();
    list.loadNext(scroll);
    fail(1);
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    expect(list.failure()).toMatchObject({ status: 500 });
    expect(list.items()).toEqual(page(0, 20));
    // The page number moved to 1 only, since page 2 never arrived, so this asks 1 + 1 = 2 again.
    list.loadNext();
    answer(2, page(20, 20));
    expect(calls.map(({ page }) => page)).toEqual([1, 2, 2]);
    expect(list.items()).toEqual(page(0, 40));
  });

  it('stays alive after a failure before the first page', () => {
    const { list, calls, answer, fail } = makeList();
    list.reload('a');
    fail(0);
    expect(list.items()).toBeNull();
    expect(list.failure()).not.toBeNull();
    // Nothing has been received, so the page number is still 0 and the next page is page 1.
    list.loadNext();
    expect(calls[1]).toMatchObject({ page: 1 });
    answer(1, page(0, 2));
    expect(list.items()).toEqual(page(0, 2));
  });

  it('uses only the newest request: a reload abandons a page in flight', () => {
    const { list, calls, answer } = makeList();
    list.reload('a');
    answer(0, page(0, 20));
    list.loadNext();
    list.reload('b');
    // The reload made `switchMap` unsubscribe from this subject, so the late reply reaches nobody.
    // The old items stay until page 1 of 'b' is in.
    answer(1, page(20, 20));
    expect(list.items()).toEqual(page(0, 20));
    answer(2, page(50, 1));
    expect(list.items()).toEqual([50]);
    expect(calls.map(({ params, page }) => `${params}${page}`)).toEqual(['a1', 'a2', 'b1']);
  });

  it('a scroll while a page is out waits for that page instead of asking another', () => {
    const { list, calls, answer } = makeList();
    const refresher = event();
    list.reload('a', refresher);
    const scroll = event();
    // Joins the refresher in the waiting list: one reply completes both, and no second fetch is
    // made.
    list.loadNext(scroll);
    expect(calls).toHaveLength(1);
    expect(scroll.complete).not.toHaveBeenCalled();
    answer(0, page(0, 20));
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect(scroll.complete).toHaveBeenCalledTimes(1);
  });

  it('after a failed reload, the next scroll asks page 1 of the new query again', () => {
    const { list, calls, answer, fail } = makeList();
    list.reload('a');
    answer(0, page(0, 20));
    list.loadNext();
    answer(1, page(20, 20));
    list.reload('b');
    fail(2);
    // `reload` had set the page number back to 0. Had it stayed at 2, this would ask page 3 of a
    // query that has no page 1.
    list.loadNext();
    expect(calls[3]).toMatchObject({ params: 'b', page: 1 });
  });

  it('a fetch that throws at once is a failure like any other', () => {
    // The error comes while the request is still being sent. `send` therefore clears the old
    // failure before it passes the request on; the other order would wipe out the new one.
    const list = new PagedList<number, string>(() => throwError(() => new Error('no network')));
    list.reload('a');
    list.reload('b');
    expect(list.failure()).toBeInstanceOf(Error);
  });
});

describe('PagedList end rule, newest page, refresh and clean-up', () => {
  // Columns: rule, replies in page order, and the flag expected after each. With `pages: 2`, page
  // 1 gives 2 ≤ 1, false, and page 2 gives 2 ≤ 2, true; `pages: 0` ends at page 1 because 0 ≤ 1.
  it.each([
    ['the default rule', undefined, [page(0, 20), page(20, 20), []], [false, false, true]],
    ['the page-count rule', endAtPageCount, [{ items: page(0, 20), pages: 2 }, { items: page(20, 3), pages: 2 }], [false, true]],
    ['the page-count rule on a single page', endAtPageCount, [{ items: page(0, 3), pages: 1 }], [true]],
    ['the page-count rule with no pages', endAtPageCount, [{ items: [], pages: 0 }], [true]],
  ] as const)('%s ends the list where it says', (_name, end, replies, ends) => {
    const { list, calls, answer } = makeList(end);
    list.reload('a');
    const seen: boolean[] = [];
    replies.forEach((reply, index) => {
      if (index > 0) list.loadNext();
      answer(index, reply as PageReply<number>);
      seen.push(list.pageLimitReached());
    });
    expect(seen).toEqual(ends);
    list.loadNext();
    expect(calls).toHaveLength(replies.length);
  });

  it('the newest page holds the items of the last page received', () => {
    const { list, answer, fail } = makeList();
    expect(list.newest()).toEqual([]);
    list.reload('a');
    answer(0, page(0, 20));
    expect(list.newest()).toEqual(page(0, 20));
    list.loadNext();
    answer(1, page(20, 2));
    expect(list.newest()).toEqual([20, 21]);
    list.loadNext();
    // A failure leaves `newest` as it was; only a received page writes it.
    fail(2);
    expect(list.newest()).toEqual([20, 21]);
    list.reload('b');
    answer(3, [7]);
    expect(list.newest()).toEqual([7]);
  });

  it('refresh asks page 1 again with the last parameters and is refreshing until it settles', () => {
    const { list, calls, answer, fail } = makeList();
    const early = event();
    // No parameters are known yet, so the indicator is completed at once and no request goes out.
    list.refresh(early);
    expect(early.complete).toHaveBeenCalled();
    expect(list.refreshing()).toBe(false);

    list.reload('a');
    answer(0, page(0, 20));
    list.loadNext();
    answer(1, page(20, 20));
    const refresher = event();
    list.refresh(refresher);
    expect(calls[2]).toMatchObject({ params: 'a', page: 1 });
    expect(list.refreshing()).toBe(true);
    // Both pages stay on show while page 1 is out; its reply then replaces all 40 items with 20.
    expect(list.items()).toHaveLength(40);
    answer(2, page(0, 20));
    expect(list.refreshing()).toBe(false);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect(list.items()).toEqual(page(0, 20));

    list.refresh();
    fail(3);
    expect(list.refreshing()).toBe(false);
  });

  it('a failed reload drops the list it was to replace, so new filters never sit over the old list', () => {
    const { list, answer, fail } = makeList();
    list.reload('all');
    answer(0, page(0, 20));
    list.reload('FASHION');
    fail(1);
    expect(list.items()).toBeNull();
    expect(list.failure()).not.toBeNull();
  });

  it('a failure is cleared when the next request is sent', () => {
    const { list, fail } = makeList();
    list.reload('a');
    fail(0);
    list.reload('a');
    expect(list.failure()).toBeNull();
  });

  it('made in an injection context, it stops with its injector', () => {
    const fetch = vi.fn(() => new Subject<PageReply<number>>());
    const list = TestBed.runInInjectionContext(() => new PagedList<number, string>(fetch));
    const scroll = event();
    list.reload('a');
    // Page 1 is still out, so this indicator waits and can only be released by the list's
    // destruction.
    list.loadNext(scroll);
    // Destroys the injector the list was made in, which runs its destroy hook: the pipeline is
    // unsubscribed and waiting indicators are completed.
    TestBed.resetTestingModule();
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    // The request has no subscriber left, so `fetch` keeps its single call.
    list.reload('b');
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('PagedList and a hung back end', () => {
  afterEach(() => vi.useRealTimers());

  it('counts a page unanswered for too long as failed, and takes the next try', () => {
    vi.useFakeTimers();
    const replies: Subject<PageReply<number>>[] = [];
    const list = new PagedList<number, string>(() => {
      const reply = new Subject<PageReply<number>>();
      replies.push(reply);
      return reply;
    }, { timeoutMs: 1000 });
    list.reload('a');
    // One millisecond past the limit. The timeout error is caught inside the inner stream, so the
    // outer pipeline survives to take the second reload.
    vi.advanceTimersByTime(1001);
    expect(list.failure()).not.toBeNull();
    list.reload('a');
    replies[1].next([1]);
    expect(list.items()).toEqual([1]);
  });
});
