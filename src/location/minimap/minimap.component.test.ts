/*
 * Runs the minimap component in Angular's TestBed with fakes for the maps script, the Situm
 * service, the router and the device. setUp creates the component and hands back arrays in which
 * the fake map, marker and overlay classes record their constructor arguments and click handlers.
 * The map is not mounted until a test calls everythingIn, which releases the awaited streams and
 * renders; the tests then read the recordings or call a recorded handler as a tap. The last group
 * leaves those streams silent and drives the failure signal or a fake clock instead.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, ReplaySubject, Subject, of } from 'rxjs';
import { ConfigService } from '@app/config/config.service';
import type { PoiLink } from '@core/models/shop';
import { TenantService } from '@core/services/tenant.service';
import { DevicePort } from '@platform/device.port';
import { MapsScriptPort, type MarkerOptions } from '@platform/maps.port';
import type { Floor, Poi } from '@platform/positioning.port';
import { GoogleMapsService } from '../google-maps.service';
import { SitumService } from '../situm.service';
import { MINIMAP_WAIT_MS, MinimapComponent } from './minimap.component';
import { PlatformService } from '@platform/platform.service';
import { MinimapModule } from './minimap.module';

/**
 * Floor and longitude are the same for all these POIs, so a marker's latitude alone tells which
 * one was picked.
 */
const poi = (identifier: string, poiName: string, latitude: number): Poi => ({
  identifier, poiName, floorIdentifier: 'f1', coordinate: { latitude, longitude: -0.88 },
});
/**
 * "Casa Olivo" stands in both lists, at 41.1 indoors and 41.8 outdoors, so a marker at 41.1 shows
 * that the indoor POI won.
 */
const INDOOR = [poi('812', 'Casa Olivo', 41.1), poi('813', 'Kiosco', 41.2)];
const OUTDOOR = [poi('900', 'Parking', 41.9), poi('901', 'Casa Olivo', 41.8)];
const FLOORS: Floor[] = [
  { floorIdentifier: 'f1', level: 1, floor: 1, mapUrl: 'plan-1.svg' },
  { floorIdentifier: 'f0', level: 0, floor: 0, mapUrl: 'plan-0.svg' },
];

/**
 * Creates one component per call. The defaults describe a phone that is not an iPad, so taps
 * navigate and the give-up timer is armed unless a test says otherwise.
 */
