import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, ReplaySubject, combineLatest } from 'rxjs';
import { QZCoreConfig } from '@app/config/tenant-configuration.model';
import type { SitumInfo } from '@environments/build-settings.model';
import { Failure, Location, PositioningPort, PositioningRequest, Success } from '@platform/positioning.port';
import { intoAngularZone } from '@platform/zone';
import { mergePois } from './poi-merge';
import { PositioningUse, SharedPositioning } from './shared-positioning';
import type { Building, Floor, MergedPoi, Poi, PoiFeed } from './situm.models';

/** The positioning options every page of ours starts from; callers add the building. */
export interface PositioningOptions {
  useDeadReckoning: boolean;
  interval: number;
  indoorProvider: string;
  useBle: boolean;
  useWifi: boolean;
  useGps: boolean;
  motionMode: string;
  useForegroundService: boolean;
  outdoorLocationOptions: { continuousMode: boolean; userDefinedThreshold: boolean; burstInterval: number; averageSnrThreshold: number };
  beaconFilters: unknown[];
  smallestDisplacement: number;
  realtimeUpdateInterval: number;
  buildingIdentifier?: string;
}

/**
 * The centre's building, floors and POIs from the positioning SDK, and the POIs joined to the
 * directory. Started once per run on a phone; on the web page every list stays empty.
 */
@Injectable()
export class SitumService {
  private readonly config = inject(QZCoreConfig);
  private readonly sdk = inject(PositioningPort);
  /** The plugin (and the simulated phone's stand-in) answers from outside Angular. */
  private readonly intoAngular = intoAngularZone();
  private started = false;
  private readonly positioning = new SharedPositioning(this.sdk, (step) => this.inZone(step));

  building?: Building;

  readonly floors$$ = new ReplaySubject<Floor[]>(1);
  readonly floors$: Observable<Floor[]> = this.floors$$.asObservable();
  floors: Floor[] = [];

  readonly indoorPois$$ = new ReplaySubject<Poi[]>(1);
  readonly indoorPois$: Observable<Poi[]> = this.indoorPois$$.asObservable();
  indoorPois: Poi[] = [];

  readonly outdoorPois$$ = new ReplaySubject<Poi[]>(1);
  readonly outdoorPois$: Observable<Poi[]> = this.outdoorPois$$.asObservable();
  outdoorPois: Poi[] = [];

  readonly apiPois$$ = new ReplaySubject<PoiFeed>(1);
  readonly apiPois$: Observable<PoiFeed> = this.apiPois$$.asObservable();

  private readonly allPois$$ = new BehaviorSubject<MergedPoi[]>([]);
  readonly allPois$: Observable<MergedPoi[]> = this.allPois$$.asObservable();

  get defaultMapOptions(): PositioningOptions {
    return {
      useDeadReckoning: false,
      interval: 1000,
      indoorProvider: 'INPHONE',
      useBle: true,
      useWifi: true,
      useGps: true,
      motionMode: 'BY_FOOT',
      useForegroundService: true,
      outdoorLocationOptions: { continuousMode: true, userDefinedThreshold: false, burstInterval: 1, averageSnrThreshold: 25 },
      beaconFilters: [],
      smallestDisplacement: 1,
      realtimeUpdateInterval: 1000,
    };
  }

  getSitumData(): SitumInfo {
    return this.config.situmInfo;
  }

  /**
   * Joins the app's one positioning session (the SDK starts with `request` when nobody uses it
   * yet); each page stops only its own use, and the SDK stops when the last one leaves.
   */
  startPositioning(request: PositioningRequest, onUpdate: Success<Location>, onError: Failure): PositioningUse {
    return this.positioning.start(request, onUpdate, onError);
  }

  /** The request of find-my-car and check-in: the building and the default options for it; none before the building is loaded. */
  buildingPositioningRequest(): PositioningRequest | undefined {
    const building = this.building;
    if (!building) return undefined;
    return [building, { ...this.defaultMapOptions, buildingIdentifier: building.buildingIdentifier }];
  }

  /** Start-up hands over the directory once shops, services and the banner section are in. */
  publishPoiFeed(feed: PoiFeed): void {
    this.apiPois$$.next(feed);
  }

  /** Once per run, on a phone: the account, the building, then its floors and POIs together. */
  init(): void {
    if (this.started) return;
    this.started = true;
    this.mergeSitumAndApiDataSubscription();
    const { user, apiKey, buildingId } = this.getSitumData();
    this.sdk.setApiKey(user, apiKey, () => undefined, (error) => console.error('Situm error: setting the API key.', error));
    this.sdk.fetchBuildings(
      (buildings) => this.inZone(() => this.chooseBuilding(buildings, buildingId)),
      (error) => console.error('Situm error: recovering the buildings.', error),
    );
  }

  private chooseBuilding(buildings: Building[], buildingId: string): void {
    const building = (buildings ?? []).find((candidate) => String(candidate.buildingIdentifier) === String(buildingId));
    if (!building) {
      console.error(`Situm error: the account has no building ${buildingId}.`);
      return;
    }
    this.building = building;
    this.loadFloors(building);
    this.loadPois(building, 'indoor');
    this.loadPois(building, 'outdoor');
  }

  private loadFloors(building: Building): void {
    this.sdk.fetchFloorsFromBuilding(
      building,
      (floors) =>
        this.inZone(() => {
          if (!Array.isArray(floors)) return;
          // A stable sort: floors of one level keep the order they came in.
          floors.sort((a, b) => b.level - a.level);
          this.floors = floors;
          this.floors$$.next(floors);
        }),
      (error) => console.error('Situm error recovering floors', error),
    );
  }

  private loadPois(building: Building, kind: 'indoor' | 'outdoor'): void {
    const publish = (pois: Poi[] | null) =>
      this.inZone(() => {
        if (Array.isArray(pois)) {
          if (kind === 'indoor') this.indoorPois = pois;
          else this.outdoorPois = pois;
        }
        (kind === 'indoor' ? this.indoorPois$$ : this.outdoorPois$$).next(Array.isArray(pois) ? pois : []);
      });
    const failed = (error: unknown) => {
      console.error(`Situm error recovering ${kind} POIs`, error);
      publish(null);
    };
    if (kind === 'indoor') this.sdk.fetchIndoorPOIsFromBuilding(building, publish, failed);
    else this.sdk.fetchOutdoorPOIsFromBuilding(building, publish, failed);
  }

  private mergeSitumAndApiDataSubscription(): void {
    combineLatest([this.apiPois$, this.indoorPois$, this.outdoorPois$, this.floors$]).subscribe(
      ([feed, indoor, outdoor, floors]) => this.allPois$$.next(mergePois(feed, indoor, outdoor, floors)),
    );
  }

  /** What an answer of the plugin changes is drawn. */
  private inZone(step: () => void): void {
    this.intoAngular(step)();
  }
}
