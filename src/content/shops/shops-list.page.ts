import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { ActivatedRoute, ParamMap } from '@angular/router';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronDownOutline, searchOutline } from 'ionicons/icons';
import { Subscription, debounceTime, distinctUntilChanged } from 'rxjs';
import { ConfigService } from '@app/config/config.service';
import { CompletableEvent, PagedList } from '@app/shared/paged-list/paged-list';
import type { PaginationParams } from '@core/api/pagination';
import { LeisureCategory, ShopCategory } from '@core/models/categories';
import type { Shop } from '@core/models/shop';
import { ShopService } from '@core/services/shop.service';

addIcons({ chevronDownOutline, searchOutline });

/** The search box waits this long after the last key. */
export const SEARCH_DEBOUNCE_MS = 500;

export type ShopsSection = 'shops' | 'restoration-leisure';
export const SHOPS_SECTION: ShopsSection = 'shops';
export const LEISURE_SECTION: ShopsSection = 'restoration-leisure';

const LEISURE_CODES: readonly string[] = Object.values(LeisureCategory);
const CINEMA: string = LeisureCategory.CINEMA;
const SECOND_SECTION_CODES: readonly string[] = [LeisureCategory.RESTORATION, LeisureCategory.LEISURE];

/** The shop codes that are not leisure codes, in enumeration order. */
export function shopCategories(): string[] {
  return Object.values(ShopCategory).filter((code) => !LEISURE_CODES.includes(code));
}

/** RESTORATION and LEISURE for both offers, the one offered code otherwise, none for anything else. */
export function leisureCategories(leisureOffer: unknown): string[] {
  const codes = LEISURE_CODES.filter((code) => code !== CINEMA);
  return leisureOffer === 'LEISURE_AND_RESTORATION' ? codes : codes.filter((code) => code === leisureOffer);
}

export function sectionOf(category: string): ShopsSection {
  return SECOND_SECTION_CODES.includes(category) ? LEISURE_SECTION : SHOPS_SECTION;
}

export interface ShopsQuery {
  categories: string[];
  search: string;
  language: string;
}

/** The query of one page: a search adds its text and the order by name in the page's language. */
export function shopsPageParams(query: ShopsQuery, page: number, resultsPerPage: number): PaginationParams {
  const params: PaginationParams = { page, resultsPerPage, categories: query.categories };
  if (query.search) {
    params.search = query.search;
    params.orderBy = `json-data-${query.language}.name`;
  }
  return params;
}

/** The centre's shop directory: two sections with their own category chips, a name search, 20 shops a page. */
@Component({
  selector: 'orvane-list',
  templateUrl: './shops-list.page.html',
  styleUrl: './shops-list.page.scss',
  standalone: false,
})
export class ShopsListPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly config = inject(ConfigService);
  private readonly shopService = inject(ShopService);

  readonly language = this.config.actualLanguage;
  readonly leisureOffer = this.config.info.leisureOffer as string | undefined;
  section: ShopsSection = SHOPS_SECTION;
  categories: Record<ShopsSection, string[]> = { shops: [], 'restoration-leisure': [] };
  shopFilteredCategories: string[] = [];
  leisureFilteredCategories: string[] = [];
  refreshing = false;
  /** The search text in force: the box's, once it has rested for the debounce time. */
  searchText = '';
  searchForm = new FormGroup({ search: new FormControl('', { nonNullable: true }) });

  readonly list = new PagedList<Shop, ShopsQuery>((query, page, size) =>
    this.shopService.getShops(shopsPageParams(query, page, size)),
  );
  private readonly subscriptions = new Subscription();

  ngOnInit(): void {
    const query = this.route.snapshot.queryParamMap;
    const section = query.get('section');
    this.section = section === LEISURE_SECTION ? LEISURE_SECTION : SHOPS_SECTION;
    this.loadCategories();
    this.applyQueryCategory(query);
    this.searchText = query.get('search') ?? '';
    this.searchForm = new FormGroup({ search: new FormControl(this.searchText, { nonNullable: true }) });
    this.subscriptions.add(
      this.searchForm.controls.search.valueChanges
        .pipe(debounceTime(SEARCH_DEBOUNCE_MS), distinctUntilChanged())
        .subscribe((text) => {
          if (text === this.searchText) return;
          this.searchText = text;
          this.reload();
        }),
    );
    // A category named later by the address is selected too; it takes effect with the next request.
    this.subscriptions.add(this.route.queryParamMap.subscribe((params) => this.applyQueryCategory(params)));
  }

  /** Every time the page becomes visible: page 1 again with what is chosen now. */
  ionViewWillEnter(): void {
    this.reload();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.list.destroy();
  }

  loadCategories(): void {
    this.categories = { shops: shopCategories(), 'restoration-leisure': leisureCategories(this.leisureOffer) };
  }

  get currentCategories(): string[] {
    return this.categories[this.section];
  }

  isSelected(code: string): boolean {
    return this.selectionOf(this.section).includes(code);
  }

  /** Filled only when chosen in a section that offers more than one category. */
  isFilled(code: string): boolean {
    return this.isSelected(code) && this.currentCategories.length > 1;
  }

  segmentChanged(value: unknown): void {
    const section = value === LEISURE_SECTION ? LEISURE_SECTION : value === SHOPS_SECTION ? SHOPS_SECTION : null;
    if (!section || section === this.section) return;
    this.section = section;
    this.reload();
  }

  /** A new code becomes the section's selection; the selected one is cleared. */
  setFilteredCategory(code: string): void {
    this.section = sectionOf(code);
    const selection = this.selectionOf(this.section);
    this.setSelection(this.section, selection.includes(code) ? [] : [code]);
    this.reload();
  }

  refresh(event: Event): void {
    this.refreshing = true;
    const refresher = (event as RefresherCustomEvent).target;
    this.reload({
      complete: () => {
        this.refreshing = false;
        void refresher?.complete();
      },
    });
  }

  loadNextPage(event: Event): void {
    const scroll = (event as InfiniteScrollCustomEvent).target;
    this.list.loadNext({ complete: () => void scroll?.complete() });
  }

  trackShop(index: number, shop: Shop): unknown {
    return shop.uuid ?? shop.id ?? index;
  }

  private reload(event?: CompletableEvent): void {
    const selection = this.selectionOf(this.section);
    this.list.reload(
      {
        categories: selection.length ? [...selection] : [...this.currentCategories],
        search: this.searchText,
        language: this.language,
      },
      event,
    );
  }

  /** A category named by the address is always selected, never cleared. */
  private applyQueryCategory(params: ParamMap): void {
    const category = params.get('category');
    if (!category) return;
    this.section = sectionOf(category);
    this.setSelection(this.section, [category]);
  }

  private selectionOf(section: ShopsSection): string[] {
    return section === LEISURE_SECTION ? this.leisureFilteredCategories : this.shopFilteredCategories;
  }

  private setSelection(section: ShopsSection, codes: string[]): void {
    if (section === LEISURE_SECTION) this.leisureFilteredCategories = codes;
    else this.shopFilteredCategories = codes;
  }
}