function setUp(inputs: { floor?: number; poi?: string; pois?: PoiLink[] | string; type?: string }, model = 'Pixel', isPhone = true) {
  // Starts at false, so combineLatest has a value from the script at once and it is the
  // component's filter that holds things back.
  const loaded = new BehaviorSubject(false);
  // Replays its last value but starts empty: the component waits until a test emits, and a
  // subscriber that comes late still gets the list.
  const indoor = new ReplaySubject<Poi[]>(1);
  const floors = new ReplaySubject<Floor[]>(1);
  const markers: MarkerOptions[] = [];
  const overlays: unknown[][] = [];
  const mapHandlers: (() => void)[] = [];
  const mapOptions: Record<string, unknown>[] = [];
  const markerHandlers: (() => void)[] = [];
  const api = {
    MapTypeId: { ROADMAP: 'roadmap' },
    Animation: { DROP: 2 },
    Map: class {
      constructor(_element: unknown, options: Record<string, unknown>) {
        mapOptions.push(options);
      }
      setOptions() {}
      setCenter() {}
      addListener(_event: string, handler: () => void) {
        mapHandlers.push(handler);
        return { remove() {} };
      }
    },
    Marker: class {
      constructor(options: MarkerOptions) {
        markers.push(options);
      }
      addListener(_event: string, handler: () => void) {
        markerHandlers.push(handler);
        return { remove() {} };
      }
      setMap() {}
    },
  };
  // The component reads the bounds through lat() and lng() calls when it builds the map
  // restriction, so these must be functions and not plain numbers.
  const point = (lat: number, lng: number) => ({ lat: () => lat, lng: () => lng });
  const maps = {
    apiLoadedCorrectly$: loaded,
    apiFailed$: new Subject<void>(),
    loadGoogleMapsApi: vi.fn(),
    calculateBoundsFromCenterAndDimensions: () => ({
      north: point(41.7, -0.88), south: point(41.6, -0.88), east: point(41.65, -0.87), west: point(41.65, -0.89),
    }),
    buildingOverlayClass: class {
      /**
       * Keeps the whole argument list in order (bounds, plan address, rotation), which lets a test
       * compare the constructor call as one array.
       */
      constructor(...args: unknown[]) {
        overlays.push(args);
      }
      setMap() {}
    },
  };
  // Holds the data twice: the streams decide when the component mounts, while the plain lists are
  // what it reads synchronously once it does.
  const situm = {
    indoorPois$: indoor,
    floors$: floors,
    building: { center: { latitude: 41.65, longitude: -0.88 }, dimensions: { width: 240, height: 160 }, rotation: 0.26 },
    floors: FLOORS,
    indoorPois: INDOOR,
    outdoorPois: OUTDOOR,
  };
  const navigate = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    imports: [MinimapModule],
    providers: [
      provideTranslateService(),
      { provide: SitumService, useValue: situm },
      { provide: GoogleMapsService, useValue: maps },
      { provide: MapsScriptPort, useValue: { api: () => api } },
      { provide: TenantService, useValue: { tenant$: of({ id: 1 }) } },
      { provide: ConfigService, useValue: { actualLanguage: 'es' } },
      { provide: DevicePort, useValue: { getInfo: () => Promise.resolve({ model }) } },
      { provide: Router, useValue: { navigate } },
      { provide: PlatformService, useValue: { isPhone } },
    ],
  });
  const fixture = TestBed.createComponent(MinimapComponent);
  // Inputs are set before the first change detection, which runs ngOnInit. A key left out keeps
  // the component's own default, which is why most expected addresses contain "establishment"
  // although no type is passed.
  Object.assign(fixture.componentInstance, inputs);
  fixture.detectChanges();
  // The tenant is there from the start, so the script flag and a non-empty indoor list pass the
  // filter; the component subscribes to the floors only then.
  const everythingIn = () => {
    loaded.next(true);
    indoor.next(INDOOR);
    floors.next(FLOORS);
    // The map is mounted in an afterNextRender callback, once the signal has changed, so a render
    // pass has to follow the emissions before the arrays hold anything.
    fixture.detectChanges();
    TestBed.tick();
  };
  return { fixture, maps, markers, overlays, mapHandlers, markerHandlers, mapOptions, navigate, everythingIn, indoor, loaded };
}

const spinner = (element: HTMLElement) => element.querySelector('ion-spinner');

