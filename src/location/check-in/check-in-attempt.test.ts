/*
 * Drives one check-in attempt from tap to end against hand-made dependencies and checks the trail
 * it leaves. The helper builds a world whose fakes append to a shared event log, so a test can
 * assert the order of loader, positioning, post and alerts as well as their presence. A typical
 * test starts the attempt without awaiting it, lets the pending promises run, feeds positioning
 * updates by hand and then awaits the attempt's end. Real timers are used, with a short fix
 * timeout.
 */
import { Subject, of, throwError, type Observable } from 'rxjs';
import type { PermissionAnswer } from '@platform/permissions.port';
import type { Floor, Location } from '@platform/positioning.port';
import { CheckInAttempt, type CheckInAttemptDeps } from './check-in-attempt';
import type { CheckInPoi } from './check-in.models';

/**
 * The places are matched on the floor number, which selects an identifier to compare with the fix:
 * floor 0 leads to f0 and floor 1 to f1.
 */
const floors: Floor[] = [
  { floorIdentifier: 'f1', level: 1, floor: 1, mapUrl: '' },
  { floorIdentifier: 'f0', level: 0, floor: 0, mapUrl: '' },
];
const place: CheckInPoi = { floor: 0, lat: 40, lng: -3 };
/**
 * Meets every condition of an accepted fix and lies exactly on the place, so a test can break one
 * condition by overriding one field.
 */
const good: Location = {
  buildingIdentifier: 'b', floorIdentifier: 'f0', coordinate: { latitude: 40, longitude: -3 }, accuracy: 2, bearingQuality: 'HIGH', timestamp: 1000,
};
/**
 * A zero timeout runs after the queued promise callbacks, so the awaits for permission and loader
 * are through and positioning has started when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Without options the attempt succeeds: a phone, permission granted, a building, floors at hand,
 * and a post and refresh that answer at once. Each option replaces one of these conditions.
 */
function setUp(options: { phone?: boolean; permission?: PermissionAnswer; post?: () => Observable<unknown>; refresh?: () => Observable<unknown>; floors$?: Observable<Floor[]>; noBuilding?: boolean; openAlert?: boolean } = {}) {
  const events: string[] = [];
  // Filled when the attempt starts positioning. Until then an update or error sent by a test goes
  // nowhere, which is why tests settle first.
  let onUpdate: ((update: Location) => void) | undefined;
  let onError: ((error: unknown) => void) | undefined;
  // Callbacks of shown alerts in order of appearance; an alert without a callback adds nothing.
  const accepts: (() => void)[] = [];
  const posted: unknown[] = [];
  const deps: CheckInAttemptDeps = {
    isPhone: options.phone ?? true,
    checkPermission: () => Promise.resolve(options.permission ?? 'granted'),
    requestPermission: () => Promise.resolve(options.permission ?? 'granted'),
    // The comma expression logs the call and still hands back the promise the attempt awaits.
    dangerToast: (key) => (events.push(`toast ${key}`), Promise.resolve()),
    showLoader: () => (events.push('loader'), Promise.resolve()),
    hideLoader: () => (events.push('hide'), Promise.resolve()),
    alert: (subHeader, onAccept, alertOptions) => {
      if (options.openAlert && !alertOptions?.force) return Promise.resolve(false);
      events.push(`alert ${subHeader}`);
      if (onAccept) accepts.push(onAccept);
      return Promise.resolve(true);
    },
    // Undefined stands for a building that cannot be positioned in, which the attempt treats as a
    // failure before starting.
    positioningRequest: () => (options.noBuilding ? undefined : [{ buildingIdentifier: 'b' }]),
    startPositioning: (_request, update, error) => {
      events.push('start');
      onUpdate = update;
      onError = error;
      // Each stop is logged, so a positioning use stopped twice shows up as two entries.
      return { stop: () => (events.push('stop'), Promise.resolve()) };
    },
    floors$: options.floors$ ?? of(floors),
    // Logs the call itself, before the answer is known, so a refused post also leaves an entry.
    postCheck: (id, fix) => {
      events.push(`post ${id}`);
      posted.push(fix);
      return options.post ? options.post() : of({});
    },
    refreshUser: options.refresh ?? (() => of({})),
    confirmed: () => (events.push('confirmed'), Promise.resolve()),
    // Differs from the 1000 carried by the good fix, so a posted timestamp tells whether it came
    // from the fix or the clock.
    now: () => 5000,
    timeoutMs: 50,
  };
  return {
    deps, events, posted,
    update: (value: Location) => onUpdate?.(value),
    error: (value: unknown) => onError?.(value),
    // Presses the button of the oldest shown alert that has a callback still waiting.
    accept: () => accepts.shift()?.(),
  };
}

