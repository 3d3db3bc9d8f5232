/*
 * Shows the agenda as a paged list that can be narrowed by text and by category. The two choices
 * live in signals; a handler stores its new value and then reloads, which hands both to the paged
 * list as one query. For each page the list calls back with that query, which becomes the
 * request's parameters. The chips are derived from the events loaded so far, so they change as
 * replies arrive.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { ConfigService } from '@app/config/config.service';
import { PagedList } from '@app/shared/paged-list/paged-list';
import { AgendaEvent, AgendaListParams, AgendaService } from './agenda.service';

/**
 * What the visitor has chosen, apart from paging; a null category means no filter.
 */
export interface AgendaQuery {
  search: string;
  category: string | null;
}

export function agendaPageParams(query: AgendaQuery, page: number, resultsPerPage: number): AgendaListParams {
  const params: AgendaListParams = { page, resultsPerPage, search: query.search };
  // The key is left out, not sent empty: a null category on page 3 gives `{ page: 3,
  // resultsPerPage: 20, search: '' }`.
  if (query.category) params.category = query.category;
  return params;
}

/** The distinct non-empty categories of the events, in order of first appearance. */
export function categoriesOf(events: readonly AgendaEvent[]): string[] {
  const codes: string[] = [];
  for (const event of events) {
    const code = event.category;
    // MUSIC, CHILDREN, null, MUSIC gives MUSIC, CHILDREN: the type check drops null, the truth
    // check drops "", and the lookup drops the repeat.
    if (typeof code === 'string' && code && !codes.includes(code)) codes.push(code);
  }
  return codes;
}

/** The centre's events: a title search, category chips, 20 events a page. */
@Component({
  selector: 'orvane-list',
  template: `
    <orvane-header-container
      [hideBackButton]="true"
      [showProfileButton]="true"
      [showMenuButton]="true"
      [title]="'SECTIONS.AGENDA' | translate"
    ></orvane-header-container>

    <orvane-list-view
      [list]="list"
      [placeholders]="3"
      [trackBy]="trackEvent"
      endText="AGENDA.NO_MORE_EVENTS"
      loadingText="AGENDA.LOADING_NEXT_EVENTS"
    >
      <ng-template orvaneListHeader>
        <div class="filters">
          <orvane-search-box [text]="searchText()" (search)="searched($event)"></orvane-search-box>
          @if (categories().length) {
            <orvane-chip-row
              label="SECTIONS.AGENDA"
              labelPrefix="AGENDA_CATEGORIES."
              [codes]="categories()"
              [selected]="category()"
              (selectedChange)="selectCategory($event)"
            ></orvane-chip-row>
          }
        </div>
      </ng-template>

      <ng-template [orvaneListItem]="list" let-event>
        <a class="event-link" [routerLink]="['/', language, 'evento', event.eventUrl]">
          <orvane-agenda-list-item [event]="event"></orvane-agenda-list-item>
        </a>
      </ng-template>
    </orvane-list-view>
  `,
  styles: `
    .filters {
      padding: 0 12px;
    }
    .event-link {
      display: block;
      color: inherit;
      text-decoration: none;
      border-radius: 12px;
    }
    .event-link:focus-visible {
      outline: 2px solid var(--ion-color-primary);
      outline-offset: 2px;
    }
  `,
  // The shared selector names the kind of page; the class tells which one it is.
  host: { class: 'agenda-list' },
  standalone: false,
})
export class AgendaListPage {
  private readonly config = inject(ConfigService);
  private readonly agendaService = inject(AgendaService);

  readonly language = this.config.actualLanguage;
  readonly searchText = signal('');
  readonly category = signal<string | null>(null);

  /**
   * The list keeps the query and the page number; this callback only turns them into a request, so
   * a new filter has to be added to the query and to the parameter builder.
   */
  readonly list = new PagedList<AgendaEvent, AgendaQuery>((query, page, size) =>
    this.agendaService.findAll(agendaPageParams(query, page, size)),
  );
  /** The chips of the events shown; the chosen one stays, so it can always be cleared. */
  readonly categories = computed(() => {
    // Without items there are no codes, and the template leaves the chip row out unless a category
    // is chosen.
    const codes = categoriesOf(this.list.items() ?? []);
    const selected = this.category();
    // The chosen code is put in front only when the events lack it: CHILDREN with no results gives
    // one chip, while MUSIC, CHILDREN stays in its order.
    return selected && !codes.includes(selected) ? [selected, ...codes] : codes;
  });
  /**
   * An arrow field, because the template passes it on as a bare function. Only null or undefined
   * falls through to the next choice, with the event object itself as the last resort.
   */
  readonly trackEvent = (event: AgendaEvent): unknown => event.eventUrl ?? event.uuid ?? event;

  /** Every time the page becomes visible: page 1 again with what is chosen now. */
  ionViewWillEnter(): void {
    this.reload();
  }

  searched(text: string): void {
    // Set before the reload, which reads the signal; the other way round would send the previous
    // text.
    this.searchText.set(text);
    this.reload();
  }

  selectCategory(code: string | null): void {
    // Null clears the filter. The search text is left alone, so both filters apply together.
    this.category.set(code);
    this.reload();
  }

  private reload(): void {
    // Both choices go in each time, so changing one cannot lose the other.
    this.list.reload({ search: this.searchText(), category: this.category() });
  }
}
