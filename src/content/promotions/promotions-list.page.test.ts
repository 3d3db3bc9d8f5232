/*
 * Checks the promotions list's request timing, filters and paging, then the small functions that
 * build its requests and read its data. The page is created as a plain object over a fake service,
 * so no template renders and nothing goes over the network. Time is faked too: a test changes the
 * page's state, advances the clock by a wait and looks at the requests recorded so far.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject } from 'rxjs';
import { ConfigService } from '@app/config/config.service';
import type { PageReply } from '@app/shared/paged-list/paged-list';
import { AuthService } from '@core/auth/auth.service';
import type { User } from '@core/models/user';
import { promotionText } from './promotion-item.component';
import { type Promotion, type PromotionListParams, PromotionService, endByReplyPages, isStaff } from './promotion.service';
import { FILTER_WAIT_MS, LIST_WAIT_MS, PromotionsListPage, SEARCH_FURTHER_WAIT_MS, promotionsPageParams } from './promotions-list.page';

/**
 * Pass null for a signed-out visitor. The returned arrays fill up as the page asks, so sent[0] and
 * replies[0] belong to the first request.
 */
function setUp(user: Partial<User> | null) {
  const sent: PromotionListParams[] = [];
  const replies: Subject<PageReply<Promotion>>[] = [];
  // A BehaviorSubject emits on subscription, so the page knows its user as soon as it is
  // constructed.
  const user$ = new BehaviorSubject<Partial<User> | null>(user);
  TestBed.configureTestingModule({
    providers: [
      { provide: ConfigService, useValue: { actualLanguage: 'es' } },
      { provide: AuthService, useValue: { user$ } },
      {
        provide: PromotionService,
        useValue: {
          findAll: (params: PromotionListParams) => {
            sent.push(params);
            // The reply stays pending until the test calls next on it, which lets a test look at
            // the request before any answer arrives.
            const reply = new Subject<PageReply<Promotion>>();
            replies.push(reply);
            return reply;
          },
        },
      },
    ],
  });
  // The page calls inject() in its fields and takeUntilDestroyed() in its constructor; both throw
  // outside an injection context.
  const page = TestBed.runInInjectionContext(() => new PromotionsListPage());
  return { page, sent, replies, user$ };
}

describe('PromotionsListPage', () => {
  // Must come before the page starts a wait, because the RxJS timer would otherwise run on the
  // real clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks page 1 200 ms after entering, with neither flag', () => {
    const { page, sent } = setUp(null);
    page.ionViewWillEnter();
    // One millisecond short of the wait, at 199 ms, so the next step pins the exact moment of the
    // request.
    vi.advanceTimersByTime(LIST_WAIT_MS - 1);
    expect(sent).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(sent).toEqual([{ page: 1, resultsPerPage: 20, search: '' }]);
  });

  it('a search waits 700 ms more; a newer change starts the wait again', () => {
    const { page, sent } = setUp(null);
    page.searched('abr');
    vi.advanceTimersByTime(SEARCH_FURTHER_WAIT_MS - 100);
    page.searched('abrigos');
    // The second search came at 600 ms, so this stops at 1299 ms. The first wait would have ended
    // at 700 ms; the empty list proves it was dropped.
    vi.advanceTimersByTime(SEARCH_FURTHER_WAIT_MS - 1);
    expect(sent).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(sent).toEqual([{ page: 1, resultsPerPage: 20, search: 'abrigos' }]);
  });

  it('the two filters exclude each other, and the flags follow the boxes', () => {
    const { page, sent } = setUp({ role: 'ROLE_EMPLOYEE' });
    expect(page.staff).toBe(true);
    page.employees.setValue(true);
    page.changeEmployeeToggle();
    page.partners.setValue(true);
    page.changePartnerToggle();
    // Both toggles fall within one wait, so a single request goes out with the final state of the
    // boxes.
    vi.advanceTimersByTime(FILTER_WAIT_MS);
    expect(page.employees.value).toBe(false);
    expect(sent).toEqual([{ page: 1, resultsPerPage: 20, search: '', partners: true }]);
    page.partners.setValue(false);
    page.changePartnerToggle();
    vi.advanceTimersByTime(FILTER_WAIT_MS);
    expect(sent[1]).toEqual({ page: 1, resultsPerPage: 20, search: '' });
  });

  it('signing out turns both filters off for the next request', () => {
    const { page, sent, user$ } = setUp({ role: 'ROLE_EMPLOYEE' });
    page.employees.setValue(true);
    page.changeEmployeeToggle();
    vi.advanceTimersByTime(FILTER_WAIT_MS);
    expect(sent[0]?.employees).toBe(true);
    // The page clears its boxes synchronously here but starts no wait, so the test has to enter
    // the page again to get a second request.
    user$.next(null);
    expect([page.partners.value, page.employees.value, page.staff]).toEqual([false, false, false]);
    page.ionViewWillEnter();
    vi.advanceTimersByTime(LIST_WAIT_MS);
    expect(sent[1]).toEqual({ page: 1, resultsPerPage: 20, search: '' });
  });

  it('a client cannot send the staff flag, even with its box ticked', () => {
    const { page, sent } = setUp({ role: 'ROLE_USER' });
    page.employees.setValue(true);
    // The box itself stays ticked; the flag is dropped when the query is built, because the role
    // is not a staff one.
    page.changeEmployeeToggle();
    vi.advanceTimersByTime(FILTER_WAIT_MS);
    expect(sent[0]).toEqual({ page: 1, resultsPerPage: 20, search: '' });
  });

  it('pages by the reply\'s page count', () => {
    const { page, sent, replies } = setUp(null);
    page.ionViewWillEnter();
    vi.advanceTimersByTime(LIST_WAIT_MS);
    // Page 1 of 2 is not the last, since 2 <= 1 is false, so loadNext may ask for page 2.
    replies[0]?.next({ items: [{ uuid: 'a', category: 'FASHION' }], pages: 2 });
    page.list.loadNext();
    // Now 2 <= 2 holds and the list is at its end, so the loadNext below sends nothing. The
    // categories come from the items of both pages.
    replies[1]?.next({ items: [{ uuid: 'b', category: 'SPORT' }], pages: 2 });
    expect(page.list.pageLimitReached()).toBe(true);
    expect(page.categories).toEqual(['FASHION', 'SPORT']);
    page.list.loadNext();
    expect(sent.map((params) => params.page)).toEqual([1, 2]);
  });
});

