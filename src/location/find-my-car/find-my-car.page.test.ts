/*
 * Drives the page's Ionic hooks by hand against a scripted positioning SDK, with the real
 * SharedPositioning between the two. Starts, stops and maps loads go into one ordered `calls` log
 * and notices into `toasts`, so a test can check order as well as occurrence. The SDK's answer to
 * a stop is held back until `confirmStop`, which makes the time between asking and being answered
 * observable.
 */
import { OverlaysService } from '@app/overlays/overlays.service';
import { PermissionsPort, type PermissionAnswer } from '@platform/permissions.port';
import { PlatformService } from '@platform/platform.service';
import type { Failure, Location, PositioningPort, Success } from '@platform/positioning.port';
import { configureTestApp, renderPage } from '@testing/app-testing';
import { GoogleMapsService } from '../google-maps.service';
import { SharedPositioning } from '../shared-positioning';
import { SitumService } from '../situm.service';
import { FindMyCarModule } from './find-my-car.module';
import { FindMyCarPage } from './find-my-car.page';

/**
 * A zero timer fires after the promise callbacks already queued, so the page's await chains on
 * resolved promises have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Without options the permission is granted, a building exists and a stop succeeds; each option
 * changes one of these.
 */
async function setUp(options: { permission?: PermissionAnswer; building?: boolean; stopFails?: boolean } = {}) {
  const calls: string[] = [];
  const toasts: string[] = [];
  // The callbacks the page hands over at start are kept here, so a test can play the SDK; before a
  // start, `update` and `fail` do nothing.
  let update: Success<Location> | undefined;
  let fail: Failure | undefined;
  let answerStop: (() => void) | undefined;
  const sdk = {
    startPositioning: (request: unknown, onUpdate: Success<Location>, onError: Failure) => {
      calls.push(`start ${JSON.stringify(request)}`);
      update = onUpdate;
      fail = onError;
    },
    stopPositioning: (success?: Success<unknown>, failure?: Failure) => {
      // The request is logged at once, but success or failure is reported only when the test calls
      // `answerStop`.
      calls.push('stop');
      // The SDK confirms later.
      answerStop = () => (options.stopFails ? failure?.(new Error('scripted')) : success?.(true));
    },
  } as unknown as PositioningPort;
  const shared = new SharedPositioning(sdk);
  configureTestApp(
    FindMyCarModule,
    { provide: PlatformService, useValue: { isPhone: true, platform: 'android', simulated: true, ready: () => Promise.resolve() } },
    {
      provide: PermissionsPort,
      useValue: { checkLocation: () => Promise.resolve(options.permission ?? 'granted'), requestLocation: () => Promise.resolve(options.permission ?? 'granted') },
    },
    { provide: OverlaysService, useValue: { presentToast: (key: string, color: string) => (toasts.push(`${key} ${color}`), Promise.resolve()) } },
    { provide: GoogleMapsService, useValue: { loadGoogleMapsApi: () => (calls.push('maps'), false) } },
    {
      provide: SitumService,
      useValue: {
        // Two entries let the first test see that the request reaches the SDK entry for entry.
        buildingPositioningRequest: () => (options.building === false ? undefined : [{ buildingIdentifier: 'b' }, { buildingIdentifier: 'b' }]),
        startPositioning: shared.start.bind(shared),
      },
    },
  );
  const { fixture, element } = await renderPage(FindMyCarPage);
  const page = fixture.componentInstance;
  return {
    page, element, calls, toasts,
    update: (value: Location) => update?.(value),
    fail: (error: unknown) => fail?.(error),
    // Answers the pending stop, then waits so that the page's code after its awaited stop has run.
    confirmStop: async () => {
      answerStop?.();
      await settle();
    },
  };
}

describe('FindMyCarPage', () => {
  // The page logs SDK errors to the console; the mock keeps them out of the test output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('entering twice without leaving starts positioning once; leaving right after stops it', async () => {
    const world = await setUp();
    await world.page.ionViewWillEnter();
    await world.page.ionViewWillEnter();
    // The second entry finds a use already held and starts nothing, yet it asks for the maps
    // script again, hence one start and two 'maps'.
    expect(world.calls).toEqual(['start [{"buildingIdentifier":"b"},{"buildingIdentifier":"b"}]', 'maps', 'maps']);
    world.page.ionViewWillLeave();
    expect(world.calls.at(-1)).toBe('stop');
    // The stop has been asked for but not answered, so the flag must still be set here.
    expect(world.page.positioning).toBe(true);
    await world.confirmStop();
    expect(world.page.positioning).toBe(false);
  });

  it('a failed stop clears the flag too, and the next entry starts again', async () => {
    const world = await setUp({ stopFails: true });
    await world.page.ionViewWillEnter();
    world.page.ionViewWillLeave();
    await world.confirmStop();
    expect(world.page.positioning).toBe(false);
    await world.page.ionViewWillEnter();
    // The second start shows that the failed stop left neither a held use nor a flag that blocks a
    // new entry.
    expect(world.calls.filter((call) => call.startsWith('start'))).toHaveLength(2);
  });

  // [update or error, toast]
  it.each([
    ['a visitor outside the building', (world: Awaited<ReturnType<typeof setUp>>) => world.update({ statusName: 'USER_NOT_IN_BUILDING', statusOrdinal: 7 }), ['SITUM.USER_NOT_IN_BUILDING danger']],
    ['an error', (world: Awaited<ReturnType<typeof setUp>>) => world.fail(new Error('sdk')), []],
  ])('%s stops positioning', async (_name, happen, toasts) => {
    const world = await setUp();
    await world.page.ionViewWillEnter();
    happen(world);
    // Neither trigger returns a promise, so the test waits for the toast and stop they set off.
    await settle();
    expect(world.calls.at(-1)).toBe('stop');
    // Only the visitor outside gets a notice; an SDK error is logged without one.
    expect(world.toasts).toEqual(toasts);
  });

  it('other updates have no visible effect', async () => {
    const world = await setUp();
    await world.page.ionViewWillEnter();
    // The page compares the status name alone, so any name other than USER_NOT_IN_BUILDING passes
    // without a toast or a stop.
    world.update({ statusName: 'CALCULATING', statusOrdinal: 1 });
    expect(world.toasts).toEqual([]);
    expect(world.calls).not.toContain('stop');
  });

  // The two cases leave at different points: a refusal returns before the maps script is
  // requested, while a missing building only skips the start, so 'maps' is still logged.
  it.each([
    ['refused permission', { permission: 'denied' as const }, ['SITUM.NO_PERMISSION_POSITIONING danger'], []],
    ['no building', { building: false }, [], ['maps']],
  ])('with %s starts nothing', async (_name, options, toasts, calls) => {
    const world = await setUp(options);
    await world.page.ionViewWillEnter();
    expect(world.toasts).toEqual(toasts);
    expect(world.calls).toEqual(calls);
  });

  it('the button opens in-mall directions in the language of the page', async () => {
    const world = await setUp();
    const link = world.element.querySelector('ion-button.go');
    expect(link?.getAttribute('href')).toMatch(/\/in-mall-directions$/);
    // Compared with the page's own language, so the test holds whichever language the
    // configuration yields.
    expect(link?.getAttribute('href')).toContain(`/${world.page.language}/`);
  });
});
