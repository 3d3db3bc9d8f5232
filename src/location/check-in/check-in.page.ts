/*
 * Shows the active check-in campaign or the client's completed ones, and runs a check-in attempt
 * when the button is tapped. The chosen section holds one subscription to a refresh subject, and
 * each value of that subject fetches the section's data into signals and plain fields that the
 * template can read. A tap hands the attempt a set of functions wrapping the page's services, and
 * the attempt then drives permissions, loader, positioning and alerts through them. A recorded
 * check comes back to the page, which publishes a refresh and opens the thank-you modal.
 */
import { Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subscription, catchError, firstValueFrom, of, switchMap } from 'rxjs';
import { OverlaysService } from '@app/overlays/overlays.service';
import { ActionMessageModal } from '@app/shared/action-message/action-message.modal';
import { SanitizeService } from '@app/shared/sanitize.service';
import { UserService } from '@core/services/user.service';
import { PermissionsPort } from '@platform/permissions.port';
import { PlatformService } from '@platform/platform.service';
import { PositioningPort } from '@platform/positioning.port';
import { SitumService } from '../situm.service';
import { CheckInAttempt, type CheckInAttemptDeps } from './check-in-attempt';
import { campaignWindow } from './check-in-rule';
import type { CheckInCampaign, CheckInPoi, FinishedCheckIn } from './check-in.models';
import { CheckInService } from './check-in.service';

export type CheckInSection = 'active_checkin' | 'checkin_finished_list';

/** The active check-in campaign with its stamp card and button, and the client's completed ones. */
@Component({
  selector: 'orvane-checkin',
  templateUrl: './check-in.page.html',
  styleUrl: './check-in.page.scss',
  standalone: false,
})
export class CheckInPage implements OnInit, OnDestroy {
  private readonly checkInService = inject(CheckInService);
  private readonly sanitizer = inject(SanitizeService);
  private readonly translate = inject(TranslateService);
  private readonly overlays = inject(OverlaysService);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly permissions = inject(PermissionsPort);
  private readonly platform = inject(PlatformService);
  /**
   * Used here just to switch on the remote settings; starting positioning for an attempt goes
   * through the Situm service.
   */
  private readonly sdk = inject(PositioningPort);
  private readonly situm = inject(SitumService);
  private readonly userService = inject(UserService);

  readonly section = signal<CheckInSection>('active_checkin');
  /**
   * This field, the warning and the seal array are set when a campaign arrives. A null campaign
   * leaves them as they were, so they mean something only while a campaign is present.
   */
  canCheckin = false;
  warning: string | null = null;
  /**
   * One entry per check the campaign asks for; the length carries the information, not the values.
   */
  totalChecks: null[] = [];
  /** Each publication fetches the campaign and the completed list again. */
  readonly dataSubject$ = new BehaviorSubject<boolean>(true);
  /**
   * Null both before the first answer and when no campaign is active.
   */
  readonly campaign = signal<CheckInCampaign | null>(null);
  /**
   * Null until the list has been fetched once; after that an empty array means there are no
   * completed campaigns.
   */
  readonly finished = signal<FinishedCheckIn[] | null>(null);
  /**
   * Recomputed when the campaign signal changes; without a campaign the sanitizer receives
   * undefined.
   */
  readonly description = computed(() => this.sanitizer.sanitizeString(this.campaign()?.data.description));
  private loading?: Subscription;
  /**
   * Kept after it has ended, so its running flag decides whether a new one may start.
   */
  private attempt?: CheckInAttempt;

  ngOnInit(): void {
    this.showSection(this.section());
    // Runs in the background: the campaign loads without waiting for the permission dialogs.
    if (this.platform.isPhone) void this.preparePositioning();
  }

  /**
   * Ionic can keep a page alive after navigating away, so destruction alone would come too late to
   * end an attempt.
   */
  ionViewWillLeave(): void {
    this.attempt?.cancel();
  }

  ngOnDestroy(): void {
    this.loading?.unsubscribe();
    // Does nothing if leaving the page already ended the attempt.
    this.attempt?.cancel();
  }

  segmentChanged(value: unknown): void {
    // The value comes in untyped, so anything but the two known sections is ignored and the
    // current one stays.
    if (value !== 'active_checkin' && value !== 'checkin_finished_list') return;
    this.section.set(value);
    this.showSection(value);
  }

  doCheckIn(id: number, pois: CheckInPoi[] | null | undefined): void {
    // An attempt counts as running from its creation, so a second tap is ignored even while the
    // permission question is still open.
    if (this.attempt?.running) return;
    const attempt = new CheckInAttempt(this.attemptDeps(), id, pois);
    this.attempt = attempt;
    void attempt.run();
  }

