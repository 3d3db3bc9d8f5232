import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular';
import chevronDownOutlineSvg from '@icons/chevron-down-outline.svg';
import { addSvgIcons } from '@app/shared/svg-icons';
import {
  BehaviorSubject, EMPTY, Observable, Subscription, catchError, filter, ignoreElements, map, merge, shareReplay, skip, switchMap, take, tap,
} from 'rxjs';
import { ConfigService } from '@app/config/config.service';
import { OverlaysService } from '@app/overlays/overlays.service';
import { AppStorageKeys } from '@app/storage/app-storage-keys';
import { AuthService } from '@core/auth/auth.service';
import { TenantService } from '@core/services/tenant.service';
import { getStorageItem } from '@core/storage/storage';
import { type HomeView, homeViewOf } from './home-view';
import { PreHomeModal } from './pre-home.modal';

addSvgIcons({ 'chevron-down-outline': chevronDownOutlineSvg });

interface RefresherEvent {
  target: { complete(): void | Promise<void> };
}

/** A query value that asks for a reload: present and not an explicit no. */
const asksReload = (value: string | null): boolean => value !== null && !['', 'false', '0'].includes(value);

/** The dashboard: the centre's banners, promotions, events and recommendations, from the tenant record alone. */
@Component({
  selector: 'orvane-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  standalone: false,
})
export class HomePage implements OnInit, OnDestroy {
  private readonly tenantService = inject(TenantService);
  private readonly authService = inject(AuthService);
  private readonly modalController = inject(ModalController);
  private readonly overlays = inject(OverlaysService);
  private readonly route = inject(ActivatedRoute);

  readonly trigger = new BehaviorSubject<boolean>(true);
  readonly language = inject(ConfigService).actualLanguage;
  readonly tenant$ = this.tenantService.tenant$;
  home$!: Observable<HomeView>;
  promotions$!: Observable<HomeView['promotions']>;
  agenda$!: Observable<HomeView['events']>;
  recommendations$!: Observable<HomeView['recommendations']>;
  private refresherEvent?: RefresherEvent;
  private readonly subscriptions = new Subscription();

  ngOnInit(): void {
    // The view follows the shared tenant record; each trigger asks for a fresh one, one request
    // shared by every slot, a newer trigger dropping the one still running. While no record is
    // known yet the start-up's own request is on its way, so the first trigger leaves it at that.
    const loads$ = this.trigger.pipe(
      skip(this.tenantService.getCurrentTenant() ? 0 : 1),
      switchMap(() =>
        this.tenantService.getTenant().pipe(
          // A failed load keeps what is shown; the refresher must still end so that a later pull works.
          catchError(() => {
            this.hideRefresherIfPulledToRefresh();
            void this.overlays.presentToast('ERRORS.GENERIC', 'danger');
            return EMPTY;
          }),
        ),
      ),
      // The record has reached the view through the shared stream by now.
      tap(() => this.hideRefresherIfPulledToRefresh()),
      ignoreElements(),
    );
    this.home$ = merge(this.tenantService.tenant$, loads$).pipe(map(homeViewOf), shareReplay({ bufferSize: 1, refCount: true }));
    this.promotions$ = this.home$.pipe(map((home) => home.promotions));
    this.agenda$ = this.home$.pipe(map((home) => home.events));
    this.recommendations$ = this.home$.pipe(map((home) => home.recommendations));

    // The first value is the address the page was created with, which the initial load covers.
    this.subscriptions.add(
      this.route.queryParamMap.pipe(skip(1)).subscribe((params) => {
        if (asksReload(params.get('reload')) || asksReload(params.get('loggedOut'))) this.loadPage();
      }),
    );

    this.welcomeWhenDue();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  refresh(event: Event): void {
    this.refresherEvent = event as unknown as RefresherEvent;
    this.loadPage();
  }

  loadPage(): void {
    this.trigger.next(true);
  }

  hideRefresherIfPulledToRefresh(): void {
    const event = this.refresherEvent;
    if (!event) return;
    this.refresherEvent = undefined;
    void event.target.complete();
  }

  /**
   * Only a signed-in visitor not yet greeted. On a fresh start the stored session's user may
   * arrive just after the dashboard is created: it is waited for while the page lives.
   */
  private welcomeWhenDue(): void {
    const due = () => getStorageItem(AppStorageKeys.storageKeys.welcome) === null;
    if (!due()) return;
    if (this.authService.user) return void this.presentModal();
    if (!this.authService.token) return;
    this.subscriptions.add(
      this.authService.user$.pipe(filter(Boolean), take(1)).subscribe(() => {
        if (due()) void this.presentModal();
      }),
    );
  }

  async presentModal(): Promise<void> {
    const modal = await this.modalController.create({ component: PreHomeModal, cssClass: 'hover-layer-modal' });
    await modal.present();
  }
}