describe('MinimapComponent', () => {
  it('keeps its spinner until the script, the indoor POIs, the tenant and the floors are all in', () => {
    const { fixture, maps, loaded, indoor, everythingIn } = setUp({ floor: 1, poi: 'Casa Olivo', pois: '[]' });
    expect(maps.loadGoogleMapsApi).toHaveBeenCalledTimes(1);
    loaded.next(true);
    // An empty list is an emission too, but the filter asks for at least one POI. It must not use
    // up the first() either, or everythingIn could not finish the wait below.
    indoor.next([]);
    fixture.detectChanges();
    expect(spinner(fixture.nativeElement as HTMLElement)).not.toBeNull();
    everythingIn();
    expect(spinner(fixture.nativeElement as HTMLElement)).toBeNull();
  });

  // [inputs, where the marker stands (latitude) or none, the address a tap opens or none]
  const CASES: [string, Parameters<typeof setUp>[0], number | undefined, string[] | undefined][] = [
    ['a link by identifier, no name', { floor: 1, pois: [{ poiId: 812, poi: 'Otro' }] }, 41.1, ['/es', 'in-mall-directions', 'establishment', '812']],
    ['a link found by its POI name among indoor then outdoor POIs', { floor: 1, pois: [{ poiId: 1, poi: 'Parking' }] }, 41.9, ['/es', 'in-mall-directions', 'establishment', '1']],
    ['the text "[]" and a name: indoor POIs only, by exact name', { floor: 1, poi: 'Casa Olivo', pois: '[]' }, 41.1, ['/es', 'in-mall-directions', 'establishment', 'Casa Olivo']],
    ['both: the links place the marker, the name leads the tap', { floor: 1, poi: 'Kiosco', pois: [{ poiId: 812, poi: 'Casa Olivo' }] }, 41.1, ['/es', 'in-mall-directions', 'establishment', 'Kiosco']],
    ['a service', { floor: 1, poi: 'Kiosco', pois: '[]', type: 'service' }, 41.2, ['/es', 'in-mall-directions', 'service', 'Kiosco']],
    ['a name that differs in case', { floor: 1, poi: 'casa olivo', pois: '[]' }, undefined, ['/es', 'in-mall-directions', 'establishment', 'casa olivo']],
    ['neither a name nor links', { floor: 1, pois: '[]' }, undefined, undefined],
    ['an empty list of links', { floor: 1, pois: [] }, undefined, undefined],
  ];

  // Checks marker and tap separately, because they choose differently: links go first for the
  // marker, the name goes first for the address. With the name "Kiosco" and a link to 812, the
  // marker stands at 41.1 (Casa Olivo) while the tap opens "Kiosco".
  it.each(CASES)('%s', async (_name, inputs, latitude, address) => {
    const { markers, mapHandlers, navigate, everythingIn } = setUp(inputs);
    everythingIn();
    expect(markers.map((marker) => (marker.position as { lat: number }).lat)).toEqual(latitude === undefined ? [] : [latitude]);
    if (markers.length) expect(markers[0]).toMatchObject({ icon: 'assets/images/poi.png', visible: true, clickable: true, animation: 2 });
    mapHandlers[0]();
    // The tap handler returns before navigating, since it first awaits the device info. A zero
    // timeout lets those promises settle; without it the negative check would pass too early.
    await new Promise((resolve) => setTimeout(resolve));
    if (address) expect(navigate).toHaveBeenCalledWith(address);
    else expect(navigate).not.toHaveBeenCalled();
  });

  it('lays the plan of the matching floor over the building, and none when no floor has the level', () => {
    const first = setUp({ floor: 1, poi: 'Casa Olivo', pois: '[]' });
    first.everythingIn();
    expect(first.overlays).toEqual([[expect.anything(), 'plan-1.svg', 0.26]]);
    // null matters most here: Number(null) is 0, which would match level 0 and lay plan-0.svg. The
    // component turns null and undefined into NaN, which equals no level.
    for (const floor of [-1, null, undefined]) {
      // setUp configures the testing module again, which TestBed refuses once a component has been
      // created from it.
      TestBed.resetTestingModule();
      const other = setUp({ floor: floor as number, poi: 'Casa Olivo', pois: '[]' });
      other.everythingIn();
      expect(other.overlays).toEqual([]);
      // The marker is searched by name and does not depend on the floor, so it stays when the plan
      // is absent.
      expect(other.markers).toHaveLength(1);
    }
  });

  // Goes through the marker's own click handler, where the cases above use the map's. The model is
  // compared in lower case by substring, so "iPad Air" counts.
  it('does nothing on a tap on an iPad', async () => {
    const { markerHandlers, navigate, everythingIn } = setUp({ floor: 1, poi: 'Casa Olivo', pois: '[]' }, 'iPad Air');
    everythingIn();
    markerHandlers[0]();
    await new Promise((resolve) => setTimeout(resolve));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('makes the map centred on the building, so a place without a POI still shows its floor plan', () => {
    const { mapOptions, markers, overlays, everythingIn } = setUp({ floor: 1, pois: '[]' });
    everythingIn();
    expect(mapOptions[0]).toMatchObject({ center: { lat: 41.65, lng: -0.88 } });
    expect(markers).toEqual([]);
    expect(overlays).toHaveLength(1);
  });

  it.each([
    ['a phone whose maps script fails', true, 'script', true],
    ['a phone whose building never comes', true, 'time', true],
    ['the web page, which has no building', false, 'time', false],
  ])('on %s: the map given up %s', (_case, isPhone, failure, givenUp) => {
    // Must come before setUp, because ngOnInit starts the rxjs timer and a timer begun on the real
    // clock would not follow the fake one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    try {
      const { fixture, maps } = setUp({ floor: 1, poi: 'Casa Olivo', pois: '[]' }, 'Pixel', isPhone);
      // A script failure gives the map up with no time passing; otherwise the clock moves exactly
      // the full wait, which is enough for the timer to fire.
      if (failure === 'script') maps.apiFailed$.next();
      else vi.advanceTimersByTime(MINIMAP_WAIT_MS);
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      expect(!!element.querySelector('.unavailable')).toBe(givenUp);
      // The spinner and the unavailable line exclude each other. Off a phone no timer is armed, so
      // the spinner simply stays.
      expect(!!spinner(element)).toBe(!givenUp);
    } finally {
      // Done in finally, so a failed expectation cannot leave fake timers to later tests that wait
      // on setTimeout.
      vi.useRealTimers();
    }
  });
});
