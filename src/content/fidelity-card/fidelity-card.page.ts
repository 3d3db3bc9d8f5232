/*
 * Places the digital card as the header of a paged promotion list. `PagedList` calls back into the
 * promotion service for the page it needs, and each entry into the view starts the list over. Each
 * row links to the promotion's page in the language read at construction.
 */
import { Component, inject } from '@angular/core';
import { ConfigService } from '@app/config/config.service';
import { PagedList } from '@app/shared/paged-list/paged-list';
import { Promotion, PromotionService, endByReplyPages } from '@content/promotions/promotion.service';

/** The visitor's loyalty card above the card holders' and staff promotions, 20 a page. */
@Component({
  selector: 'orvane-fidelity-card',
  template: `
    <orvane-header-container
      [hideBackButton]="true"
      [showMenuButton]="true"
      [showProfileButton]="true"
      [title]="'SECTIONS.YOUR_CARD' | translate"
    ></orvane-header-container>
    <orvane-list-view
      [list]="list"
      [placeholders]="2"
      [trackBy]="trackPromotion"
      endText="PROMOTIONS.NO_MORE_PROMOTIONS"
      loadingText="PROMOTIONS.LOADING_NEXT_PROMOS"
      emptyText="FIDELITY_CARD.NO_PROMOTIONS"
    >
      <ng-template orvaneListHeader>
        <orvane-digital-card></orvane-digital-card>
      </ng-template>
      <ng-template [orvaneListItem]="list" let-promotion>
        <a class="promotion-link" [routerLink]="['/', language, 'promotions', promotion.uuid]">
          <orvane-promotion-item [promotion]="promotion"></orvane-promotion-item>
        </a>
      </ng-template>
    </orvane-list-view>
  `,
  styles: `
    .promotion-link {
      display: block;
      color: inherit;
      text-decoration: none;
      border-radius: 12px;
    }
    .promotion-link:focus-visible {
      outline: 2px solid var(--ion-color-primary);
      outline-offset: 2px;
    }
  `,
  standalone: false,
})
export class FidelityCardPage {
  private readonly promotionService = inject(PromotionService);

  /**
   * Read once, so the links of an existing page instance keep the language it was created with.
   */
  readonly language = inject(ConfigService).actualLanguage;
  /** The card promotions, whoever is signed in: the back end keeps the staff ones for staff. */
  readonly list = new PagedList<Promotion, null>(
    (_query, page, resultsPerPage) => this.promotionService.findAll({ page, resultsPerPage, partners: true, employees: true }),
    { end: endByReplyPages },
  );
  /**
   * A promotion without a uuid is tracked by the object itself; otherwise several of them would
   * share the key undefined.
   */
  readonly trackPromotion = (promotion: Promotion): unknown => promotion.uuid ?? promotion;

  /** Every time the page becomes visible: page 1 again. */
  ionViewWillEnter(): void {
    // Ionic can keep a page alive beneath another, so returning to it does not run the constructor
    // again, whereas this hook does run. The first load starts here too. The null fills the query,
    // which the loader above ignores.
    this.list.reload(null);
  }
}
