import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { Subject, switchMap, timer } from 'rxjs';
import { ConfigService } from '@app/config/config.service';
import { PagedList } from '@app/shared/paged-list/paged-list';
import { AuthService } from '@core/auth/auth.service';
import { Promotion, PromotionListParams, PromotionService, endByReplyPages, isStaff } from './promotion.service';

/** After the search box's own 500 ms, the list waits this much more before it asks (form 500 + list 200). */
export const SEARCH_FURTHER_WAIT_MS = 700;
/** A change of the filter boxes: the form's 500 ms and the list's 200 ms. */
export const FILTER_WAIT_MS = 700;
/** A chip, or entering the page: the list's 200 ms. */
export const LIST_WAIT_MS = 200;

export interface PromotionsQuery {
  search: string;
  category: string | null;
  partners: boolean;
  employees: boolean;
}

export function promotionsPageParams(query: PromotionsQuery, page: number, resultsPerPage: number): PromotionListParams {
  const params: PromotionListParams = { page, resultsPerPage, search: query.search };
  if (query.category) params.category = query.category;
  if (query.partners) params.partners = true;
  if (query.employees) params.employees = true;
  return params;
}

/** The distinct non-empty categories, in order of first appearance. */
export function promotionCategories(promotions: readonly Promotion[]): string[] {
  const codes: string[] = [];
  for (const { category } of promotions) if (typeof category === 'string' && category && !codes.includes(category)) codes.push(category);
  return codes;
}

/** The centre's promotions: a search, the card-holder and staff filters, category chips, 20 a page. */
@Component({
  selector: 'orvane-list',
  templateUrl: './promotions-list.page.html',
  styleUrl: './promotions-list.page.scss',
  // The shared selector names the kind of page; the class tells which one it is.
  host: { class: 'promotions-list' },
  standalone: false,
})
export class PromotionsListPage {
  private readonly config = inject(ConfigService);
  private readonly promotionService = inject(PromotionService);
  private readonly triggers = new Subject<number>();

  readonly language = this.config.actualLanguage;
  readonly user = toSignal(inject(AuthService).user$);
  readonly searchText = signal('');
  readonly category = signal<string | null>(null);
  readonly partners = new FormControl(false, { nonNullable: true });
  readonly employees = new FormControl(false, { nonNullable: true });

  readonly list = new PagedList<Promotion, PromotionsQuery>(
    (query, page, size) => this.promotionService.findAll(promotionsPageParams(query, page, size)),
    { end: endByReplyPages },
  );
  readonly trackPromotion = (promotion: Promotion): unknown => promotion.uuid ?? promotion;

  constructor() {
    // Each change waits for its quiet time; a newer change starts the wait again.
    this.triggers
      .pipe(switchMap((wait) => timer(wait)), takeUntilDestroyed())
      .subscribe(() => this.reload());
    // Signing out turns both filters off: the staff one disappears, the card-holder one is a visitor's choice no more.
    inject(AuthService)
      .user$.pipe(takeUntilDestroyed())
      .subscribe((user) => {
        if (user) return;
        this.partners.setValue(false, { emitEvent: false });
        this.employees.setValue(false, { emitEvent: false });
      });
  }

  get staff(): boolean {
    return isStaff(this.user());
  }

  /** The chips of the promotions shown; the chosen one stays, so it can always be cleared. */
  get categories(): string[] {
    const codes = promotionCategories(this.list.items() ?? []);
    const selected = this.category();
    return selected && !codes.includes(selected) ? [selected, ...codes] : codes;
  }

  ionViewWillEnter(): void {
    this.triggers.next(LIST_WAIT_MS);
  }

  searched(text: string): void {
    this.searchText.set(text);
    this.triggers.next(SEARCH_FURTHER_WAIT_MS);
  }

  /** The flags follow the boxes; the two filters exclude each other. */
  changePartnerToggle(): void {
    if (this.partners.value) this.employees.setValue(false, { emitEvent: false });
    this.triggers.next(FILTER_WAIT_MS);
  }

  changeEmployeeToggle(): void {
    if (this.employees.value) this.partners.setValue(false, { emitEvent: false });
    this.triggers.next(FILTER_WAIT_MS);
  }

  selectCategory(code: string | null): void {
    this.category.set(code);
    this.triggers.next(LIST_WAIT_MS);
  }

  private reload(): void {
    this.list.reload({
      search: this.searchText(),
      category: this.category(),
      partners: this.partners.value,
      // Only staff can have the staff filter on; the back end checks the role all the same.
      employees: this.staff && this.employees.value,
    });
  }
}
