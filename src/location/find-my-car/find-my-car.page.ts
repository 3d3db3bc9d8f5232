/*
 * Ties positioning to the time the view is on screen. Entry settles the location permission, then
 * takes a use from SitumService, whose updates and errors come back through callbacks; leaving,
 * destruction, an error or a visitor outside the building all end in the same stop. `shown` guards
 * against a start after the page was left, and `use` against a second start. `use` is dropped when
 * a stop is requested, while `positioning` waits for the answer, so the two can differ for a
 * while.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { ConfigService } from '@app/config/config.service';
import { OverlaysService } from '@app/overlays/overlays.service';
import type { Location } from '@platform/positioning.port';
import { PermissionsPort } from '@platform/permissions.port';
import { PlatformService } from '@platform/platform.service';
import { GoogleMapsService } from '../google-maps.service';
import type { PositioningUse } from '../shared-positioning';
import { SitumService } from '../situm.service';

/**
 * The locate-car tab: the car is now found in in-mall directions, and this page leads there.
 * While it is shown it runs positioning, warning a visitor who is not in the centre.
 */
@Component({
  selector: 'orvane-find-my-car',
  template: `
    <orvane-header-container [showMenuButton]="false" [title]="'SECTIONS.LOCATE_CAR' | translate"></orvane-header-container>
    <ion-content class="ion-padding">
      <div class="column">
        <h1>{{ 'LOCATE_CAR.TITLE' | translate }}</h1>
        <p>{{ 'LOCATE_CAR.SUBTITLE' | translate }}</p>
        <hr />
        <div class="tile" aria-hidden="true"><span class="icon-locar-car-full"></span></div>
        <p class="hint">{{ 'LOCATE_CAR.ICON' | translate }}</p>
        <hr />
        <ion-button class="go" expand="block" shape="round" [routerLink]="['/', language, 'in-mall-directions']">
          {{ 'LOCATE_CAR.GO_NOW' | translate }}
        </ion-button>
      </div>
      <svg class="arrow" viewBox="0 0 80 80" aria-hidden="true" focusable="false">
        <path d="M10 10 C 40 10, 62 28, 66 64" fill="none" stroke="currentColor" stroke-width="3" stroke-dasharray="6 5" />
        <path d="M56 56 L66 68 L74 54" fill="none" stroke="currentColor" stroke-width="3" />
      </svg>
    </ion-content>
  `,
  styles: `
    .column {
      display: flex;
      flex-direction: column;
      align-items: center;
      max-width: 420px;
      margin: 0 auto;
      text-align: center;
    }
    hr {
      width: 100%;
      border: none;
      border-top: 2px dashed var(--ion-color-step-200, #ccc);
      margin: 16px 0;
    }
    .tile {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 88px;
      height: 88px;
      border-radius: 12px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      font-size: 48px;
    }
    .hint {
      font-size: 0.85rem;
    }
    .go {
      width: 100%;
    }
    .arrow {
      position: fixed;
      right: 16px;
      bottom: 72px;
      width: 64px;
      height: 64px;
      color: var(--ion-color-primary);
      pointer-events: none;
    }
  `,
  standalone: false,
})
export class FindMyCarPage implements OnDestroy {
  private readonly config = inject(ConfigService);
  private readonly permissions = inject(PermissionsPort);
  private readonly overlays = inject(OverlaysService);
  private readonly situm = inject(SitumService);
  private readonly maps = inject(GoogleMapsService);
  private readonly platform = inject(PlatformService);

  /** The language the page was created in. */
  readonly language = this.config.actualLanguage || 'es';
  /** Set from this page's start until the SDK has answered its stop (failed or not). */
  positioning = false;
  /**
   * The handle of this page's running start; undefined before a start and from the moment a stop
   * is requested.
   */
  private use?: PositioningUse;
  /**
   * Read once at creation and possibly undefined, in which case each start asks the service again.
   */
  private readonly request = this.situm.buildingPositioningRequest();
  /**
   * Whether the view is on screen, kept because the permission steps are asynchronous and the
   * visitor can leave meanwhile.
   */
  private shown = false;

  /**
   * Ionic calls this on every entry, also when it shows a cached page again, so it has to cope
   * with a use that is already running.
   */
  async ionViewWillEnter(): Promise<void> {
    this.shown = true;
    // The web page has no positioning: the notice and the button only.
    if (!this.platform.isPhone) return;
    let answer = await this.permissions.checkLocation();
    // The visitor is prompted only when the check is not already 'granted', and the second answer
    // replaces the first.
    if (answer !== 'granted') answer = await this.permissions.requestLocation();
    if (answer !== 'granted') {
      await this.overlays.presentToast('SITUM.NO_PERMISSION_POSITIONING', 'danger');
      return;
    }
    // The visitor may have left while the permission prompt was open. That leave found nothing to
    // stop, so a start now would keep positioning running behind another page.
    if (this.shown) this.startPositioning();
    // Reached on each permitted entry, even without a building; the service itself prevents a
    // second request while one is loading.
    this.maps.loadGoogleMapsApi();
  }

  ionViewWillLeave(): void {
    this.shown = false;
    void this.stopPositioning();
  }

  /**
   * Covers a page destroyed without a leave; after a leave, the stop finds no use and returns.
   */
  ngOnDestroy(): void {
    this.shown = false;
    void this.stopPositioning();
  }

  private startPositioning(): void {
    // The building may have arrived after the page was made.
    const request = this.request ?? this.situm.buildingPositioningRequest();
    // A held use means positioning already runs for this page, and without a building there is
    // nothing to ask for.
    if (this.use || !request) return;
    this.positioning = true;
    this.use = this.situm.startPositioning(
      request,
      (update) => this.onUpdate(update),
      (error) => {
        // The error is only logged, with no notice to the visitor; the stop drops the use, so the
        // next entry can start afresh.
        console.error('Find my car error', error);
        void this.stopPositioning();
      },
    );
  }

  private onUpdate(update: Location): void {
    // Every other status is ignored, since this page shows no position.
    if (update.statusName !== 'USER_NOT_IN_BUILDING') return;
    void this.overlays.presentToast('SITUM.USER_NOT_IN_BUILDING', 'danger');
    void this.stopPositioning();
  }

  /**
   * Safe to call repeatedly: the first call takes the handle, and later ones return until a new
   * start.
   */
  private async stopPositioning(): Promise<void> {
    const use = this.use;
    if (!this.positioning || !use) return;
    // Dropped before the await, so a second call cannot stop the same use twice and a new entry
    // need not wait for the SDK's answer.
    this.use = undefined;
    // A failed stop clears the flag too: the stop counts, and the next entry starts again.
    await use.stop();
    // If the visitor leaves and returns before the answer, a new use is already set; clearing the
    // flag then would report the new run as stopped.
    if (!this.use) this.positioning = false;
  }
}
