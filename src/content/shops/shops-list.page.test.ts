/*
 * Runs the directory page's class against a shop service that records each request and holds its
 * reply open. setUp calls ngOnInit but not ionViewWillEnter, so each test decides when the first
 * request leaves. `sent` and `replies` grow together: the same index in both belongs to the same
 * request. Tests read the parameters from the first and answer through the second when they need
 * the list to move on.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, type Params } from '@angular/router';
import { BehaviorSubject, Subject } from 'rxjs';
import { ConfigService } from '@app/config/config.service';
import type { PaginationParams } from '@core/api/pagination';
import type { Shop } from '@core/models/shop';
import { ShopService } from '@core/services/shop.service';
import { SEARCH_WAIT_MS as SEARCH_DEBOUNCE_MS, SearchBoxComponent } from '@app/shared/search-box/search-box.component';
import { ShopsListPage } from './shops-list.page';

/**
 * `query` stands for the address: it fills both the snapshot read by ngOnInit and the stream the
 * page keeps listening to.
 */
function setUp(leisureOffer: string | undefined, query: Params = {}) {
  const sent: PaginationParams[] = [];
  const replies: Subject<Shop[]>[] = [];
  const queryParamMap = new BehaviorSubject(convertToParamMap(query));
  TestBed.configureTestingModule({
    providers: [
      { provide: ConfigService, useValue: { actualLanguage: 'en', info: { leisureOffer } } },
      {
        provide: ShopService,
        useValue: {
          getShops: (params: PaginationParams) => {
            sent.push(params);
            const reply = new Subject<Shop[]>();
            replies.push(reply);
            return reply;
          },
        },
      },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: queryParamMap.value }, queryParamMap } },
    ],
  });
  // Both inject() and takeUntilDestroyed(), called by the page's field initialisers, need an
  // injection context.
  const page = TestBed.runInInjectionContext(() => new ShopsListPage());
  // Called by hand, since no fixture runs the lifecycle. It applies the snapshot and then
  // subscribes to the stream, which emits the same query at once; the category is already applied
  // by then, so nothing changes.
  page.ngOnInit();
  // The page's search box, wired as its template wires it.
  const searchBox = TestBed.runInInjectionContext(() => new SearchBoxComponent());
  searchBox.search.subscribe((text) => page.searched(text));
  return { page, sent, replies, queryParamMap, searchBox };
}

