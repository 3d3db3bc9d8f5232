import { Component, OnDestroy, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { EMPTY, Subscription, catchError, map, switchMap, tap } from 'rxjs';
import { SanitizeService } from '@app/shared/sanitize.service';
import type { Shop } from '@core/models/shop';
import { ShopService } from '@core/services/shop.service';

/** Past this many characters (markup included) the description starts folded to four lines. */
export const DESCRIPTION_FOLD_LENGTH = 240;

/** One shop of the directory, with its actions and its place on the floor plan. */
@Component({
  selector: 'orvane-detail',
  templateUrl: './shop-detail.page.html',
  styleUrl: './shop-detail.page.scss',
  standalone: false,
})
export class ShopDetailPage implements OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly shopService = inject(ShopService);
  private readonly sanitizeService = inject(SanitizeService);
  private subscription?: Subscription;

  readonly shop = signal<Shop | undefined>(undefined);
  readonly description = signal('');
  readonly longDescription = signal(false);
  readonly expandedDescription = signal(false);
  /** The shop is unknown or could not be fetched: a message replaces the placeholder. */
  readonly failed = signal(false);

  /** Every time the page shows: the shop of the address, the newest address winning. */
  ionViewWillEnter(): void {
    this.subscription?.unsubscribe();
    this.subscription = this.route.paramMap
      .pipe(
        map((params) => params.get('uuid') ?? ''),
        tap(() => this.failed.set(false)),
        // The interceptors have logged a failure; the visitor is told instead of a placeholder for ever.
        switchMap((uuid) =>
          this.shopService.getOneShop(uuid).pipe(
            catchError(() => {
              this.failed.set(true);
              return EMPTY;
            }),
          ),
        ),
      )
      .subscribe((shop) => {
        if (shop && typeof shop === 'object') this.show(shop);
        else this.failed.set(true);
      });
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  expandDescription(): void {
    this.expandedDescription.update((expanded) => !expanded);
  }

  private show(shop: Shop): void {
    const text = typeof shop.data?.description === 'string' ? shop.data.description : '';
    this.description.set(this.sanitizeService.sanitizeString(text));
    this.longDescription.set(text.length > DESCRIPTION_FOLD_LENGTH);
    this.shop.set(shop);
  }
}
