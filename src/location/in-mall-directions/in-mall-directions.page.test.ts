/*
 * Checks the order in which the page prepares the phone, places the viewer and starts positioning,
 * and how it then selects a POI and follows the language. The viewer, SDK and permission fakes
 * write to one `steps` log, so calls to different ports can be compared in sequence. The POI list
 * and route parameters are subjects, and `load` plays the viewer's announcement, so each test
 * chooses which of them arrives first.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, type ParamMap } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { PermissionsPort } from '@platform/permissions.port';
import { PlatformService } from '@platform/platform.service';
import { PositioningPort } from '@platform/positioning.port';
import { MapViewerPort, type MapViewController, type MapViewerAttributes } from '@platform/viewer.port';
import type { MergedPoi } from '../situm.models';
import { SharedPositioning } from '../shared-positioning';
import { SitumService } from '../situm.service';
import { InMallDirectionsPage } from './in-mall-directions.page';

/**
 * Only a POI given a directory name carries `apiInfo`; the vendor name is there to fill the type
 * and is not what the page matches on.
 */
const merged = (identifier: string, directoryPoi?: string): MergedPoi => ({
  identifier, poiName: `vendor ${identifier}`, floorIdentifier: 'f', coordinate: { latitude: 0, longitude: 0 },
  ...(directoryPoi ? { apiInfo: { uuid: identifier, poi: directoryPoi, type: 'SHOP' as const } } : {}),
});
/**
 * Lets the page's chain of awaited preparation steps finish before a test looks at the result.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The defaults are a phone, no route parameters, a viewer that waits for `load`, and Bluetooth
 * that initializes.
 */
function setUp(options: { params?: Record<string, string>; phone?: boolean; loadAtOnce?: boolean; bluetoothFails?: boolean } = {}) {
  const steps: string[] = [];
  const selected: string[] = [];
  const languages: string[] = [];
  const allPois = new BehaviorSubject<MergedPoi[]>([]);
  const params = new BehaviorSubject<ParamMap>(convertToParamMap(options.params ?? {}));
  const controller: MapViewController = {
    selectPoi: (identifier) => selected.push(String(identifier)),
    setLanguage: (language) => languages.push(language),
  };
  // Holds the callback the page registers; `load` does nothing until there is one, as on the web
  // page.
  let onLoad: ((controller: MapViewController) => void) | undefined;
  const viewer = {
    onLoad: (callback: (c: MapViewController) => void) => {
      steps.push('onLoad');
      onLoad = callback;
    },
    place: (container: HTMLElement, attributes: MapViewerAttributes) => {
      steps.push(`place ${attributes['building-identifier']} ${attributes.language}`);
      const element = document.createElement('map-view');
      container.appendChild(element);
      // A viewer that is ready at once announces itself to whoever registered before.
      if (options.loadAtOnce) onLoad?.(controller);
      return element;
    },
  };
  const sdk = {
    setUseRemoteConfig: (value: boolean, success: (v: unknown) => void) => {
      steps.push(`setUseRemoteConfig ${value}`);
      // Succeeds at once; the page wraps this call in a promise and would wait forever without an
      // answer.
      success(true);
    },
    startPositioning: (request: unknown) => steps.push(`startPositioning ${JSON.stringify(request)}`),
    stopPositioning: (success?: (v: unknown) => void) => {
      steps.push('stopPositioning');
      success?.(true);
    },
  };
  // One real instance serves all pages made in a test, so the sharing between two pages is the
  // real one.
  const positioning = new SharedPositioning(sdk as unknown as PositioningPort);
  const permissions = {
    requestLocation: () => {
      steps.push('location');
      // Refused on purpose: the page does not examine the answer, so every test here also shows
      // that a refusal does not halt the preparation.
      return Promise.resolve('denied');
    },
    initializeBluetooth: (value: unknown) => {
      steps.push(`bluetooth ${JSON.stringify(value)}`);
      return options.bluetoothFails ? Promise.reject(new Error('no')) : Promise.resolve();
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: SitumService, useValue: { allPois$: allPois, getSitumData: () => ({ apiKey: 'k', buildingId: '4321', remoteIdentifier: 'r' }),
      startPositioning: positioning.start.bind(positioning) } },
      { provide: PositioningPort, useValue: sdk },
      { provide: MapViewerPort, useValue: viewer },
      { provide: PermissionsPort, useValue: permissions },
      { provide: PlatformService, useValue: { isPhone: options.phone ?? true, platform: options.phone === false ? 'web' : 'android' } },
      { provide: ActivatedRoute, useValue: { paramMap: params } },
    ],
  });
  // The page itself needs only the #container element to place the viewer in, so the real template
  // and styles are left out.
  TestBed.overrideComponent(InMallDirectionsPage, { set: { template: '<div #container></div>', styleUrl: undefined, styles: [] } });
  // Set before the page is created, because the language is read when the viewer is placed.
  TestBed.inject(TranslateService).use('es');
  const fixture = TestBed.createComponent(InMallDirectionsPage);
  // Runs ngOnInit and then ngAfterViewInit, so the viewer callback is registered and the element
  // placed before setUp returns.
  fixture.detectChanges();
  return { fixture, steps, selected, languages, allPois, params, load: () => onLoad?.(controller) };
}