  /** The shown section subscribes to its own fetch, again on every publication of `dataSubject$`. */
  private showSection(section: CheckInSection): void {
    // Without this the previous section would keep fetching on every refresh alongside the new
    // one.
    this.loading?.unsubscribe();
    // The refresh subject replays its current value, so subscribing fetches at once. Errors are
    // caught inside switchMap, on the single request; caught outside it, one failed request would
    // end the subscription and later refreshes would do nothing. A newer refresh also drops a
    // request still under way.
    this.loading =
      section === 'active_checkin'
        ? this.dataSubject$
            .pipe(switchMap(() => this.checkInService.getCheckIn().pipe(catchError(() => of(null)))))
            .subscribe((campaign) => this.campaignArrived(campaign))
        : this.dataSubject$
            .pipe(switchMap(() => this.checkInService.getCheckInList().pipe(catchError(() => of([] as FinishedCheckIn[])))))
            .subscribe((list) => this.finished.set(Array.isArray(list) ? list : []));
  }

  private campaignArrived(campaign: CheckInCampaign | null): void {
    if (!campaign || typeof campaign !== 'object') {
      this.campaign.set(null);
      return;
    }
    // A campaign of 5 checks gives five entries; a negative number is raised to 0 and gives none.
    this.totalChecks = Array.from({ length: Math.max(0, campaign.checkNumber) }, () => null);
    // Judged once, on arrival: the button and warning do not change as time passes, until the next
    // fetch. A date that cannot be parsed becomes NaN, which fails every comparison and gives a
    // closed window without a warning.
    const window = campaignWindow(Date.parse(campaign.startDate), Date.parse(campaign.endDate), Date.now());
    this.canCheckin = window.open;
    this.warning = window.warning ? String(this.translate.instant(window.warning)) : null;
    // Set last, so whatever reacts to the signal finds the fields above already matching this
    // campaign.
    this.campaign.set(campaign);
  }

  /** Permissions, Bluetooth and the remote settings, each after the one before. */
  private async preparePositioning(): Promise<void> {
    // The first step that fails skips the ones after it. The error ends here, since the caller
    // does not wait for the result.
    try {
      await this.permissions.requestLocation();
      await this.permissions.initializeBluetooth({ androidNeverForLocation: false });
      // Turns the SDK's success and error callbacks into a promise, so a failure reaches the same
      // catch.
      await new Promise((resolve, reject) => this.sdk.setUseRemoteConfig(true, resolve, reject));
    } catch (error) {
      console.error('Situm error preparing positioning', error);
    }
  }

  private attemptDeps(): CheckInAttemptDeps {
    // The platform flag is read once, when the attempt is created; the functions reach their
    // services when called. No timeout is given, so the attempt uses its default of 30 seconds.
    return {
      isPhone: this.platform.isPhone,
      checkPermission: () => this.permissions.checkLocation(),
      requestPermission: () => this.permissions.requestLocation(),
      dangerToast: (key) => this.overlays.presentToast(key, 'danger'),
      showLoader: () => this.overlays.presentLoader({ message: '' }),
      hideLoader: () => this.overlays.dismissLoader(),
      alert: (subHeader, onAccept, options) => this.alert(subHeader, onAccept, options?.force ?? false),
      positioningRequest: () => this.situm.buildingPositioningRequest(),
      startPositioning: (request, onUpdate, onError) => this.situm.startPositioning(request, onUpdate, onError),
      floors$: this.situm.floors$,
      postCheck: (id, fix) => this.checkInService.checkIn(id, fix),
      refreshUser: () => this.userService.getCurrentUser(),
      confirmed: () => this.confirmed(),
      now: () => Date.now(),
    };
  }

  /** One alert at a time; showing one takes the loader down first. */
  private async alert(subHeader: string, onAccept: (() => void) | undefined, force: boolean): Promise<boolean> {
    // A forced alert skips this test, so the location error appears even over an open alert.
    // Otherwise the new alert is dropped, false is returned and its callback never runs.
    if (!force && (await this.alerts.getTop())) return false;
    await this.overlays.dismissLoader();
    const alert = await this.alerts.create({
      header: String(await firstValueFrom(this.translate.get('ALERTS.ALERT'))),
      subHeader: String(await firstValueFrom(this.translate.get(subHeader))),
      buttons: [{ text: String(await firstValueFrom(this.translate.get('ALERTS.ACCEPT_BUTTON'))), handler: () => onAccept?.() }],
    });
    // Resolves once the alert is on screen, not when it is closed, so the attempt can clean up
    // while the client is still reading.
    await alert.present();
    return true;
  }

  private async confirmed(): Promise<void> {
    // Refetches whichever section is shown, so an open stamp card picks up the new count without
    // waiting for the modal to be closed.
    this.dataSubject$.next(true);
    const modal = await this.modals.create({
      component: ActionMessageModal,
      componentProps: { icon: 'checkmark', header: 'CHECK_IN.THANK_YOU_MAIN', message: 'CHECK_IN.THANK_YOU_TEXT' },
    });
    await modal.present();
  }
}
