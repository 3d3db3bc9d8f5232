import {
  Component, ElementRef, Injector, Input, OnDestroy, OnInit, afterNextRender, inject, signal, viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { Subscription, combineLatest, filter, first, merge, switchMap, timer } from 'rxjs';
import { ConfigService } from '@app/config/config.service';
import type { PoiLink } from '@core/models/shop';
import { TenantService } from '@core/services/tenant.service';
import { DevicePort } from '@platform/device.port';
import { MapsScriptPort, type MapsMap, type MapsMarker } from '@platform/maps.port';
import { PlatformService } from '@platform/platform.service';
import type { BuildingOverlay } from '../building-overlay';
import { GoogleMapsService } from '../google-maps.service';
import { MAP_STYLES } from '../map-styles';
import type { Poi } from '../situm.models';
import { SitumService } from '../situm.service';

/** How long a phone waits for the building and the maps script before it gives the map up. */
export const MINIMAP_WAIT_MS = 10_000;

/**
 * The small map of a detail page: the outdoor map around the centre with the floor plan of the
 * place's floor over the building and a marker on its POI. A tap opens in-mall directions.
 */
@Component({
  selector: 'orvane-minimap',
  templateUrl: './minimap.component.html',
  styleUrl: './minimap.component.scss',
  standalone: false,
})
export class MinimapComponent implements OnInit, OnDestroy {
  private readonly situm = inject(SitumService);
  private readonly maps = inject(GoogleMapsService);
  private readonly script = inject(MapsScriptPort);
  private readonly tenantService = inject(TenantService);
  private readonly config = inject(ConfigService);
  private readonly device = inject(DevicePort);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly platform = inject(PlatformService);

  /** The place's floor level, compared with the vendor floors' `level`. */
  @Input() floor?: number | null;
  /** The place's POI name as the vendor names it. */
  @Input() poi?: string | null;
  /** The place's links to vendor POIs; the text "[]" means none. */
  @Input() pois?: PoiLink[] | string | null;
  @Input() type = 'establishment';
  @Input() shopName?: string | null;

  readonly apiLoadedCorrectly = signal(false);
  /** On a phone, the maps script failed or the building did not come in time: a line instead of the map. */
  readonly unavailable = signal(false);
  private giveUp?: Subscription;
  private readonly mapElement = viewChild<ElementRef<HTMLElement>>('map');
  private map?: MapsMap;
  private overlay?: BuildingOverlay;
  private marker?: MapsMarker;
  private wait?: Subscription;

  ngOnInit(): void {
    this.wait = combineLatest([this.maps.apiLoadedCorrectly$, this.situm.indoorPois$, this.tenantService.tenant$])
      .pipe(
        filter(([loaded, indoor, tenant]) => loaded && indoor.length > 0 && !!tenant),
        first(),
        // The overlay needs the floors as well.
        switchMap(() => this.situm.floors$.pipe(first())),
      )
      .subscribe(() => {
        this.giveUp?.unsubscribe();
        this.apiLoadedCorrectly.set(true);
        afterNextRender(() => this.mountOverlay(), { injector: this.injector });
      });
    if (this.platform.isPhone) {
      this.giveUp = merge(this.maps.apiFailed$, timer(MINIMAP_WAIT_MS))
        .pipe(first())
        .subscribe(() => {
          this.wait?.unsubscribe();
          this.unavailable.set(true);
        });
    }
    this.maps.loadGoogleMapsApi();
  }

  ngOnDestroy(): void {
    this.wait?.unsubscribe();
    this.giveUp?.unsubscribe();
    this.overlay?.setMap(null);
    this.marker?.setMap(null);
  }

  mountOverlay(): void {
    const element = this.mapElement()?.nativeElement;
    const api = this.script.api();
    if (!element || !api || this.map) return;
    const building = this.situm.building;
    const map = new api.Map(element, {
      // The maps script draws nothing until the map has a centre: the building's, until a POI's marker moves it.
      ...(building ? { center: { lat: building.center.latitude, lng: building.center.longitude } } : {}),
      zoom: 16,
      mapTypeId: api.MapTypeId.ROADMAP,
      zoomControl: false,
      scrollwheel: false,
      draggable: false,
      disableDoubleClickZoom: true,
      minZoom: 16,
      maxZoom: 19,
      disableDefaultUI: true,
      streetViewControl: false,
      styles: MAP_STYLES,
    });
    this.map = map;
    map.addListener('click', () => void this.openInMallMap());

    if (building) {
      const bounds = this.maps.calculateBoundsFromCenterAndDimensions(building.center, {
        width: building.dimensions.width,
        length: building.dimensions.height,
      });
      // A missing level matches no floor (Number(null) would read as the ground floor).
      const level = this.floor === null || this.floor === undefined ? Number.NaN : Number(this.floor);
      const floor = this.situm.floors.find((candidate) => candidate.level === level);
      // No floor of that level: the map shows without a floor plan.
      if (floor && this.maps.buildingOverlayClass) {
        this.overlay = new this.maps.buildingOverlayClass(bounds, floor.mapUrl, building.rotation);
        this.overlay.setMap(map);
      }
      map.setOptions({
        restriction: {
          latLngBounds: { north: bounds.north.lat(), south: bounds.south.lat(), west: bounds.west.lng(), east: bounds.east.lng() },
          strictBounds: false,
        },
      });
    }
    this.placeShopMarker();
  }

  /** By the links when there are any (indoor, then outdoor POIs), else by name among the indoor POIs. */
  placeShopMarker(): void {
    const api = this.script.api();
    if (!api || !this.map) return;
    const links = Array.isArray(this.pois) ? this.pois : [];
    let found: Poi | undefined;
    if (links.length) {
      const firstName = links[0]?.poi;
      found = [...this.situm.indoorPois, ...this.situm.outdoorPois].find(
        (poi) => links.some((link) => String(link.poiId) === String(poi.identifier)) || poi.poiName === firstName,
      );
    } else {
      found = this.situm.indoorPois.find((poi) => poi.poiName === this.poi);
    }
    if (!found) return;
    const position = { lat: found.coordinate.latitude, lng: found.coordinate.longitude };
    this.marker = new api.Marker({
      position,
      map: this.map,
      animation: api.Animation.DROP,
      visible: true,
      clickable: true,
      icon: 'assets/images/poi.png',
      title: this.shopName ?? found.poiName,
    });
    this.map.setCenter(position);
    this.marker.addListener('click', () => void this.openInMallMap());
  }

  /** The name is preferred over the links; nothing happens on an iPad. */
  async openInMallMap(): Promise<void> {
    const info = await this.device.getInfo();
    const model = typeof info['model'] === 'string' ? info['model'] : '';
    if (model.toLowerCase().includes('ipad')) return;
    let segment: string | undefined;
    if (this.poi) segment = this.poi;
    else if (Array.isArray(this.pois)) {
      const link = this.pois[0];
      if (!link) return;
      segment = link.poiId !== undefined && link.poiId !== null && link.poiId !== '' ? String(link.poiId) : link.poi;
    }
    if (!segment) return;
    await this.router.navigate([`/${this.config.actualLanguage}`, 'in-mall-directions', this.type, segment]);
  }
}
