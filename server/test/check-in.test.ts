/*
 * Tests the check-in position rule first as plain functions, then the campaign routes over HTTP on
 * one shared server. The campaign tests that need a visitor register a new one, so the count
 * starts at zero whatever ran before. They read the places from the active campaign, build a fix
 * that passes at one of them and change single fields to provoke a refusal. Waiting out the
 * minimum interval is replaced by moving the stored check times back in the database.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  distanceKm, firstPassingPlace, isAcceptedFix, type CheckInPlace,
} from '../../src/location/check-in/check-in-rule';
import { standinBuilding } from '../src/domain/standin-building';
import { client, DEMO_PASSWORD, startServer, type Call, type TestServer } from './support';

const APP = '/api/app/quelo';
const BUILDING = '0000';

interface Campaign { id: number; checkNumber: number; checkInCount: number; pois: CheckInPlace[]; startDate: string; endDate: string }

let server: TestServer;
let call: Call;

/**
 * A floor number the building does not have makes this throw, so a fix can be built only for a
 * real floor.
 */
const floorIdOf = (floor: number) => standinBuilding().floors.find((candidate) => candidate.floor === floor)!.floorIdentifier;
/** Metres north of a place, as a coordinate. */
const north = (place: CheckInPlace, metres: number) => ({ latitude: place.lat + metres / 111_111.11111111111, longitude: place.lng });

/**
 * Builds a fix that passes by default: exactly on the place, on its floor, accuracy under 5 and
 * taken now. `changes` is spread last, so it replaces defaults, and a field given as undefined
 * overrides one too. The timestamp is read when the fix is built, so build it shortly before
 * sending.
 */
function fixAt(place: CheckInPlace, changes: Record<string, unknown> = {}) {
  return {
    buildingIdentifier: BUILDING,
    floorIdentifier: floorIdOf(place.floor),
    coordinate: { latitude: place.lat, longitude: place.lng },
    accuracy: 2.5,
    bearingQuality: 'HIGH',
    timestamp: Date.now(),
    ...changes,
  };
}

async function newClient(): Promise<string> {
  // Time and random text together keep the address unique, as a second registration under the same
  // address would be refused.
  const email = `checkin-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}@example.test`;
  const result = await call<{ token: string }>('/api/v1/auth/register', {
    body: { email, password: DEMO_PASSWORD, name: 'Ana', privacyPolicy: true },
    captcha: true,
  });
  // Stopping here reports a failed registration as such, rather than as a puzzling 401 in the test
  // that uses the token.
  if (result.status !== 201) throw new Error(`register: ${result.status} ${result.text}`);
  return result.body.token;
}

const active = (token: string) => call<Campaign | null>(`${APP}/checkIn/active`, { token, tenant: null });
const check = (token: string, id: number, body: unknown) => call(`${APP}/checkIn/${id}/check`, { method: 'POST', token, body, tenant: null });

beforeAll(async () => {
  // The tests below move stored checks back three hours, which must stay longer than these two.
  server = await startServer({ CHECKIN_MIN_INTERVAL_HOURS: '2' });
  call = client(server);
});
afterAll(async () => server.close());

describe('the check-in position rule', () => {
  const place = { floor: 0, lat: 40, lng: -3 };
  // At 111.111 km a degree, 0.0002 degrees north is 0.02222 km, and the same step east shrinks by
  // cos 40° to 0.01702 km; together they give 0.02799 km. The second row is 1.25 times as far, so
  // the limit lies between 28 and 35 metres.
  it.each([
    [0.0002, 0.027993, true],
    [0.00025, 0.034991, false],
  ])('a fix %f degrees north and east lies %f km away', (offset, distance, within) => {
    const coordinate = { latitude: 40 + offset, longitude: -3 + offset };
    // Five digits allow an error below 0.000005 km, which is 5 mm.
    expect(distanceKm(place, coordinate)).toBeCloseTo(distance, 5);
    const floors = [{ floor: 0, floorIdentifier: 'f0' }];
    expect(!!firstPassingPlace([place], { floorIdentifier: 'f0', coordinate }, floors)).toBe(within);
  });

  it('tests the first floor with the place\'s number, and a later place when the first is on another floor', () => {
    const floors = [{ floor: 1, floorIdentifier: 'f1' }, { floor: 0, floorIdentifier: 'f0' }];
    const places = [{ floor: 1, lat: 40, lng: -3 }, { floor: 0, lat: 40.0001, lng: -3 }];
    const fix = { floorIdentifier: 'f0', coordinate: { latitude: 40, longitude: -3 } };
    // The first place has the very coordinate of the fix but lies on floor 1, so it is passed
    // over. The second is 0.0001 degrees, about 11 metres, to the north on the right floor, and
    // `toBe` asks for that same object.
    expect(firstPassingPlace(places, fix, floors)).toBe(places[1]);
    // Floor 7 has no entry in the list, so the place cannot match even though the coordinates are
    // equal.
    expect(firstPassingPlace([{ floor: 7, lat: 40, lng: -3 }], fix, floors)).toBeUndefined();
  });

  // The accuracy limit is strict: 4.99 passes and 5 does not. The last two rows set a field to
  // undefined, which overrides the valid default spread before it.
  it.each([
    [{ accuracy: 4.99, bearingQuality: 'HIGH' }, true],
    [{ accuracy: 5, bearingQuality: 'HIGH' }, false],
    [{ accuracy: 1, bearingQuality: 'MEDIUM' }, false],
    [{ accuracy: 1, bearingQuality: 'HIGH', buildingIdentifier: undefined }, false],
    [{ accuracy: 1, bearingQuality: 'HIGH', coordinate: undefined }, false],
  ])('accepts a fix %o: %s', (changes, accepted) => {
    expect(isAcceptedFix({ buildingIdentifier: 'b', coordinate: { latitude: 0, longitude: 0 }, ...changes })).toBe(accepted);
  });
});

