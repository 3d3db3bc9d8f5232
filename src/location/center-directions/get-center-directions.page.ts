/*
 * Shows how to get to the tenant's centre, as a row of travel-mode buttons and a map with fixed
 * zoom. On entering the view the page asks for the maps script and waits until both the script and
 * a tenant with a usable position are there, then drawMap builds the map. The buttons don't wait
 * for the script: a tap reads the current tenant and opens a directions link through the browser
 * port. Both paths take the position from centreOf.
 */
import { Component, ElementRef, OnDestroy, inject, signal, viewChild } from '@angular/core';
import { Subscription, combineLatest, filter } from 'rxjs';
import type { Tenant } from '@core/models/tenant';
import { TenantService } from '@core/services/tenant.service';
import { buildSettings } from '@environments/build-settings';
import { BrowserPort } from '@platform/browser.port';
import { MapsScriptPort, type MapsMap, type MapsMarker } from '@platform/maps.port';
import { GoogleMapsService } from '../google-maps.service';
import { MAP_STYLES } from '../map-styles';
import { AVAILABLE_TRANSPORTS, TravelMode, directionsLink } from './directions-link';

interface CentrePosition {
  latitude: number;
  longitude: number;
}

/**
 * The Record type makes the compiler demand an icon for each travel mode added to the list.
 */
const ICONS: Record<TravelMode, string> = { driving: 'icon-car', transit: 'icon-bus', walking: 'icon-walk', bicycling: 'icon-bike' };

/**
 * The longitude is read from the field named length. Numeric text is accepted, so '40.5' and
 * '-3.25' give 40.5 and -3.25, while an undefined or non-numeric value gives null. Zero is a valid
 * coordinate.
 */
function centreOf(tenant: Tenant | null): CentrePosition | null {
  const coordinates = tenant?.centerTab?.coordinates;
  const latitude = Number(coordinates?.latitude);
  const longitude = Number(coordinates?.length);
  if (coordinates?.latitude === undefined || coordinates?.length === undefined) return null;
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

/** How to reach the centre: one tile per travel mode opening the provider's directions, and a fixed map. */
@Component({
  selector: 'orvane-get-center-directions',
  template: `
    <orvane-header-container [showMenuButton]="true" [hideBackButton]="true" [title]="'CENTER_DIRECTIONS.TITLE' | translate">
    </orvane-header-container>
    <ion-content>
      <ul class="transports">
        @for (mode of availableTransports; track mode) {
          <li>
            <button type="button" class="ion-activatable tile" [attr.data-mode]="mode" (click)="openDirections(mode)">
              <span class="glyph {{ icons[mode] }}" aria-hidden="true"></span>
              <span class="label">{{ 'CENTER_DIRECTIONS.' + mode.toUpperCase() | translate }}</span>
              <ion-ripple-effect></ion-ripple-effect>
            </button>
          </li>
        }
      </ul>
      <div #map class="map" [hidden]="!mapShown()" role="region" [attr.aria-label]="'CENTER_DIRECTIONS.TITLE' | translate"></div>
    </ion-content>
  `,
  styles: `
    ion-content::part(scroll) {
      display: flex;
      flex-direction: column;
    }
    .transports {
      display: grid;
      grid-template-columns: repeat(4, minmax(0, 1fr));
      gap: 8px;
      margin: 0;
      padding: 12px;
      list-style: none;
    }
    .tile {
      position: relative;
      overflow: hidden;
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 6px;
      width: 100%;
      min-height: 76px;
      padding: 10px 4px;
      border: 1px solid var(--ion-color-step-150, #d7d8da);
      border-radius: 12px;
      background: var(--ion-background-color, #fff);
      color: var(--ion-text-color, #000);
      font: inherit;
      font-size: 0.8rem;
      text-align: center;
      overflow-wrap: anywhere;
      hyphens: auto;
    }
    .tile:focus-visible {
      outline: 3px solid var(--ion-color-primary);
      outline-offset: 2px;
    }
    .glyph {
      font-size: 26px;
      color: var(--ion-color-primary);
    }
    .map {
      flex: 1;
      min-height: 240px;
    }
  `,
  standalone: false,
})
export class GetCenterDirectionsPage implements OnDestroy {
  private readonly tenantService = inject(TenantService);
  private readonly maps = inject(GoogleMapsService);
  private readonly script = inject(MapsScriptPort);
  private readonly browser = inject(BrowserPort);
  /**
   * The template keeps this element in the page and merely hides it, so drawMap can find it before
   * the map is first shown.
   */
  private readonly mapElement = viewChild<ElementRef<HTMLElement>>('map');

  readonly availableTransports = AVAILABLE_TRANSPORTS;
  readonly icons = ICONS;
  readonly mapShown = signal(false);
  private map?: MapsMap;
  private marker?: MapsMarker;
  private wait?: Subscription;

  ionViewWillEnter(): void {
    this.maps.loadGoogleMapsApi();
    // Ionic calls this hook on each entry; ??= keeps the one subscription instead of adding
    // another. It stays open, so a later tenant change moves the map, while a tenant without a
    // position is skipped and leaves the map as it was.
    this.wait ??= combineLatest([this.maps.apiLoadedCorrectly$, this.tenantService.tenant$])
      .pipe(filter(([loaded, tenant]) => loaded && !!centreOf(tenant)))
      .subscribe(([, tenant]) => this.drawMap(centreOf(tenant)!));
  }

  ngOnDestroy(): void {
    // Unsubscribing first ends further draws before the marker is taken off the map.
    this.wait?.unsubscribe();
    this.marker?.setMap(null);
  }

  /** Nothing happens before a tenant record with the centre's position is there. */
  openDirections(mode: TravelMode): void {
    // Read at the tap, so the link follows the current tenant even if no map was drawn.
    const centre = centreOf(this.tenantService.getCurrentTenant());
    if (!centre) return;
    this.browser.open(directionsLink(buildSettings.directionsHost, centre.latitude, centre.longitude, mode)).catch((error: unknown) =>
      console.error('Directions link not opened', error));
  }

  private drawMap(centre: CentrePosition): void {
    const api = this.script.api();
    const element = this.mapElement()?.nativeElement;
    // Gives up without a retry of its own; the next emission that passes the filter tries again.
    if (!api || !element) return;
    this.mapShown.set(true);
    const position = { lat: centre.latitude, lng: centre.longitude };
    // The map is built once and later only recentred. minZoom and maxZoom both equal zoom, so the
    // level stays at 16.
    if (!this.map) {
      this.map = new api.Map(element, {
        zoom: 16,
        center: position,
        mapTypeId: api.MapTypeId.ROADMAP,
        zoomControl: false,
        scrollwheel: false,
        disableDoubleClickZoom: true,
        minZoom: 16,
        maxZoom: 16,
        disableDefaultUI: true,
        streetViewControl: false,
        styles: MAP_STYLES,
      });
    } else {
      this.map.setCenter(position);
    }
    // The old marker must leave the map, or each redraw would add another pin.
    this.marker?.setMap(null);
    this.marker = new api.Marker({
      position,
      map: this.map,
      icon: { url: 'assets/images/poi-active.png', scaledSize: new api.Size(20, 30) },
    });
  }
}
