/*
 * Shows one service, chosen by the uuid in the route. Entering the page subscribes to the route's
 * parameters, and a new uuid drops the request still under way and starts another. A reply fills
 * two signals, the sanitized description and the service itself, and the template shows a skeleton
 * until the service is set.
 */
import { Component, OnDestroy, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { EMPTY, Subscription, catchError, map, switchMap } from 'rxjs';
import { SanitizeService } from '@app/shared/sanitize.service';
import type { CentreServiceRecord } from '@core/models/centre-service-record';
import { ServiceService } from '@core/services/service.service';

/**
 * Adds the optional web address that the template reads for its web action; without one that
 * action is not drawn.
 */
type ServiceRecord = CentreServiceRecord & { shopWebPageUrl?: string | null };

/** One service of the centre: picture, floor, texts, actions and its place on the floor plan. */
@Component({
  selector: 'orvane-detail',
  template: `
    <orvane-header-container
      backButtonLink="back"
      [showProfileButton]="false"
      [showMenuButton]="false"
      [title]="'SECTIONS.SERVICES' | translate"
    ></orvane-header-container>
    <ion-content>
      @if (service(); as service) {
        <div class="body ion-padding">
          @if (service.data?.image; as image) {
            <img class="picture" [src]="image | https" alt="" />
          }
          <h1 class="title">{{ service.data?.name }}</h1>
          <p class="date floor">{{ 'GLOBALS.FLOOR' | translate }} {{ service.floor }}</p>
          <div class="description" [innerHTML]="description()"></div>
          @if (service.data?.timeTable; as timeTable) {
            <p class="hours"><span class="icon-clock" aria-hidden="true"></span>{{ timeTable }}</p>
          }
          <div class="actions">
            @if (service.shopWebPageUrl) {
              <a class="action web" [href]="service.shopWebPageUrl" target="_blank" rel="noopener noreferrer">
                <span class="icon-globe" aria-hidden="true"></span>
                <span>{{ 'SHOPS.WEB' | translate }}</span>
              </a>
            }
            @if (service.phone) {
              <a class="action phone" [href]="'tel:' + service.phone" target="_blank" rel="noopener noreferrer">
                <span class="icon-mobile" aria-hidden="true"></span>
                <span>{{ 'SHOPS.PHONE' | translate }}</span>
              </a>
            }
          </div>
          @if (service.poi) {
            <orvane-minimap type="service" [floor]="service.floor" [poi]="service.poi" [pois]="service.pois"></orvane-minimap>
          }
        </div>
      } @else {
        <orvane-detail-page-skeleton></orvane-detail-page-skeleton>
      }
    </ion-content>
  `,
  styleUrl: './service-detail.page.scss',
  // The shared selector names the kind of page; the class tells which one it is.
  host: { class: 'service-detail' },
  standalone: false,
})
export class ServiceDetailPage implements OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly serviceService = inject(ServiceService);
  private readonly sanitizeService = inject(SanitizeService);
  /**
   * Unset until the page is first entered, hence the optional calls on it.
   */
  private subscription?: Subscription;

  readonly service = signal<ServiceRecord | undefined>(undefined);
  /**
   * Kept apart from the service so that the text is sanitized once per reply, not each time the
   * template is checked.
   */
  readonly description = signal('');

  /**
   * Ionic calls this each time the page is about to show, also when it returns to a page it kept
   * alive. Without the unsubscribe first, a second visit would leave two subscriptions, and a
   * change of uuid would send two requests.
   */
  ionViewWillEnter(): void {
    this.subscription?.unsubscribe();
    // paramMap emits the current parameters on subscription, so loading starts at once. The error
    // is caught inside switchMap, on the single request; caught outside, one failure would end the
    // stream and a later uuid would load nothing. On a return visit the earlier service stays on
    // screen until the new reply.
    this.subscription = this.route.paramMap
      .pipe(
        map((params) => params.get('uuid') ?? ''),
        // A failed request leaves the placeholder; the interceptors have logged it.
        switchMap((uuid) => this.serviceService.getServiceByUuid(uuid).pipe(catchError(() => EMPTY))),
      )
      .subscribe((service) => {
        // The template binds this as innerHTML, so it goes through the sanitizer first. A missing
        // description passes an empty text, which replaces the one left by an earlier service.
        this.description.set(this.sanitizeService.sanitizeString(service.data?.description ?? ''));
        this.service.set(service);
      });
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }
}