describe('CheckInAttempt', () => {
  // A positioning error and a failed user refresh are both logged by the attempt; this keeps the
  // expected messages out of the test output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('posts one check with the first accepted fix, then confirms; later fixes are ignored', async () => {
    const world = setUp();
    const attempt = new CheckInAttempt(world.deps, 7, [place]);
    // Not awaited: once positioning has started, the promise of the run settles with the end of
    // the attempt, which needs the updates sent below.
    void attempt.run();
    await settle();
    // Accuracy must be strictly below 5, so exactly 5 is refused; the next update fails on bearing
    // quality alone. The third is accepted, and the two after it meet an attempt that has already
    // taken its fix.
    world.update({ ...good, accuracy: 5 });
    world.update({ ...good, bearingQuality: 'MEDIUM' });
    world.update(good);
    world.update(good);
    world.update(good);
    await attempt.done;
    // Positioning stops as soon as the fix is taken, and the loader goes once the post succeeds.
    // The closing cleanup then repeats both calls, hence the second stop and hide.
    expect(world.events).toEqual(['loader', 'start', 'stop', 'post 7', 'hide', 'confirmed', 'stop', 'hide']);
    expect(world.posted).toEqual([{ buildingIdentifier: 'b', floorIdentifier: 'f0', coordinate: { latitude: 40, longitude: -3 }, accuracy: 2, bearingQuality: 'HIGH', timestamp: 1000 }]);
  });

  // [case, fix changes, places]
  it.each([
    ['40 m away', { coordinate: { latitude: 40.00036, longitude: -3 } }, [place]],
    ['on another floor', { floorIdentifier: 'f1' }, [place]],
    ['a place whose floor number no vendor floor has', {}, [{ ...place, floor: 9 }]],
  ])('a fix %s is refused with the not-near-a-place alert and posts nothing', async (_name, changes, pois) => {
    // The first case is 0.00036 degrees of latitude off, times 111.11 km per degree, about 0.04 km
    // against a radius of 0.03. The second is at distance 0 but on f1 instead of f0. In the third
    // no floor has number 9, so there is no identifier to compare.
    const world = setUp();
    const attempt = new CheckInAttempt(world.deps, 7, pois);
    void attempt.run();
    await settle();
    world.update({ ...good, ...changes });
    await attempt.done;
    expect(world.events).toContain('alert CHECK_IN.NOT_IN_POI');
    expect(world.events.some((event) => event.startsWith('post'))).toBe(false);
    expect(world.events.at(-1)).toBe('hide');
  });

  it('two places within 30 m: the second, on the fix\'s floor, passes and one check is posted', async () => {
    const world = setUp();
    // The first place is at distance 0 but its floor 1 means f1, so it fails. The second is 0.0001
    // degrees away, about 11 m, on f0, and passes.
    const attempt = new CheckInAttempt(world.deps, 7, [{ ...place, floor: 1 }, { ...place, lat: 40.0001 }]);
    void attempt.run();
    await settle();
    world.update(good);
    await attempt.done;
    expect(world.events.filter((event) => event.startsWith('post'))).toEqual(['post 7']);
  });

  it('without places posts on the first accepted fix, wherever it was taken', async () => {
    const world = setUp();
    const attempt = new CheckInAttempt(world.deps, 3, []);
    void attempt.run();
    await settle();
    // The floor identifier is not part of accepting a fix, and an empty place list skips the floor
    // lookup. The missing timestamp is filled from the clock, giving 5000.
    world.update({ ...good, floorIdentifier: 'elsewhere', timestamp: undefined });
    await attempt.done;
    expect(world.posted).toEqual([expect.objectContaining({ floorIdentifier: 'elsewhere', timestamp: 5000 })]);
  });

  it('status ordinal 2 alerts "not in the mall"; a good fix before its button still counts', async () => {
    const world = setUp();
    const attempt = new CheckInAttempt(world.deps, 7, [place]);
    void attempt.run();
    await settle();
    // The alert leaves positioning and the timeout running, so the attempt is still open to the
    // next update.
    world.update({ statusName: 'USER_NOT_IN_BUILDING', statusOrdinal: 2 });
    await settle();
    expect(world.events).toContain('alert CHECK_IN.NOT_IN_MALL');
    world.update(good);
    await attempt.done;
    expect(world.events).toContain('post 7');
  });

  it('the button of the "not in the mall" alert stops positioning and ends the attempt', async () => {
    const world = setUp();
    const attempt = new CheckInAttempt(world.deps, 7, [place]);
    void attempt.run();
    await settle();
    world.update({ statusOrdinal: 2 });
    await settle();
    world.accept();
    await attempt.done;
    // Ending through the button goes straight to cleanup, so no location error follows the stop
    // and hide.
    expect(world.events.slice(-2)).toEqual(['stop', 'hide']);
    expect(world.events.some((event) => event.startsWith('post'))).toBe(false);
  });

  // [case, how the attempt goes wrong]
  it.each([
    ['a positioning error', (world: ReturnType<typeof setUp>) => world.error(new Error('sdk'))],
    ['no accepted fix in time', () => undefined],
    ['leaving the page', (_world: ReturnType<typeof setUp>, attempt: CheckInAttempt) => attempt.cancel()],
  ])('%s stops positioning, ends the loader, alerts the location error and posts nothing', async (_name, wrong) => {
    const world = setUp();
    const attempt = new CheckInAttempt(world.deps, 7, [place]);
    void attempt.run();
    await settle();
    // Accuracy 9 is refused, so the attempt has taken no fix and its timeout stays armed.
    world.update({ ...good, accuracy: 9 });
    // The timeout case does nothing here; the wait below lasts until the 50 ms timer fires.
    wrong(world, attempt);
    await attempt.done;
    // The attempt reports its end before it raises the location error, so the alert needs one more
    // turn to reach the log.
    await settle();
    // A good fix arriving after the end must be ignored, which the exact event list below
    // confirms.
    world.update(good);
    expect(world.events).toEqual(['loader', 'start', 'stop', 'hide', 'alert CHECK_IN.LOCATION_ERROR']);
  });

  it('no building: the location error without starting positioning', async () => {
    const world = setUp({ noBuilding: true });
    // The run can be awaited directly because it fails by itself, with no update needed.
    await new CheckInAttempt(world.deps, 7, [place]).run();
    await settle();
    expect(world.events).toEqual(['loader', 'hide', 'alert CHECK_IN.LOCATION_ERROR']);
  });

  it('leaving while the floors are awaited posts nothing', async () => {
    const pending = new Subject<Floor[]>();
    const world = setUp({ floors$: pending });
    const attempt = new CheckInAttempt(world.deps, 7, [place]);
    void attempt.run();
    await settle();
    // The fix is taken and positioning stops, but the floors have not arrived, so the place test
    // is still waiting.
    world.update(good);
    // Cancelling drops the floor subscription at once, so the floors published next find no
    // listener.
    attempt.cancel();
    pending.next(floors);
    await attempt.done;
    expect(world.events.some((event) => event.startsWith('post'))).toBe(false);
  });

  it.each([
    ['on the web page', { phone: false }, ['alert CHECK_IN.LOCATION_ERROR']],
    ['with the permission refused', { permission: 'denied' as const }, ['toast SITUM.NO_PERMISSION_POSITIONING']],
  ])('%s starts nothing', async (_name, options, expected) => {
    const world = setUp(options);
    await new CheckInAttempt(world.deps, 7, [place]).run();
    // The exact list shows that neither the loader nor positioning was started. In the refused
    // case both the check and the request answer denied.
    expect(world.events).toEqual(expected);
  });

  // [case, failure, alert]
  it.each([
    ['the server\'s "too soon"', { status: 409, message: 'CHECKIN_NUM_DAYS_CHECK' }, 'CHECK_IN.ERRORS.CHECKIN_NUM_DAYS_CHECK'],
    ['another refusal', { status: 422, message: 'CHECKIN_NOT_IN_POI' }, 'ERRORS.GENERIC'],
    ['a 409 of another kind', { status: 409, message: 'CHECKIN_COMPLETED' }, 'ERRORS.GENERIC'],
    ['a network failure', { status: 0, message: 'Http failure' }, 'ERRORS.GENERIC'],
  ])('%s reads as %s', async (_name, failure, alert) => {
    // The specific text needs status 409 and the exact message together; either one alone falls
    // back to the generic error.
    const world = setUp({ post: () => throwError(() => failure) });
    const attempt = new CheckInAttempt(world.deps, 7, [place]);
    void attempt.run();
    await settle();
    world.update(good);
    await attempt.done;
    expect(world.events).toContain(`alert ${alert}`);
    expect(world.events).not.toContain('confirmed');
    expect(world.events.at(-1)).toBe('hide');
  });

  it('a recorded check whose user refresh fails is still confirmed', async () => {
    // The refresh runs after the check is recorded, so its failure is logged and the confirmation
    // goes ahead.
    const world = setUp({ refresh: () => throwError(() => new Error('down')) });
    const attempt = new CheckInAttempt(world.deps, 7, [place]);
    void attempt.run();
    await settle();
    world.update(good);
    await attempt.done;
    expect(world.events).toContain('confirmed');
  });
});