describe('ShopsListPage', () => {
  // One test installs fake timers; without this the later tests would inherit a clock that stands
  // still.
  afterEach(() => vi.useRealTimers());

  it('sends nothing before it is entered, then page 1 of the shops section', () => {
    const { page, sent } = setUp('LEISURE_AND_RESTORATION');
    expect(sent).toHaveLength(0);
    page.ionViewWillEnter();
    // With no chip chosen the request lists all the section's codes rather than leaving the filter
    // out.
    expect(sent).toEqual([{ page: 1, resultsPerPage: 20, categories: page.categories.shops }]);
    expect(page.categories.shops).toHaveLength(11);
  });

  it('with the leisure offer alone: one chip, never filled, always in the request', () => {
    const { page, sent } = setUp('LEISURE', { section: 'restoration-leisure' });
    page.ionViewWillEnter();
    expect(page.currentCategories).toEqual(['LEISURE']);
    page.selectCategory('LEISURE');
    expect(page.selectedCategory === 'LEISURE').toBe(true);
    expect(page.chipsFilled).toBe(false);
    // Clearing falls back to the section's full list, here again the single code, so all three
    // requests (entry, choice, clearing) ask the same.
    page.selectCategory(null);
    expect(sent.map((params) => params.categories)).toEqual([['LEISURE'], ['LEISURE'], ['LEISURE']]);
  });

  it('without a known leisure offer the second section has no chips and asks every category', () => {
    const { page, sent } = setUp(undefined);
    // Switching the section reloads by itself, so the first request leaves without the page being
    // entered.
    page.segmentChanged('restoration-leisure');
    expect(page.currentCategories).toEqual([]);
    expect(sent[0].categories).toEqual([]);
  });

  // In the first case the category overrides the section named beside it: FASHION belongs to
  // 'shops', so the page opens there.
  it.each([
    [{ category: 'FASHION', section: 'restoration-leisure' }, 'shops', ['FASHION']],
    [{ category: 'LEISURE' }, 'restoration-leisure', ['LEISURE']],
    [{ section: 'restoration-leisure' }, 'restoration-leisure', ['RESTORATION', 'LEISURE']],
  ])('address %j opens section %s asking %j', (query, section, categories) => {
    const { page, sent } = setUp('LEISURE_AND_RESTORATION', query);
    page.ionViewWillEnter();
    expect(page.section).toBe(section);
    expect(sent[0].categories).toEqual(categories);
  });

  it('a category named later by the address is selected and used by the next request', () => {
    const { page, sent, queryParamMap } = setUp('LEISURE_AND_RESTORATION');
    page.ionViewWillEnter();
    // This changes only the selection; the count stays at one request until the page is entered
    // again.
    queryParamMap.next(convertToParamMap({ category: 'TOYS' }));
    expect(sent).toHaveLength(1);
    page.ionViewWillEnter();
    expect(sent[1].categories).toEqual(['TOYS']);
  });

  it('the address category is applied once: a return that names it again keeps the choice made since', () => {
    const { page, sent, queryParamMap } = setUp('LEISURE_AND_RESTORATION', { category: 'FASHION' });
    page.ionViewWillEnter();
    page.selectCategory(null);
    // FASHION equals the category last applied, so it is ignored and the cleared chip stays
    // cleared. TOYS, further down, differs and is therefore taken.
    queryParamMap.next(convertToParamMap({ category: 'FASHION' }));
    page.ionViewWillEnter();
    expect(sent.map((params) => params.categories)).toEqual([['FASHION'], page.categories.shops, page.categories.shops]);
    queryParamMap.next(convertToParamMap({ category: 'TOYS' }));
    page.ionViewWillEnter();
    expect(sent[3].categories).toEqual(['TOYS']);
  });

  it('a search waits for the box to rest, then restarts at page 1 with the order by name', () => {
    // The search box's wait runs on this clock, which lets the test stop one millisecond short of
    // its end.
    vi.useFakeTimers();
    const { page, sent, replies, searchBox } = setUp('LEISURE_AND_RESTORATION', { search: 'ca' });
    page.ionViewWillEnter();
    expect(sent[0]).toMatchObject({ search: 'ca', orderBy: 'json-data-en.name' });
    // Twenty shops fill a page of 20, and loadNext then asks for page 2. The later search must go
    // back to page 1 from there.
    replies[0].next(Array.from({ length: 20 }, (_, id) => ({ id })));
    page.list.loadNext({ complete: () => undefined });
    expect(sent[1]).toMatchObject({ page: 2 });
    searchBox.control.setValue('cas');
    // The second edit restarts the wait, so 'cas' is never sent and the two edits cost one
    // request.
    searchBox.control.setValue('casa');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
    expect(sent).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(sent).toHaveLength(3);
    expect(sent[2]).toMatchObject({ page: 1, search: 'casa' });
    // Empty text differs from 'casa', so it does reload, but being falsy it adds neither the
    // search nor the order.
    searchBox.control.setValue('');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    expect(sent[3]).not.toHaveProperty('search');
    expect(sent[3]).not.toHaveProperty('orderBy');
  });

  it('pull-to-refresh shows the placeholders until page 1 is back', () => {
    const { page, replies } = setUp('LEISURE_AND_RESTORATION');
    page.ionViewWillEnter();
    replies[0].next([{ id: 1 }]);
    const complete = vi.fn();
    // `complete` stands in for the refresh event's callback that ends the pull gesture; it must be
    // called once, when page 1 is back.
    page.list.refresh({ complete });
    expect(page.list.refreshing()).toBe(true);
    replies[1].next([{ id: 2 }]);
    expect(page.list.refreshing()).toBe(false);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(page.list.items()).toEqual([{ id: 2 }]);
  });
});
