/*
 * Runs the positioning service against a fake SDK whose answers each test sets beforehand. A test
 * builds the service with setUp, calls init and usually publishPoiFeed, then waits in settle until
 * the delayed answers have come in. It then checks the SDK calls made, the service's fields and
 * the merged lists gathered since the subscription. The merge combines four sources (feed, indoor
 * POIs, outdoor POIs, floors), so several tests turn on which of them has emitted.
 */
import { TestBed } from '@angular/core/testing';
import { QZCoreConfig, type TenantConfiguration } from '@app/config/tenant-configuration.model';
import {
  type Building, type Failure, type Floor, type Poi, PositioningPort, type Success,
} from '@platform/positioning.port';
import type { MergedPoi } from './situm.models';
import { SitumService } from './situm.service';

const situmInfo = { user: 'cuenta@quelo.example', apiKey: 'a'.repeat(64), iosGoogleMapsApiKey: 'k', buildingId: '4321', remoteIdentifier: 'r' };
const building = (id: string): Building => ({
  buildingIdentifier: id, center: { latitude: 41.6, longitude: -0.9 }, dimensions: { width: 100, height: 60 }, rotation: 0,
});
const floor = (id: string, level: number): Floor => ({ floorIdentifier: id, level, floor: level, mapUrl: `${id}.svg` });
const poi = (identifier: string, poiName: string, floorIdentifier: string): Poi => ({
  identifier, poiName, floorIdentifier, coordinate: { latitude: 41.6, longitude: -0.9 },
});

/**
 * Either a success or a failure. The key decides, not the content, so { value: null } is a
 * successful answer that carries null.
 */
type Answer<T> = { value: T } | { error: unknown };

/** Answers each call as the test set it, on the next turn, as the plugin would. */
class FakePositioning extends PositioningPort {
  calls: string[] = [];
  /**
   * The configured building comes second, so a service that simply took the first one would fail
   * the tests.
   */
  buildings: Answer<Building[]> = { value: [building('1111'), building('4321')] };
  /**
   * Deliberately out of order: levels 2, -1, 0, 1 must come out as 2, 1, 0, -1. The service sorts
   * the array it receives in place; as an instance field, the list starts unsorted again in each
   * new fake.
   */
  floors: Answer<Floor[] | null> = { value: [floor('a', 2), floor('b', -1), floor('c', 0), floor('d', 1)] };
  indoor: Answer<Poi[] | null> = { value: [poi('10', 'Casa Olivo', 'd'), poi('11', 'Aseos (planta 0)', 'c')] };
  outdoor: Answer<Poi[] | null> = { value: [poi('20', 'Parking', 'x')] };

  /**
   * Records the name at once but answers later, so calls holds the order in which requests were
   * made, not the order of the answers.
   */
  private reply<T>(name: string, answer: Answer<T>, success: Success<T>, failure: Failure): void {
    this.calls.push(name);
    setTimeout(() => ('value' in answer ? success(answer.value) : failure(answer.error)));
  }
  setApiKey(_u: string, _k: string, success: Success<unknown>, failure: Failure) {
    this.reply('setApiKey', { value: true }, success, failure);
  }
  fetchBuildings(success: Success<Building[]>, failure: Failure) {
    this.reply('fetchBuildings', this.buildings, success, failure);
  }
  fetchFloorsFromBuilding(_b: Building, success: Success<Floor[] | null>, failure: Failure) {
    this.reply('fetchFloorsFromBuilding', this.floors, success, failure);
  }
  fetchIndoorPOIsFromBuilding(_b: Building, success: Success<Poi[] | null>, failure: Failure) {
    this.reply('fetchIndoorPOIsFromBuilding', this.indoor, success, failure);
  }
  fetchOutdoorPOIsFromBuilding(_b: Building, success: Success<Poi[] | null>, failure: Failure) {
    this.reply('fetchOutdoorPOIsFromBuilding', this.outdoor, success, failure);
  }
  /**
   * No test here starts a positioning session, so these only satisfy the abstract port.
   */
  setUseRemoteConfig() {}
  startPositioning() {}
  stopPositioning() {}
}

