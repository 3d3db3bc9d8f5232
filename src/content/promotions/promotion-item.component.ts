/*
 * Draws one promotion as a card and finds the texts it shows. The card takes its promotion as an
 * input, and its template asks for picture, name and title through one lookup that depends on the
 * language. The staff badge needs both the promotion's flag and a signed-in staff user, while the
 * darker text colour follows the flag alone.
 */
import { Component, Input, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { AuthService } from '@core/auth/auth.service';
import { Promotion, PromotionTexts, isStaff } from './promotion.service';

/** A text of the card: in `data` first, else in the record of the language. */
export function promotionText(promotion: Promotion, field: keyof PromotionTexts, language: string): string | undefined {
  const data = promotion.data;
  const direct = data?.[field];
  // An empty or non-string value does not count as a text, so { title: '', ES: { title: 'Hola' } }
  // still gives 'Hola' for ES.
  if (typeof direct === 'string' && direct) return direct;
  // The cast is needed because an entry under a language code is typed unknown. A language without
  // a record gives undefined; no other language is tried.
  const translated = (data?.[language] as PromotionTexts | undefined)?.[field];
  return typeof translated === 'string' && translated ? translated : undefined;
}

/** One promotion's card: picture, shop, title and the card-holder and staff badges. */
@Component({
  selector: 'orvane-promotion-item',
  template: `
    <article class="promotion-card" [class.for-staff]="promotion.employees">
      <div class="picture">
        @if (text('image'); as image) {
          <img [src]="image | https" alt="" loading="lazy" />
        }
      </div>
      <div class="texts">
        <div class="words">
          <p class="name">{{ text('name') }}</p>
          <h2 class="title">{{ text('title') }}</h2>
        </div>
        <div class="badges">
          @if (promotion.partners) {
            <span class="badge partners" [attr.aria-label]="'PROMOTIONS.ONLY_CARD_HOLDERS' | translate" role="img">
              <span class="icon-citycard" aria-hidden="true"></span>
            </span>
          }
          @if (promotion.employees && staff()) {
            <span class="badge employees" [attr.aria-label]="'GLOBALS.ONLY_EMPLOYEES' | translate" role="img">
              <span class="icon-citycard" aria-hidden="true"></span>
            </span>
          }
        </div>
      </div>
    </article>
  `,
  styles: `
    :host {
      display: block;
    }
    .promotion-card {
      overflow: hidden;
      border-radius: 12px;
      background: #fff;
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.08);
    }
    .picture {
      aspect-ratio: 100 / 42.67;
      background: #eee;
    }
    .picture img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .texts {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 10px 14px 14px;
    }
    .words {
      flex: 1 1 auto;
      min-width: 0;
    }
    .name {
      margin: 0 0 4px;
      font-size: 13px;
      color: var(--ion-color-primary);
    }
    .title {
      margin: 0;
      font-family: var(--tenant-font-bold);
      font-size: 16px;
      font-weight: 700;
      color: #1f1f1f;
      overflow-wrap: anywhere;
    }
    .for-staff .name,
    .for-staff .title {
      color: var(--ion-color-dark, #1b1f24);
    }
    .badges {
      display: flex;
      flex: 0 0 auto;
      gap: 6px;
    }
    .badge {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 33px;
      height: 33px;
      border-radius: 50%;
      font-size: 18px;
    }
    .badge.partners {
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
    }
    .badge.employees {
      background: var(--ion-color-dark, #1b1f24);
      color: #fff;
    }
  `,
  standalone: false,
})
export class PromotionItemComponent {
  /**
   * Angular sets this after construction, so the field initializers below cannot read it.
   */
  @Input({ required: true }) promotion!: Promotion;

  /**
   * Undefined until user$ emits, which isStaff counts as not staff, so the staff badge stays
   * hidden until then.
   */
  private readonly user = toSignal(inject(AuthService).user$);
  /**
   * Read once when the card is created and upper-cased to match the keys in data, e.g. "es"
   * becomes "ES". A later change of language does not reach a card that already exists.
   */
  readonly language = String(inject(TranslateService).getCurrentLang() ?? '').toUpperCase();

  staff(): boolean {
    return isStaff(this.user());
  }

  /**
   * Looked up again whenever the template is checked, so a new promotion input needs no extra
   * step. An undefined image makes the template leave out the img and show the grey box behind it.
   */
  text(field: keyof PromotionTexts): string | undefined {
    return promotionText(this.promotion, field, this.language);
  }
}
