/*
 * Draws one shop as a directory card. The template reads getters that look at the current `shop`
 * each time, so a changed input needs no extra step. Texts go through textOf first, so a missing
 * logo becomes an empty box of the same height and a missing category leaves out its line.
 */
import { Component, Input } from '@angular/core';
import type { Shop } from '@core/models/shop';

/**
 * Turns empty strings and values of other types into undefined, so the callers can chain fallbacks
 * with `||`: textOf('') and textOf(42) both give undefined.
 */
function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value ? value : undefined;
}

/** A shop's card in the directory: logo, name and category, with the loyalty-card badge. */
@Component({
  selector: 'orvane-shop-item',
  template: `
    <div class="shop-item">
      @if (shop.hasCityCard) {
        <span class="city-card-badge"><span class="icon-citycard" aria-hidden="true"></span></span>
      }
      @if (logo) {
        <img class="logo" [src]="logo | https" alt="" loading="lazy" height="55" />
      } @else {
        <span class="logo" aria-hidden="true"></span>
      }
      <p class="name">{{ name }}</p>
      @if (categoryKey; as key) {
        <p class="category">{{ key | translate }}</p>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .shop-item {
      position: relative;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      height: 100%;
      box-sizing: border-box;
      padding: 16px 8px 12px;
      border-radius: 12px;
      background: #fff;
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.08);
      text-align: center;
    }
    .city-card-badge {
      position: absolute;
      top: 6px;
      right: 6px;
      display: flex;
      align-items: center;
      justify-content: center;
      width: 24px;
      height: 24px;
      border-radius: 50%;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      font-size: 14px;
    }
    .logo {
      display: block;
      width: 100%;
      height: 55px;
      object-fit: contain;
    }
    .name {
      margin: 8px 0 2px;
      font-family: var(--tenant-font-bold);
      font-size: 14px;
      color: #1f1f1f;
    }
    .category {
      margin: 0;
      font-size: 12px;
      color: #595959;
    }
  `,
  standalone: false,
})
export class ShopItemComponent {
  /**
   * The getters read this without a check, so it must be set before the card is first drawn.
   */
  @Input({ required: true }) shop!: Shop;

  /**
   * The logo under `data` wins; one at the top level of the record is used only when the first is
   * absent, empty or not a string.
   */
  get logo(): string | undefined {
    return textOf(this.shop.data?.logo) || textOf((this.shop as { logo?: unknown }).logo);
  }

  /**
   * Same order of preference as the logo. With neither name the paragraph stays, but empty.
   */
  get name(): string | undefined {
    return textOf(this.shop.data?.name) || textOf((this.shop as { name?: unknown }).name);
  }

  /** Upper-cased first, so a lower-case category still finds its label; none without a category. */
  get categoryKey(): string | undefined {
    // A category 'fashion' becomes 'SHOP_CATEGORIES.FASHION': the prefix is already in capitals,
    // so upper-casing the whole key changes only the code.
    const category = textOf(this.shop.category);
    return category ? `SHOP_CATEGORIES.${category}`.toUpperCase() : undefined;
  }
}
