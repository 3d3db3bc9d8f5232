/*
 * Checks which requests the agenda list page sends and what it makes of the replies. The stubbed
 * service records the parameters of each call and returns a subject that stays silent until the
 * test answers it, so replies can be delayed, failed or left out. Requests and replies share their
 * index: the reply at 2 belongs to the third call.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ConfigService } from '@app/config/config.service';
import { type AgendaEvent, type AgendaListParams, AgendaService } from './agenda.service';
import { AgendaListPage, agendaPageParams, categoriesOf } from './agenda-list.page';

function setUp() {
  const sent: AgendaListParams[] = [];
  const replies: Subject<AgendaEvent[]>[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: ConfigService, useValue: { actualLanguage: 'es' } },
      {
        provide: AgendaService,
        useValue: {
          findAll: (params: AgendaListParams) => {
            sent.push(params);
            const reply = new Subject<AgendaEvent[]>();
            replies.push(reply);
            return reply;
          },
        },
      },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new AgendaListPage());
  return { page, sent, replies };
}

/**
 * Builds one event per code: `events('MUSIC', null)` gives e-0 with MUSIC and e-1 with no
 * category.
 */
const events = (...codes: Array<string | null>): AgendaEvent[] => codes.map((category, index) => ({ eventUrl: `e-${index}`, category }));

describe('AgendaListPage', () => {
  it('always sends the search text, and the category only when one is chosen', () => {
    const { page, sent } = setUp();
    page.ionViewWillEnter();
    page.selectCategory('MUSIC');
    page.searched('kite');
    // Clearing the category keeps the search text, so the fourth request still carries "kite" but
    // has no category key.
    page.selectCategory(null);
    expect(sent).toEqual([
      { page: 1, resultsPerPage: 20, search: '' },
      { page: 1, resultsPerPage: 20, search: '', category: 'MUSIC' },
      { page: 1, resultsPerPage: 20, search: 'kite', category: 'MUSIC' },
      { page: 1, resultsPerPage: 20, search: 'kite' },
    ]);
  });

  it('chips are the distinct categories shown, in order; the chosen one stays when nothing matches', () => {
    const { page, replies } = setUp();
    page.ionViewWillEnter();
    // MUSIC comes twice and one event has no category, so four events make two chips.
    replies[0]?.next(events('MUSIC', 'CHILDREN', null, 'MUSIC'));
    expect(page.categories()).toEqual(['MUSIC', 'CHILDREN']);
    page.selectCategory('CHILDREN');
    page.searched('nothing');
    // Entering, choosing and searching made three requests; the second is left unanswered, and the
    // third finds nothing.
    replies[2]?.next([]);
    expect(page.categories()).toEqual(['CHILDREN']);
  });

  it('an empty page after the first ends the list; a failed one is asked again', () => {
    const { page, sent, replies } = setUp();
    page.ionViewWillEnter();
    replies[0]?.next(events('MUSIC'));
    page.list.loadNext();
    replies[1]?.error(new Error('down'));
    page.list.loadNext();
    replies[2]?.next([]);
    // Page 2 appears twice because the failed request does not advance the list: the next load
    // asks for the same page.
    expect(sent.map((params) => params.page)).toEqual([1, 2, 2]);
    expect(page.list.pageLimitReached()).toBe(true);
    expect(page.list.items()).toHaveLength(1);
  });
});

describe('agenda helpers', () => {
  it('builds a page query', () => {
    expect(agendaPageParams({ search: '', category: null }, 3, 20)).toEqual({ page: 3, resultsPerPage: 20, search: '' });
  });

  it('ignores events without a category', () => {
    // Null fails the type check and the empty text fails the truth check, so only SPORT is left.
    expect(categoriesOf(events(null, '', 'SPORT'))).toEqual(['SPORT']);
  });
});
