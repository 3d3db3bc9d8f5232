import { HttpClient, JsonpClientBackend } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { QZCoreConfig } from '@app/config/tenant-configuration.model';
import { MapsScriptPort } from '@platform/maps.port';
import { BuildingOverlayClass, MapBounds, defineBuildingOverlay } from './building-overlay';
import type { Coordinate } from './situm.models';

/** Loads the outdoor maps script on demand and lays a building's floor plan over its maps. */
@Injectable()
export class GoogleMapsService {
  private readonly config = inject(QZCoreConfig);
  private readonly script = inject(MapsScriptPort);
  // Straight to the JSONP backend: the provider gets the address unchanged and no headers,
  // which a JSONP request cannot carry.
  private readonly jsonp = inject(JsonpClientBackend, { optional: true });
  private loading = false;

  readonly apiLoadedCorrectly$ = new BehaviorSubject<boolean>(false);
  /** Each failed load of the script; a later call may still succeed. */
  readonly apiFailed$ = new Subject<void>();
  apiLoadedCorrectly = false;
  buildingOverlayClass?: BuildingOverlayClass;

  /** True when the script is already there; otherwise the outcome comes on `apiLoadedCorrectly$`. */
  loadGoogleMapsApi(): boolean {
    if (this.apiLoadedCorrectly) {
      this.apiLoadedCorrectly$.next(true);
      return true;
    }
    if (this.loading) return false;
    this.loading = true;
    const url = `${this.script.scriptUrl}?key=${encodeURIComponent(this.config.googleMapsAPIKey)}&libraries=geometry`;
    if (!this.jsonp) {
      this.loading = false;
      this.apiFailed$.next();
      return false;
    }
    new HttpClient(this.jsonp).jsonp(url, 'callback').subscribe({
      next: () => this.loaded(),
      error: () => {
        // A later call may succeed; whoever waits hears of this failure.
        this.loading = false;
        this.apiFailed$.next();
      },
    });
    return false;
  }

  /** The outline of a building of `width` by `length` metres around its centre, before rotation. */
  calculateBoundsFromCenterAndDimensions(center: Coordinate, dimensions: { width: number; length: number }): MapBounds {
    const api = this.script.api();
    if (!api) throw new Error('The maps script is not loaded');
    const from = new api.LatLng(center.latitude, center.longitude);
    const offset = (distance: number, heading: number) => api.geometry.spherical.computeOffset(from, distance, heading);
    return {
      north: offset(dimensions.length / 2, 0),
      east: offset(dimensions.width / 2, 90),
      south: offset(dimensions.length / 2, 180),
      west: offset(dimensions.width / 2, 270),
    };
  }

  private loaded(): void {
    const api = this.script.api();
    this.loading = false;
    if (!api) return;
    this.buildingOverlayClass ??= defineBuildingOverlay(api);
    this.apiLoadedCorrectly = true;
    this.apiLoadedCorrectly$.next(true);
  }
}
