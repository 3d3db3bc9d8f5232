/*
 * Draws one promotion card from three texts that are resolved once, when the component
 * initialises. Each text comes from the promotion's data directly or from the block of the current
 * language within it. The employee colouring and the card-holder badge do not pass through this
 * step; the template reads them from the promotion itself.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { HomePromotion } from './home-view';

interface CardTexts {
  image?: string;
  name?: string;
  title?: string;
}

/** One promotion of the home carousel: picture, shop and title, with the card-holder badge. */
@Component({
  selector: 'orvane-home-promotion-card',
  template: `
    <article class="card" [class.employees]="promotion?.employees">
      <div class="picture"><img [src]="texts.image | https" alt="" loading="lazy" /></div>
      <div class="texts">
        <div>
          <p class="name">{{ texts.name }}</p>
          <h3 class="title">{{ texts.title }}</h3>
        </div>
        @if (promotion?.partners) {
          <span class="badge"><span class="icon-citycard" aria-hidden="true"></span><span class="visually-hidden">{{ 'GLOBALS.ONLY_PARTNERS' | translate }}</span></span>
        }
      </div>
    </article>
  `,
  styles: `
    :host { display: block; }
    .card { border-radius: 8px; overflow: hidden; background: var(--ion-background-color, #fff); box-shadow: 0 1px 4px rgb(0 0 0 / 18%); }
    .picture { aspect-ratio: 100 / 42.67; background: var(--ion-color-light); }
    .picture img { width: 100%; height: 100%; object-fit: cover; display: block; }
    .texts { display: flex; align-items: center; gap: 8px; padding: 8px 10px; }
    .texts > div { flex: 1; min-width: 0; }
    .name { margin: 0; font-size: 0.8rem; color: var(--ion-color-primary); overflow-wrap: anywhere; }
    .title { margin: 2px 0 0; font-size: 0.95rem; font-weight: 700; overflow-wrap: anywhere; }
    .employees .name, .employees .title { color: var(--ion-color-dark); }
    .badge { display: inline-flex; align-items: center; justify-content: center; width: 33px; height: 33px; border-radius: 50%;
      background: var(--ion-color-primary); color: var(--ion-color-primary-contrast); flex: none; }
  `,
  standalone: false,
})
export class HomePromotionCardComponent implements OnInit {
  private readonly translate = inject(TranslateService);
  @Input() promotion?: HomePromotion;
  texts: CardTexts = {};

  /**
   * Inputs are not yet set in the constructor, so the texts are worked out here. They belong to
   * the promotion and language of this moment. Without a promotion, the data is an empty object
   * and all three texts stay undefined.
   */
  ngOnInit(): void {
    const data = this.promotion?.data ?? {};
    // The language blocks are looked up by upper-case code, so the current language 'es' reads
    // `data['ES']`.
    const language = (this.translate.getCurrentLang() ?? '').toUpperCase();
    const inLanguage = (data[language] ?? {}) as Record<string, unknown>;
    const pick = (field: keyof CardTexts) => {
      // A field directly on the data wins, and the language block is asked only when that field is
      // null or undefined. With title 'Sale' on the data and an ES block holding title 'Rebajas'
      // and name 'Alba', the Spanish card shows 'Sale' and 'Alba'. An empty string counts as
      // present and blocks the fallback.
      const value = data[field] ?? inLanguage[field];
      return typeof value === 'string' ? value : undefined;
    };
    this.texts = { image: pick('image'), name: pick('name'), title: pick('title') };
  }
}
