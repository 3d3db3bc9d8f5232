import { Component, OnDestroy, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { EMPTY, Subscription, catchError, map, switchMap } from 'rxjs';
import { ConfigService } from '@app/config/config.service';
import { SanitizeService } from '@app/shared/sanitize.service';
import { ShareService } from '@app/shared/share.service';
import { PromotionDetail, PromotionService, PromotionTexts } from './promotion.service';

/** The share sheet's title for a promotion: one fixed text in every language. */
export const PROMOTION_SHARE_TITLE = 'Comparte esta promoción con tus seres queridos';

/** One promotion: the shop's logo, picture, texts, validity, the shop's actions, share and the minimap. */
@Component({
  selector: 'orvane-detail',
  templateUrl: './promotion-detail.page.html',
  styleUrl: './promotion-detail.page.scss',
  // The shared selector names the kind of page; the class tells which one it is.
  host: { class: 'promotion-detail' },
  standalone: false,
})
export class PromotionDetailPage implements OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly promotionService = inject(PromotionService);
  private readonly sanitizeService = inject(SanitizeService);
  private readonly shareService = inject(ShareService);
  private subscription?: Subscription;

  readonly language = inject(ConfigService).actualLanguage;
  /** The key of the texts in `data`, e.g. "ES". */
  readonly languageCode = this.language.toUpperCase();
  readonly event = signal<PromotionDetail | undefined>(undefined);
  readonly texts = signal<PromotionTexts>({});
  readonly description = signal('');

  ionViewWillEnter(): void {
    this.subscription?.unsubscribe();
    this.subscription = this.route.paramMap
      .pipe(
        map((params) => params.get('uuid') ?? ''),
        // A failed request leaves the placeholder; the interceptors have logged it.
        switchMap((uuid) => this.promotionService.findByUuid(uuid).pipe(catchError(() => EMPTY))),
      )
      .subscribe((detail) => {
        const texts = detail.promotion?.data?.[this.languageCode] ?? {};
        this.texts.set(texts);
        this.description.set(this.sanitizeService.sanitizeString(typeof texts.description === 'string' ? texts.description : ''));
        this.event.set(detail);
      });
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  async share(detail: PromotionDetail): Promise<void> {
    const promotion = detail.promotion ?? {};
    await this.shareService
      .share(detail.url ?? '', promotion.title ?? '', promotion.description, PROMOTION_SHARE_TITLE)
      .catch(() => undefined);
  }
}