describe('InMallDirectionsPage', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('registers for the viewer before placing it, then prepares the phone and starts positioning in order', async () => {
    const { steps, fixture } = setUp();
    await settle();
    // 'location' precedes 'place' because ngOnInit runs the preparation up to its first await, and
    // ngAfterViewInit follows. Bluetooth and the rest come after that await. The request is
    // wrapped in an array because the platform is android.
    expect(steps).toEqual([
      'onLoad',
      'location',
      'place 4321 es',
      'bluetooth {"androidNeverForLocation":false}',
      'setUseRemoteConfig true',
      'startPositioning [{"buildingIdentifier":"4321"}]',
    ]);
    fixture.destroy();
    expect(steps.at(-1)).toBe('stopPositioning');
  });

  // Both pages live at once for a while, as when the new page is created before the old one is
  // destroyed.
  it('a page destroyed after the next one has started leaves that one positioning; the last one stops it', async () => {
    const { fixture, steps } = setUp();
    const next = TestBed.createComponent(InMallDirectionsPage);
    next.detectChanges();
    await settle();
    fixture.destroy();
    // The second page joined the running positioning instead of starting the SDK again.
    expect(steps.filter((step) => step.startsWith('startPositioning'))).toHaveLength(1);
    // Destroying the first page ended only its own use; the second still holds one.
    expect(steps).not.toContain('stopPositioning');
    next.destroy();
    expect(steps.filter((step) => step === 'stopPositioning')).toHaveLength(1);
  });

  it('selects the POI of a viewer that loads as soon as it is placed, once the merged list arrives', async () => {
    const { selected, allPois } = setUp({ params: { type: 'establishment', poi: '812' }, loadAtOnce: true });
    await settle();
    // The viewer has already loaded, but the merged list is still empty, so there is nothing to
    // select from.
    expect(selected).toEqual([]);
    allPois.next([merged('811'), merged('812')]);
    expect(selected).toEqual(['812']);
  });

  // [parameter, selected identifier or none]
  it.each([
    ['812', '812'],
    ['Casa Olivo', '813'],
    ['casa olivo', undefined],
    ['999', undefined],
  ])('the parameter %s selects %s', async (parameter, expected) => {
    // The `type` parameter has an arbitrary value because only `poi` decides the selection.
    const { selected, allPois, load } = setUp({ params: { type: 'anything', poi: parameter } });
    // Two records share the name Casa Olivo, and the first in the list, 813, is chosen. Matching
    // is exact, so the lower-case spelling selects nothing.
    allPois.next([merged('812'), merged('813', 'Casa Olivo'), merged('814', 'Casa Olivo')]);
    await settle();
    // Loading comes last here, the reverse of the test above; the selection waits for both,
    // whichever is first.
    load();
    expect(selected).toEqual(expected ? [expected] : []);
  });

  it('follows language changes once the viewer has loaded', async () => {
    const { languages, load } = setUp();
    await settle();
    TestBed.inject(TranslateService).use('ca');
    // The change to 'ca' came before the viewer had a controller, so it is dropped and not sent
    // later.
    expect(languages).toEqual([]);
    load();
    TestBed.inject(TranslateService).use('en');
    expect(languages).toEqual(['en']);
  });

  // The selection subscription is made after the preparation, so a Bluetooth failure prevents it
  // as well as positioning. Placing the viewer belongs to ngAfterViewInit and does not depend on
  // either.
  it('a failed preparation starts nothing and selects nothing; the viewer is still placed', async () => {
    const { steps, selected, allPois, load } = setUp({ params: { poi: '812' }, bluetoothFails: true });
    await settle();
    allPois.next([merged('812')]);
    // The list and the viewer are both ready now, so an empty selection can only come from the
    // missing subscription.
    load();
    expect(steps.some((step) => step.startsWith('startPositioning'))).toBe(false);
    expect(steps).toContain('place 4321 es');
    expect(selected).toEqual([]);
  });

  it('on the web page places, starts and stops nothing', async () => {
    const { steps, fixture } = setUp({ phone: false });
    await settle();
    fixture.destroy();
    // Destroying is covered too: no use was ever taken, so there is none to stop.
    expect(steps).toEqual([]);
  });
});
