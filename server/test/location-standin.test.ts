import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { client, startServer, type Call, type TestServer } from './support';

interface Poi { identifier: string; poiName: string; floorIdentifier: string; coordinate: { latitude: number; longitude: number } }
interface Fixture {
  building: { buildingIdentifier: string; center: { latitude: number; longitude: number }; dimensions: { width: number; height: number }; rotation: number };
  floors: { floorIdentifier: string; level: number; mapUrl: string }[];
  indoorPois: Poi[];
  outdoorPois: Poi[];
}
/**
 * pois is left unknown because some shops may not carry an array there; the test checks before
 * using it.
 */
interface ShopPage { items: { poi: string; pois: unknown; floor: number }[] }

let server: TestServer;
let call: Call;

beforeAll(async () => {
  server = await startServer();
  call = client(server);
});
afterAll(async () => server.close());

describe('stand-in building', () => {
  it('has three floors with plans, and a POI named after every seeded shop, some the vendor way', async () => {
    const { status, body } = await call<Fixture>('/api/standin/location/building');
    expect(status).toBe(200);
    // Sorted first, so the order in which the floors are listed does not matter.
    expect(body.floors.map((floor) => floor.level).sort()).toEqual([0, 1, 2]);
    for (const floor of body.floors) {
      const plan = await fetch(`${server.url}${floor.mapUrl}`);
      expect(plan.headers.get('content-type')).toContain('image/svg+xml');
      expect(await plan.text()).toContain('<svg');
    }
    const shops = (await call<ShopPage>('/api/v1/shop?page=0&resultsPerPage=0')).body.items;
    // Drops a floor suffix and the letter case before comparing: 'Punto de encuentro (planta 0)'
    // becomes 'punto de encuentro'. Both sides pass through it, so either may carry the suffix.
    const cut = (name: string) => name.split(' (p')[0].toLowerCase();
    const names = new Set(body.indoorPois.map((poi) => cut(poi.poiName)));
    expect(shops.every((shop) => names.has(cut(shop.poi)))).toBe(true);
    // At least one name must have the suffix, otherwise the cut above would never be exercised.
    expect(body.indoorPois.some((poi) => poi.poiName.includes(' (planta '))).toBe(true);
    expect(body.indoorPois.some((poi) => poi.poiName === 'Punto de encuentro (planta 0)')).toBe(true);
    expect(body.outdoorPois.length).toBeGreaterThan(0);
    // The links of the directory name the stand-in's identifiers.
    const ids = new Set(body.indoorPois.map((poi) => poi.identifier));
    // A shop whose pois is not an array counts as having no links.
    const links = shops.flatMap((shop) => (Array.isArray(shop.pois) ? shop.pois : [])) as { poiId: number }[];
    // Links hold numbers while POI identifiers are texts, hence the conversion before the lookup.
    expect(links.every((link) => ids.has(String(link.poiId)))).toBe(true);
  });

  it('places every indoor POI inside the building outline', async () => {
    const { building, indoorPois } = (await call<Fixture>('/api/standin/location/building')).body;
    const metres = 111_319.49;
    // Half the diagonal is the radius of the circle through the building's corners, for example 50
    // for 60 by 80. A circle stays the same however the building is rotated, so the rotation is
    // not needed here.
    const radius = Math.hypot(building.dimensions.width, building.dimensions.height) / 2;
    for (const poi of indoorPois) {
      const north = (poi.coordinate.latitude - building.center.latitude) * metres;
      // Degrees of longitude get shorter away from the equator, by the cosine of the latitude: at
      // 60 degrees one is half as long as at the equator. Without the factor, east-west distances
      // would come out too large.
      const east = (poi.coordinate.longitude - building.center.longitude) * metres * Math.cos((building.center.latitude * Math.PI) / 180);
      expect(Math.hypot(north, east)).toBeLessThanOrEqual(radius);
    }
  });

  // The first two paths name no floor plan of the building, the second by way of an encoded slash.
  // Of the script requests, one lacks the callback, one gives a callback that is no plain name,
  // and one lacks the key.
  it.each([
    ['/api/standin/location/floors/floor-3.svg', 400],
    ['/api/standin/location/floors/..%2Fapp.ts', 400],
    ['/api/standin/maps/api/js?key=k&libraries=geometry', 400],
    ['/api/standin/maps/api/js?key=k&callback=alert(1)', 400],
    ['/api/standin/maps/api/js?callback=cb', 400],
  ])('refuses %s', async (path, status) => {
    expect((await call(path)).status).toBe(status);
  });

  it('serves the maps script ending in the JSONP callback', async () => {
    const { status, text } = await call('/api/standin/maps/api/js?key=MAPS-KEY&libraries=geometry&callback=ng_jsonp_callback_0');
    expect(status).toBe(200);
    expect(text).toContain('computeOffset');
    // The call must come last, when everything the script defines is in place. The name is looked
    // up on window and called only if it is a function.
    expect(text.trim().endsWith(`if (typeof window["ng_jsonp_callback_0"] === 'function') window["ng_jsonp_callback_0"]();`)).toBe(true);
  });

  it('is absent from a production server', async () => {
    // The settings are those of a real deployment, but hosts under .invalid never resolve, so no
    // outside service is reached. A failed start is caught as a value and thrown again below,
    // which leaves a running server as the only type.
    const production = await startServer({ ORVANE_ENV: 'prod', SEED_DEMO: 'false', CAPTCHA_MODE: 'vendor', CAPTCHA_VERIFY_URL: 'https://captcha.example.invalid/verify', CAPTCHA_SECRET: 'secret', SMTP_HOST: 'smtp.example.invalid', MAIL_FROM: 'app@example.invalid' }).catch((error: Error) => error);
    if (production instanceof Error) throw production;
    try {
      expect((await client(production)('/api/standin/location/building')).status).toBe(404);
    } finally {
      // Closed here even when the expectation fails, since afterAll only knows the shared server.
      await production.close();
    }
  });
});
