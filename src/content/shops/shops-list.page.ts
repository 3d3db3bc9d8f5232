import { Component, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { ConfigService } from '@app/config/config.service';
import { PagedList } from '@app/shared/paged-list/paged-list';
import type { Shop } from '@core/models/shop';
import { ShopService } from '@core/services/shop.service';
import {
  LEISURE_SECTION,
  SHOPS_SECTION,
  type ShopsQuery,
  type ShopsSection,
  leisureCategories,
  sectionOf,
  shopCategories,
  shopsPageParams,
} from './shops-list.helpers';

/** The centre's shop directory: two sections with their own category chips, a name search, 20 shops a page. */
@Component({
  selector: 'orvane-list',
  templateUrl: './shops-list.page.html',
  styleUrl: './shops-list.page.scss',
  standalone: false,
})
export class ShopsListPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly config = inject(ConfigService);
  private readonly shopService = inject(ShopService);
  private readonly queryParamMap = this.route.queryParamMap.pipe(takeUntilDestroyed());

  readonly language = this.config.actualLanguage;
  readonly leisureOffer = this.config.info.leisureOffer as string | undefined;
  section: ShopsSection = SHOPS_SECTION;
  categories: Record<ShopsSection, string[]> = { shops: [], 'restoration-leisure': [] };
  /** Each section's chosen chip, kept across section switches. */
  selection: Record<ShopsSection, string | null> = { shops: null, 'restoration-leisure': null };
  /** The search text in force: the box's, once it has rested. */
  searchText = '';

  readonly list = new PagedList<Shop, ShopsQuery>((query, page, size) =>
    this.shopService.getShops(shopsPageParams(query, page, size)),
  );
  readonly trackShop = (shop: Shop): unknown => shop.uuid ?? shop.id ?? shop;
  /** The address's category last applied: a return to the page re-emits it, which must not undo a later choice. */
  private appliedCategory: string | null = null;

  ngOnInit(): void {
    const query = this.route.snapshot.queryParamMap;
    const section = query.get('section');
    this.section = section === LEISURE_SECTION ? LEISURE_SECTION : SHOPS_SECTION;
    this.categories = { shops: shopCategories(), 'restoration-leisure': leisureCategories(this.leisureOffer) };
    this.applyQueryCategory(query);
    this.searchText = query.get('search') ?? '';
    // A category named later by the address is selected too; it takes effect with the next request.
    this.queryParamMap.subscribe((params) => this.applyQueryCategory(params));
  }

  /** Every time the page becomes visible: page 1 again with what is chosen now. */
  ionViewWillEnter(): void {
    this.reload();
  }

  get currentCategories(): string[] {
    return this.categories[this.section];
  }

  get selectedCategory(): string | null {
    return this.selection[this.section];
  }

  /** Filled only when chosen in a section that offers more than one category. */
  get chipsFilled(): boolean {
    return this.currentCategories.length > 1;
  }

  segmentChanged(value: unknown): void {
    const section = value === LEISURE_SECTION ? LEISURE_SECTION : value === SHOPS_SECTION ? SHOPS_SECTION : null;
    if (!section || section === this.section) return;
    this.section = section;
    this.reload();
  }

  /** The chip row's new selection for the section shown (null: cleared). */
  selectCategory(code: string | null): void {
    if (code) this.section = sectionOf(code);
    this.selection[this.section] = code;
    this.reload();
  }

  searched(text: string): void {
    if (text === this.searchText) return;
    this.searchText = text;
    this.reload();
  }

  private reload(): void {
    const selected = this.selectedCategory;
    this.list.reload({
      categories: selected ? [selected] : [...this.currentCategories],
      search: this.searchText,
      language: this.language,
    });
  }

  /** A category named by the address is selected when it differs from the one last applied, never cleared. */
  private applyQueryCategory(params: ParamMap): void {
    const category = params.get('category');
    if (!category || category === this.appliedCategory) return;
    this.appliedCategory = category;
    this.section = sectionOf(category);
    this.selection[this.section] = category;
  }
}