describe('promotion helpers', () => {
  // A null category and false flags leave their keys out of the request, while an empty search is
  // still sent.
  it.each([
    [{ search: '', category: null, partners: false, employees: false }, { page: 1, resultsPerPage: 20, search: '' }],
    [{ search: 'x', category: 'SPORT', partners: true, employees: false }, { page: 1, resultsPerPage: 20, search: 'x', category: 'SPORT', partners: true }],
    [{ search: '', category: null, partners: false, employees: true }, { page: 1, resultsPerPage: 20, search: '', employees: true }],
  ])('%j asks %j', (query, params) => {
    expect(promotionsPageParams(query, 1, 20)).toEqual(params);
  });

  // The last two rows have no page count, a bare list and an object without pages, and both end
  // the list after one page.
  it.each([
    [{ page: 1, items: [], reply: { items: [], pages: 1 } }, true],
    [{ page: 1, items: [], reply: { items: [], pages: 2 } }, false],
    [{ page: 2, items: [], reply: { items: [], pages: 2 } }, true],
    [{ page: 1, items: [], reply: [] }, true],
    [{ page: 1, items: [], reply: { items: [] } }, true],
  ])('page %j is the last: %s', (received, last) => {
    expect(endByReplyPages(received)).toBe(last);
  });

  // Staff is decided by exclusion: a role outside the three visitor roles counts, as ROLE_ADMIN
  // does here.
  it.each([
    [null, false],
    [{ role: 'ROLE_USER' }, false],
    [{ role: 'ROLE_EXTERNAL' }, false],
    [{ role: 'ROLE_API' }, false],
    [{ role: 'ROLE_EMPLOYEE' }, true],
    [{ role: 'ROLE_ADMIN' }, true],
  ])('%j is staff: %s', (user, staff) => {
    expect(isStaff(user)).toBe(staff);
  });

  it('a card reads its texts in data first, then under the language', () => {
    const nested: Promotion = { uuid: 'a', data: { ES: { title: 'Hola', image: 'p.svg' } } };
    const direct: Promotion = { uuid: 'b', data: { title: 'Direct', ES: { title: 'Hola' } } };
    expect(promotionText(nested, 'title', 'ES')).toBe('Hola');
    expect(promotionText(nested, 'image', 'ES')).toBe('p.svg');
    // The texts exist in Spanish alone, and the lookup does not fall back to them for English.
    expect(promotionText(nested, 'title', 'EN')).toBeUndefined();
    expect(promotionText(direct, 'title', 'EN')).toBe('Direct');
  });
});
