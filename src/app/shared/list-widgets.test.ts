/*
 * Drives three widgets through their inputs, outputs and methods rather than through drawn markup.
 * The search box cases run on a fake clock, since what they check is when a text is handed on. The
 * list view case joins a real `PagedList` to the component: the fetch returns subjects the test
 * answers by index, and change detection lets the view notice the list's new state. Toasts go to a
 * fake service that records them as texts.
 */
import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { OverlaysService } from '@app/overlays/overlays.service';
import { Subject } from 'rxjs';
import { provideTranslateService } from '@ngx-translate/core';
import { ChipRowComponent } from './chip-row/chip-row.component';
import { ComponentsModule } from './components.module';
import { ListViewComponent, indicatorOf } from './list-view/list-view.component';
import { PagedList, type PageReply } from './paged-list/paged-list';
import { SEARCH_WAIT_MS, SearchBoxComponent } from './search-box/search-box.component';

/**
 * Gives the class an injection context but no template: nothing is drawn and no lifecycle hook
 * runs, so it suits only tests of what the constructor and field initializers set up.
 */
const make = <T>(type: new () => T) => TestBed.runInInjectionContext(() => new type());

describe('search box', () => {
  afterEach(() => vi.useRealTimers());

  it('hands the text on once it has rested for 500 ms, and only when it changed', () => {
    vi.useFakeTimers();
    const box = make(SearchBoxComponent);
    const searched: string[] = [];
    box.search.subscribe((text) => searched.push(text));
    box.control.setValue('c');
    vi.advanceTimersByTime(SEARCH_WAIT_MS - 100);
    box.control.setValue('ca');
    // 'ca' is typed at 400 ms, so this stops at 899 ms. 'c' alone would have been due at 500 ms;
    // the empty result shows that each change starts the wait again.
    vi.advanceTimersByTime(SEARCH_WAIT_MS - 1);
    expect(searched).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(searched).toEqual(['ca']);
    // The text leaves 'ca' and is back before the wait ends. It equals the last text handed on, so
    // no second search follows.
    box.control.setValue('cas');
    box.control.setValue('ca');
    vi.advanceTimersByTime(SEARCH_WAIT_MS);
    expect(searched).toEqual(['ca']);
    expect(SEARCH_WAIT_MS).toBe(500);
  });

  it('a text set from outside is shown without counting as a search', () => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ imports: [ComponentsModule], providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(SearchBoxComponent);
    const searched: string[] = [];
    fixture.componentInstance.search.subscribe((text) => searched.push(text));
    fixture.componentRef.setInput('text', 'zara');
    // No change detection runs in this test, so the hook that takes over the new input is called
    // by hand.
    fixture.componentInstance.ngOnChanges();
    vi.advanceTimersByTime(SEARCH_WAIT_MS);
    expect(fixture.componentInstance.control.value).toBe('zara');
    expect(searched).toEqual([]);
  });
});

describe('chip row', () => {
  it.each([
    ['nothing selected: the tap selects', null, 'FASHION', 'FASHION'],
    ['another selected: the tap moves the selection', 'BEAUTY', 'FASHION', 'FASHION'],
    ['the selected chip: the tap clears', 'FASHION', 'FASHION', null],
  ])('%s', (_case, selected, tapped, next) => {
    TestBed.configureTestingModule({ imports: [ComponentsModule], providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(ChipRowComponent);
    fixture.componentRef.setInput('codes', ['BEAUTY', 'FASHION']);
    fixture.componentRef.setInput('selected', selected);
    const emitted: (string | null)[] = [];
    fixture.componentInstance.selectedChange.subscribe((code) => emitted.push(code));
    fixture.componentInstance.toggle(tapped);
    expect(emitted).toEqual([next]);
  });
});

describe('list view', () => {
  // Call it once per test, before creating the fixture. The list is made outside an injection
  // context, so it isn't tied to the test injector's destruction; `replies[n]` belongs to the n-th
  // request sent, counted from 0.
  function setUp() {
    const toasts: string[] = [];
    const replies: Subject<PageReply<number>>[] = [];
    TestBed.configureTestingModule({
      imports: [ComponentsModule],
      // The list's drawing is not under test here, only what it tells.
      deferBlockBehavior: DeferBlockBehavior.Manual,
      providers: [{ provide: OverlaysService, useValue: { presentToast: (key: string, color: string) => (toasts.push(`${key} ${color}`), Promise.resolve()) } }],
    });
    const list = new PagedList<number, string>(() => {
      const reply = new Subject<PageReply<number>>();
      replies.push(reply);
      return reply;
    });
    return { list, replies, toasts };
  }

  it('a failed later page keeps the list and tells with the error toast; a failed page 1 leaves it to the empty state', () => {
    const { list, replies, toasts } = setUp();
    const fixture = TestBed.createComponent(ListViewComponent<number>);
    fixture.componentRef.setInput('list', list);
    fixture.detectChanges();
    list.reload('a');
    replies[0].error({ status: 503 });
    // The view has to run again to see the failure signal. Page 1 failed, `items` is null, and so
    // no toast is due.
    fixture.detectChanges();
    expect(toasts).toEqual([]);
    list.reload('a');
    replies[1].next([1, 2]);
    list.loadNext();
    // Third request, for page 2. Only a failed page 1 sets `items` to null, so 1 and 2 stay and
    // the toast is the only sign of the failure.
    replies[2].error({ status: 500 });
    fixture.detectChanges();
    expect(toasts).toEqual(['ERRORS.GENERIC danger']);
    expect(list.items()).toEqual([1, 2]);
  });

  it('hands the UI kit\'s events to the list as indicators', () => {
    const complete = vi.fn();
    // The event carries nothing but a target with `complete`, which is all `indicatorOf` may rely
    // on here.
    indicatorOf({ target: { complete } } as unknown as Event).complete();
    expect(complete).toHaveBeenCalledTimes(1);
  });
});