// The fake answers each call on a later turn; twenty turns outlast the longest chain of calls
// however busy the machine is.
const settle = async () => {
  for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Subscribes before init, so the first entry of merged is the empty list allPois$ starts with; an
 * untouched merge therefore reads [[]], not []. The configuration holds just situmInfo, the one
 * part of it the service reads.
 */
function setUp(sdk = new FakePositioning()) {
  TestBed.configureTestingModule({
    providers: [
      SitumService,
      { provide: PositioningPort, useValue: sdk },
      { provide: QZCoreConfig, useValue: { situmInfo } as unknown as TenantConfiguration },
    ],
  });
  const service = TestBed.inject(SitumService);
  const merged: MergedPoi[][] = [];
  service.allPois$.subscribe((list) => merged.push(list));
  return { service, sdk, merged };
}

/**
 * One shop and one service to join by POI name: 'Casa Olivo' matches exactly, 'Aseos' has to match
 * 'Aseos (planta 0)', and 'Parking' has no record.
 */
const feed = { shops: [{ uuid: 's-1', poi: 'Casa Olivo' }], services: [{ uuid: 'v-1', poi: 'Aseos' }], bannerSection: null };

describe('SitumService', () => {
  // Keeps expected errors out of the test output and lets the tests check their text.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('loads the configured building, floors highest first, both POI lists, and merges once the feed is in', async () => {
    const { service, sdk, merged } = setUp();
    service.init();
    // The second call must do nothing; otherwise each SDK call below would be listed twice.
    service.init();
    await settle();
    expect(sdk.calls).toEqual(['setApiKey', 'fetchBuildings', 'fetchFloorsFromBuilding', 'fetchIndoorPOIsFromBuilding', 'fetchOutdoorPOIsFromBuilding']);
    expect(service.building?.buildingIdentifier).toBe('4321');
    expect(service.floors.map((item) => item.level)).toEqual([2, 1, 0, -1]);
    expect(service.indoorPois.map((item) => item.identifier)).toEqual(['10', '11']);
    // Floors and both POI lists are in, yet only the starting value shows, because the merge still
    // lacks the feed.
    expect(merged).toEqual([[]]);

    // No wait is needed after this: the other three sources have already emitted, so the feed
    // completes the set and the merge runs within this call.
    service.publishPoiFeed(feed);
    const list = merged.at(-1)!;
    // POI 10 is on floor d (level 1) and POI 11 on floor c (level 0). POI 20 names floor x, which
    // is not in the list, so it stays without floor or record, but is still kept.
    expect(list.map((item) => [item.identifier, item.apiInfo?.uuid, item.apiInfo?.type, item.floor?.level])).toEqual([
      ['10', 's-1', 'SHOP', 1],
      ['11', 'v-1', 'SERVICE', 0],
      ['20', undefined, undefined, undefined],
    ]);
  });

  it('a building the account lacks loads nothing and names the configured id', async () => {
    const sdk = new FakePositioning();
    sdk.buildings = { value: [building('1111')] };
    const { service, merged } = setUp(sdk);
    service.init();
    service.publishPoiFeed(feed);
    await settle();
    // The search for the building ends the chain, so neither floors nor POIs are requested.
    expect(sdk.calls).toEqual(['setApiKey', 'fetchBuildings']);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('4321'));
    expect(merged).toEqual([[]]);
  });

  it('a failed building list only writes to the console', async () => {
    const sdk = new FakePositioning();
    sdk.buildings = { error: 'offline' };
    const { service } = setUp(sdk);
    service.init();
    await settle();
    expect(console.error).toHaveBeenCalledWith('Situm error: recovering the buildings.', 'offline');
    expect(service.building).toBeUndefined();
  });

  // The merge needs one emission from each source. A failed POI list emits an empty list in its
  // place and lets the merge go on; a failed floor list emits nothing.
  it('failed POI lists publish empty lists; a failed floor list keeps the merge waiting', async () => {
    const sdk = new FakePositioning();
    sdk.indoor = { error: 'x' };
    // A successful answer of null must be treated like the failed indoor list: as no POIs.
    sdk.outdoor = { value: null };
    const { service, merged } = setUp(sdk);
    const indoor: Poi[][] = [];
    service.indoorPois$.subscribe((list) => indoor.push(list));
    service.init();
    service.publishPoiFeed(feed);
    await settle();
    // Exactly one emission: the failure publishes a single empty list, so subscribers are not left
    // waiting.
    expect(indoor).toEqual([[]]);
    expect(service.indoorPois).toEqual([]);
    expect(merged.at(-1)).toEqual([]);

    const noFloors = new FakePositioning();
    noFloors.floors = { error: 'x' };
    // TestBed refuses new providers once something has been injected, so it is reset before the
    // second setUp.
    TestBed.resetTestingModule();
    const second = setUp(noFloors);
    second.service.init();
    second.service.publishPoiFeed(feed);
    await settle();
    expect(console.error).toHaveBeenCalledWith('Situm error recovering floors', 'x');
    expect(second.merged).toEqual([[]]);
  });

  // Callers add their building to the record, so a shared object would carry one caller's building
  // into the next caller's options.
  it('hands out a fresh options record on every read', () => {
    const { service } = setUp();
    const first = service.defaultMapOptions;
    first.buildingIdentifier = '4321';
    expect(service.defaultMapOptions.buildingIdentifier).toBeUndefined();
    expect(service.defaultMapOptions).toMatchObject({ interval: 1000, indoorProvider: 'INPHONE', motionMode: 'BY_FOOT', beaconFilters: [] });
  });

  it('the request of find-my-car and check-in is the building and the default options for it; none before it is loaded', async () => {
    const { service } = setUp();
    expect(service.buildingPositioningRequest()).toBeUndefined();
    service.init();
    await settle();
    const request = service.buildingPositioningRequest() as [Building, { buildingIdentifier: string; interval: number }];
    // Compared by content: building() makes a new object on each call.
    expect(request[0]).toEqual(building('4321'));
    expect(request[1]).toEqual({ ...service.defaultMapOptions, buildingIdentifier: '4321' });
  });
});
