import { AfterViewInit, Component, ElementRef, OnDestroy, OnInit, inject, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subscription, combineLatest } from 'rxjs';
import { buildSettings } from '@environments/build-settings';
import { PermissionsPort } from '@platform/permissions.port';
import { PlatformService } from '@platform/platform.service';
import { PositioningPort } from '@platform/positioning.port';
import type { PositioningUse } from '../shared-positioning';
import { MapViewController, MapViewerAttributes, MapViewerPort } from '@platform/viewer.port';
import type { MergedPoi } from '../situm.models';
import { SitumService } from '../situm.service';

/** The first merged POI with that identifier, or joined to a record of exactly that POI name. */
export function findPoiToSelect(pois: MergedPoi[], parameter: string): MergedPoi | undefined {
  return pois.find((poi) => String(poi.identifier) === parameter || poi.apiInfo?.poi === parameter);
}

/**
 * The centre's indoor map: the positioning vendor's viewer, with positioning running while the
 * page lives, following the app language and selecting the POI the address names.
 */
@Component({
  selector: 'orvane-in-mall-directions',
  templateUrl: './in-mall-directions.page.html',
  styleUrl: './in-mall-directions.page.scss',
  standalone: false,
})
export class InMallDirectionsPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly situm = inject(SitumService);
  private readonly sdk = inject(PositioningPort);
  private readonly viewer = inject(MapViewerPort);
  private readonly permissions = inject(PermissionsPort);
  private readonly platform = inject(PlatformService);
  private readonly translate = inject(TranslateService);
  private readonly route = inject(ActivatedRoute);
  private readonly container = viewChild<ElementRef<HTMLElement>>('container');

  mapController?: MapViewController;
  readonly mapViewLoaded$$ = new BehaviorSubject<boolean>(false);
  readonly allPois$ = this.situm.allPois$;
  private readonly subscriptions = new Subscription();
  private destroyed = false;
  private positioning?: PositioningUse;

  ngOnInit(): void {
    // On the web page there is no SDK and no viewer: only the header shows.
    if (!this.platform.isPhone) return;
    // The viewer announces its load once, to the callback registered at that moment, and may
    // do so as soon as it is placed: the callback goes in before the element.
    this.viewer.onLoad((controller) => {
      this.mapController = controller;
      this.mapViewLoaded$$.next(true);
    });
    void this.prepareAndStart();
  }

  ngAfterViewInit(): void {
    const container = this.container()?.nativeElement;
    if (!this.platform.isPhone || !container) return;
    const { apiKey, buildingId, remoteIdentifier } = this.situm.getSitumData();
    const attributes: MapViewerAttributes = {
      'viewer-domain': buildSettings.viewerDomain,
      'situm-api-key': apiKey,
      'building-identifier': buildingId,
      'remote-identifier': remoteIdentifier,
      language: this.translate.getCurrentLang() ?? '',
    };
    this.viewer.place(container, attributes);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.subscriptions.unsubscribe();
    // Only this page's use: the page that replaced it may already run its own.
    void this.positioning?.stop();
  }

  /** Permissions, Bluetooth, remote settings, then positioning and the two subscriptions. */
  private async prepareAndStart(): Promise<void> {
    try {
      // The answer is not examined: without permission the viewer opens without a position.
      await this.permissions.requestLocation();
      await this.permissions.initializeBluetooth({ androidNeverForLocation: false });
      await new Promise((resolve, reject) => this.sdk.setUseRemoteConfig(true, resolve, reject));
    } catch (error) {
      console.error('Situm error preparing positioning', error);
      return;
    }
    if (this.destroyed) return;
    const request = { buildingIdentifier: this.situm.getSitumData().buildingId };
    this.positioning = this.situm.startPositioning(
      this.platform.platform === 'android' ? [request] : request,
      // The SDK forwards the updates to the viewer itself.
      () => undefined,
      (error) => console.error('Situm location Error', error),
    );
    this.subscriptions.add(
      this.translate.onLangChange.subscribe(({ lang }) => {
        if (this.mapController && this.mapViewLoaded$$.value) this.mapController.setLanguage(lang);
      }),
    );
    this.subscriptions.add(
      combineLatest([this.allPois$, this.route.paramMap, this.mapViewLoaded$$]).subscribe(([pois, params, loaded]) => {
        const parameter = params.get('poi');
        if (!this.mapController || !loaded || !pois.length || parameter === null) return;
        const poi = findPoiToSelect(pois, parameter);
        if (poi) this.mapController.selectPoi(poi.identifier);
      }),
    );
  }
}
