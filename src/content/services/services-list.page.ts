/*
 * Loads the centre's services once and shows them as tiles under category headings. The
 * constructor starts a short timer, then the request; the reply is grouped and sorted by helpers
 * and stored as one state value, which the template reads. While that value is undefined a spinner
 * shows. A reply without services and a failed request both give no groups, so both end in the
 * empty-list message.
 */
import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { catchError, map, of, switchMap, timer } from 'rxjs';
import { ConfigService } from '@app/config/config.service';
import type { CentreServiceRecord } from '@core/models/centre-service-record';
import { ServiceService } from '@core/services/service.service';
import { getServicesGroupedByCategory, sortedGroups } from './services.helpers';

/** The single request goes out this long after the page's view first asks for it. */
export const SERVICES_REQUEST_DELAY_MS = 100;

interface ServicesState {
  /**
   * The template builds the heading's element id and its translation key from the code, and tracks
   * the groups by it, so a code must appear once. The groups are drawn in array order.
   */
  groups: Array<{ code: string; services: CentreServiceRecord[] }>;
  failed: boolean;
}

/** The centre's services, fetched whole once, as tiles grouped by category. */
@Component({
  selector: 'orvane-list',
  template: `
    <orvane-header-container
      [hideBackButton]="true"
      [showMenuButton]="true"
      [title]="'SECTIONS.SERVICES' | translate"
    ></orvane-header-container>
    <ion-content>
      @if (state(); as state) {
        @if (state.groups.length === 0) {
          <orvane-list-empty-state text="GLOBALS.NO_RESULTS"></orvane-list-empty-state>
        }
        @for (group of state.groups; track group.code) {
          <section class="group" [attr.aria-labelledby]="'services-' + group.code">
            <ion-list-header>
              <h2 [id]="'services-' + group.code">{{ 'SERVICES_CATEGORIES.' + group.code | translate }}</h2>
            </ion-list-header>
            <ul class="tiles">
              @for (service of group.services; track service.uuid ?? $index) {
                <li>
                  <a class="tile" [routerLink]="['/', language, 'services', service.uuid]">
                    <span class="icon-box">
                      @if (service.data?.image; as image) {
                        <img [src]="image | https" alt="" loading="lazy" />
                      }
                    </span>
                    <span class="name">{{ service.data?.name }}</span>
                  </a>
                </li>
              }
            </ul>
          </section>
        }
      } @else {
        <div class="spinner"><ion-spinner color="primary"></ion-spinner></div>
      }
    </ion-content>
  `,
  styles: `
    .spinner {
      display: flex;
      justify-content: center;
      padding: 32px;
    }
    ion-list-header h2 {
      margin: 16px 0 4px;
      font-size: 18px;
      font-weight: 700;
    }
    .tiles {
      display: grid;
      grid-template-columns: repeat(3, minmax(0, 1fr));
      gap: 12px 8px;
      margin: 0;
      padding: 8px 16px;
      list-style: none;
    }
    .tile {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 6px;
      padding: 4px;
      border-radius: 8px;
      color: inherit;
      text-decoration: none;
      text-align: center;
    }
    .tile:focus-visible {
      outline: 2px solid var(--ion-color-primary);
      outline-offset: 2px;
    }
    .icon-box {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 66px;
      height: 66px;
      border-radius: 50%;
      background: var(--ion-color-light, #f4f5f8);
    }
    .icon-box img {
      width: 70%;
      height: 70%;
      object-fit: contain;
    }
    .name {
      font-size: 13px;
      line-height: 1.25;
      overflow-wrap: anywhere;
    }
  `,
  // The shared selector names the kind of page; the class tells which one it is.
  host: { class: 'services-list' },
  standalone: false,
})
export class ServicesListPage {
  private readonly serviceService = inject(ServiceService);

  /**
   * Read once at construction and used as the first segment of the tile links, e.g. "es" gives
   * /es/services/ followed by the service's uuid.
   */
  readonly language = inject(ConfigService).actualLanguage;
  /**
   * Set once for the life of the page, by the reply or by the error path.
   */
  readonly state = signal<ServicesState | undefined>(undefined);

  /**
   * The request belongs to construction, not to entering the page, so coming back to a page that
   * was kept alive shows the same services without asking again.
   */
  constructor() {
    // The order of the operators matters. catchError stands after map, so an error thrown while
    // grouping is handled like a failed request. takeUntilDestroyed stands last, so leaving during
    // the delay or the request ends the whole chain; called without arguments, it needs the
    // constructor's injection context.
    timer(SERVICES_REQUEST_DELAY_MS)
      .pipe(
        switchMap(() => this.serviceService.getServices({ resultsPerPage: 0, page: 0 })),
        map((services): ServicesState => ({ groups: sortedGroups(getServicesGroupedByCategory(services)), failed: false })),
        catchError((error: unknown) => {
          // The error ends here and does not reach subscribe, so this log is the page's own trace
          // of it.
          console.error('Error fetching services:', error);
          // A replacement state must be emitted, since an undefined state would leave the spinner
          // turning. The stream then completes, and there is no second attempt.
          return of<ServicesState>({ groups: [], failed: true });
        }),
        takeUntilDestroyed(),
      )
      .subscribe((state) => this.state.set(state));
  }
}