describe('check-in campaigns', () => {
  it('refuses a visitor without a token', async () => {
    expect((await call(`${APP}/checkIn/active`, { tenant: null })).status).toBe(401);
    expect((await call(`${APP}/checkIn`, { tenant: null })).status).toBe(401);
    // The place must be on a floor that exists, since building the fix looks it up; its
    // coordinates do not matter because the missing token is refused first.
    expect((await check('', 1, fixAt({ floor: 0, lat: 0, lng: 0 }))).status).toBe(401);
    expect((await check('not-a-token', 1, fixAt({ floor: 0, lat: 0, lng: 0 }))).status).toBe(401);
  });

  it('shows the running campaign with places on two floors of the building, in both sections', async () => {
    const token = await newClient();
    const campaign = (await active(token)).body!;
    expect(campaign.id).toBe(1);
    // The counting test below needs at least two, as it expects the first check to leave the
    // campaign unfinished.
    expect(campaign.checkNumber).toBeGreaterThanOrEqual(2);
    expect(campaign.checkInCount).toBe(0);
    // The refusal test relies on this when it looks for a place on another floor.
    expect(new Set(campaign.pois.map((place) => place.floor)).size).toBe(2);
    for (const place of campaign.pois) expect(standinBuilding().floors.map((floor) => floor.floor)).toContain(place.floor);
    expect((await call(`${APP}/checkIn/active`.replace('/app/', '/web/'), { token, tenant: null })).body).toEqual(campaign);
    expect((await call(`${APP}/checkIn`, { token, tenant: null })).body).toEqual([]);
  });

  it('counts checks to the target, refuses one too soon and gives the prize code at the end', async () => {
    const token = await newClient();
    const { pois, checkNumber } = (await active(token)).body!;
    const first = await check(token, 1, fixAt(pois[0]));
    expect(first.status).toBe(200);
    expect(first.body).toEqual({ checkInCount: 1, completed: false });
    expect((await active(token)).body!.checkInCount).toBe(1);

    // This fix is for a different place, which shows that the interval holds for the whole
    // campaign and not for each place.
    const soon = await check(token, 1, fixAt(pois[1]));
    expect(soon.status).toBe(409);
    expect(soon.body.message).toBe('CHECKIN_NUM_DAYS_CHECK');

    // Later checks, each past the minimum interval.
    for (let count = 2; count <= checkNumber; count += 1) {
      // Without a filter this moves every stored check, which is harmless to the other tests
      // because they use visitors of their own. It has to run before each new check, since the
      // previous one was stored with the current time; three hours back clears the two-hour
      // minimum.
      await server.db.updateTable('check_in_checks').set({ checked_at: new Date(Date.now() - 3 * 3_600_000).toISOString() }).execute();
      // The remainder alternates between the first two places: count 2 uses place 0, count 3 uses
      // place 1.
      const result = await check(token, 1, fixAt(pois[count % 2]));
      expect(result.status).toBe(200);
      expect(result.body.checkInCount).toBe(count);
    }
    const won = await call<{ data: { title: string }; winDate: string; code?: string }[]>(`${APP}/checkIn`, { token, tenant: null });
    // Comparing the whole array also proves that exactly one prize was given.
    expect(won.body).toEqual([{ data: { title: expect.any(String) }, winDate: expect.any(String), code: expect.stringMatching(/^QL-[0-9A-F]{10}$/) }]);
    // Moving the times back once more rules out the interval as the reason, so the refusal must
    // come from the completed campaign.
    await server.db.updateTable('check_in_checks').set({ checked_at: new Date(Date.now() - 3 * 3_600_000).toISOString() }).execute();
    expect((await check(token, 1, fixAt(pois[0]))).body.message).toBe('CHECKIN_COMPLETED');
  });

  it('refuses a fix that does not prove the visit, and records nothing', async () => {
    const token = await newClient();
    const { pois } = (await active(token)).body!;
    const place = pois[0];
    const otherFloor = pois.find((candidate) => candidate.floor !== place.floor)!.floor;
    // Each entry spoils one thing in an otherwise passing fix, so a refusal can be traced to that
    // one change.
    const cases: [string, Record<string, unknown>][] = [
      ['another building', { buildingIdentifier: 'quelo-standin-annex' }],
      ['accuracy 5', { accuracy: 5 }],
      ['accuracy 6', { accuracy: 6 }],
      ['a low bearing quality', { bearingQuality: 'LOW' }],
      ['a fix six minutes old', { timestamp: Date.now() - 6 * 60_000 }],
      ['a fix six minutes ahead', { timestamp: Date.now() + 6 * 60_000 }],
      ['40 m away', { coordinate: north(place, 40) }],
      ['another floor', { floorIdentifier: floorIdOf(otherFloor) }],
      ['an unknown floor', { floorIdentifier: 'quelo-floor-9' }],
    ];
    for (const [name, changes] of cases) {
      const result = await check(token, 1, fixAt(place, changes));
      // The exact status is left open among these four; the second argument names the failing case
      // in the report.
      expect([400, 403, 409, 422], name).toContain(result.status);
      // An interval refusal would mean that an earlier bad fix had been stored as a check.
      expect(result.body.message, name).not.toBe('CHECKIN_NUM_DAYS_CHECK');
      expect(result.body.message, name).toEqual(expect.any(String));
    }
    // The zero shows that none of the refused fixes was counted. The passing check that follows
    // depends on it as well, because a stored check would bring an interval refusal.
    expect((await active(token)).body!.checkInCount).toBe(0);
    // 29 m away still passes.
    expect((await check(token, 1, fixAt(place, { coordinate: north(place, 29) }))).status).toBe(200);
  });

  it('answers 400 for a missing or malformed fix', async () => {
    const token = await newClient();
    const { pois } = (await active(token)).body!;
    const good = fixAt(pois[0]);
    // The field names are taken from the good fix itself, so a field added to `fixAt` gets its own
    // missing-field case without a change here.
    const cases: [string, unknown][] = [
      ['no body', undefined],
      ['an empty body', {}],
      ...Object.keys(good).map((field): [string, unknown] => [`no ${field}`, { ...good, [field]: undefined }]),
      ['accuracy as text', { ...good, accuracy: '2' }],
      ['timestamp as text', { ...good, timestamp: String(good.timestamp) }],
      ['a coordinate without longitude', { ...good, coordinate: { latitude: 1 } }],
      ['the building as a number', { ...good, buildingIdentifier: 1 }],
      ['an extra field', { ...good, admin: true }],
    ];
    for (const [name, body] of cases) {
      // The round trip through JSON drops keys whose value is undefined, so a "no accuracy" case
      // really leaves the field out. The missing body needs its own branch because undefined has
      // no JSON text to parse.
      const result = await call(`${APP}/checkIn/1/check`, { method: 'POST', token, tenant: null, ...(body === undefined ? {} : { body: JSON.parse(JSON.stringify(body)) }) });
      expect(result.status, name).toBe(400);
      expect(result.body.message, name).toEqual(expect.any(String));
    }
    expect((await active(token)).body!.checkInCount).toBe(0);
  });

  it('refuses the finished and the future campaign, and knows no other', async () => {
    const token = await newClient();
    const { pois } = (await active(token)).body!;
    // Campaigns 2 and 3 exist but are not running, hence 409; further down, 99 is unknown and
    // gives 404, while 0 is not accepted as an id and gives 400.
    for (const id of [2, 3]) {
      const result = await check(token, id, fixAt(pois[0]));
      expect(result.status).toBe(409);
      expect(result.body.message).toBe('CHECKIN_NOT_ACTIVE');
    }
    expect((await check(token, 99, fixAt(pois[0]))).status).toBe(404);
    expect((await check(token, 0, fixAt(pois[0]))).status).toBe(400);
    const stored = await server.db.selectFrom('check_in_campaigns').select(['id', 'places']).orderBy('id').execute();
    expect(stored.map((row) => row.id)).toEqual([1, 2, 3]);
    // All three campaigns store the same places, so a fix that suits campaign 1 suits the others
    // too, and position cannot be why 2 and 3 refused it.
    expect(new Set(stored.map((row) => row.places)).size).toBe(1);
  });
});
