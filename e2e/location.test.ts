/*
 * Tests the shop detail page, its minimap and in-mall directions, mostly against a simulated phone
 * that exposes its state on `window.orvaneSimulator`. Shops come from the API once per worker,
 * while floors and POIs come from the simulator's positioning fixture; the tests join the two to
 * work out the expected plan, marker and selection. `openApp` installs the preset and loads home,
 * `navigate` then moves inside the running app so that recorded calls survive. Routes and presets
 * must be in place before the page that uses them loads.
 */
import { expect, test, type Page } from '@playwright/test';
import { apiGet } from './api';
import { t } from './texts';

const FLAG = '[Orvane] isOnboarding';

interface PoiLink { poiId: number; poi: string }
/**
 * `pois` arrives either as a list of links or as a string, so it has to be checked with
 * `Array.isArray` before a link is read from it.
 */
interface ShopRecord {
  uuid: string;
  floor: number;
  poi: string;
  pois: PoiLink[] | string;
  phone: string | null;
  email: string | null;
  webPageUrl: string | null;
  data: { name: string; description: string; shopHours: string; header: string | null; logo: string | null };
}
interface Poi { identifier: string; poiName: string; floorIdentifier: string; coordinate: { latitude: number; longitude: number } }
/**
 * `level` is matched with a shop's `floor`, and a POI's `identifier` with a link's `poiId`. The
 * identifier is a string and the link's id a number, so one has to be converted.
 */
interface Fixture { floors: { floorIdentifier: string; level: number; mapUrl: string }[]; indoorPois: Poi[] }

/**
 * Pages left behind in Ionic's navigation stack stay in the DOM, marked hidden. Skipping them
 * keeps a locator from matching two copies of the same page.
 */
const visiblePage = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);

let shops: ShopRecord[] = [];
// Runs once per worker, and again in a fresh worker after a failure. Tests look shops up in this
// shared list and copy a record when they need a changed one.
test.beforeAll(async ({ request }) => {
  shops = (await apiGet<{ items: ShopRecord[] }>(request, '/v1/shop?page=0&resultsPerPage=0')).items;
});

/** A shop on a floor the building has, with a long description, a website and links to its POI. */
function longShopOnAFloor(): ShopRecord {
  // Takes the first match, so repeated calls give the same shop. The length limit matches the 240
  // characters past which the page folds its text; a shorter description would leave no button to
  // test.
  const shop = shops.find((candidate) =>
    candidate.floor >= 0 && candidate.data.description.length > 240 && candidate.webPageUrl && Array.isArray(candidate.pois));
  if (!shop) throw new Error('the demo data has no shop to show');
  return shop;
}

async function openApp(page: Page, { phone = true, preset = {} }: { phone?: boolean; preset?: object } = {}): Promise<void> {
  // An init script runs before the page's own scripts and again on each full load, so the flag and
  // preset also hold after a later `page.goto`. The values are serialised on the way, which limits
  // a preset to plain data.
  await page.addInitScript(([key, values]) => {
    localStorage.setItem(key, 'true');
    (window as unknown as { orvaneSimulatorPreset: object }).orvaneSimulatorPreset = values;
  }, [FLAG, preset] as const);
  await page.goto(`/es/home?simulated-phone=${phone ? 'on' : 'off'}`);
  await expect(visiblePage(page, 'orvane-home')).toBeVisible();
}

/** A navigation inside the app, as a link would make it. */
async function navigate(page: Page, url: string): Promise<void> {
  // `pushState` fires no event of its own, so the router would not notice the new address. The
  // dispatched `popstate` tells it. Nothing reloads, so the simulator keeps its handles and call
  // log.
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, url);
}

async function fixture(page: Page): Promise<Fixture> {
  // The simulator and its handle may not exist yet, hence the optional chaining and the poll.
  await expect.poll(() => page.evaluate(() => !!(window as any).orvaneSimulator?.handles['positioning']?.fixture)).toBe(true);
  // The JSON round trip reduces the fixture to plain data that can leave the page; the test gets a
  // copy, not the live object.
  return page.evaluate(() => JSON.parse(JSON.stringify((window as any).orvaneSimulator.handles['positioning'].fixture)) as Fixture);
}

test.describe('shop detail and wayfinding on the simulated phone', () => {
  test('a tap on a card of the shops list opens the shop, whose minimap places it on its floor', async ({ page }) => {
    await openApp(page, { preset: { positioning: { autoUpdates: false } } });
    await navigate(page, '/es/tiendas');
    const card = visiblePage(page, 'orvane-list').locator('a.shop-link').first();
    // The uuid is the last segment of the link, so `/es/shops/abc` gives `abc`. It finds the API
    // record whose name and floor the detail page must show.
    const href = await card.getAttribute('href');
    const uuid = href!.split('/').pop()!;
    const shop = shops.find((candidate) => candidate.uuid === uuid)!;
    await card.click();
    await expect(page).toHaveURL(`/es/shops/${uuid}`);
    const detail = visiblePage(page, 'orvane-detail');
    await expect(detail.locator('h1.name')).toHaveText(shop.data.name);
    const building = await fixture(page);
    const floor = building.floors.find((candidate) => candidate.level === shop.floor);
    // The first shop in the list may be on a floor missing from the building. Then `floor` is
    // undefined and the map must have no overlay.
    await expect.poll(() => page.evaluate(() => (window as any).orvaneSimulator.handles['maps'].overlays))
      .toEqual(floor ? [{ src: floor.mapUrl }] : []);

    // The header's back button returns to the list the card was tapped in.
    await detail.locator('orvane-header-container').getByRole('button', { name: 'Volver' }).click();
    await expect(page).toHaveURL('/es/tiendas');
    await expect(visiblePage(page, 'orvane-list')).toBeVisible();
  });

  test('a shop opened directly, with another site behind it in the tab, shows no back button', async ({ page }) => {
    const shop = longShopOnAFloor();
    await openApp(page, { phone: false });
    // Leaves the app, so the next load starts it afresh with no page of its own to go back to,
    // while the tab still has history.
    await page.goto('about:blank');
    await page.goto(`/es/shops/${shop.uuid}`);
    const detail = visiblePage(page, 'orvane-detail');
    await expect(detail.locator('h1.name')).toHaveText(shop.data.name);
    // Confirms the situation under test: the tab does have earlier entries, so a back button
    // decided by `history.length` alone would appear here.
    expect(await page.evaluate(() => history.length)).toBeGreaterThan(1);
    await expect(detail.locator('orvane-header-container').getByRole('button', { name: 'Volver' })).toHaveCount(0);
  });

  test('a shop without a POI shows its floor plan, centred on the building, without a marker', async ({ page }) => {
    const shop = longShopOnAFloor();
    // Same shop and floor, but with neither a POI name nor links. Only the marker loses its
    // source; the floor plan must still be found through `floor`.
    await page.route(`**/api/v1/shop/${shop.uuid}`, (route) => route.fulfill({ json: { ...shop, poi: '', pois: '[]' } }));
    await openApp(page, { preset: { positioning: { autoUpdates: false } } });
    await navigate(page, `/es/shops/${shop.uuid}`);
    await expect(visiblePage(page, 'orvane-detail').locator('h1.name')).toHaveText(shop.data.name);
    const building = await fixture(page);
    const floor = building.floors.find((candidate) => candidate.level === shop.floor)!;
    // Reads both lists in one evaluation, so the poll compares a single moment. An empty marker
    // list alone would also match before the map was ready; the overlay shows that it is.
    const maps = () => page.evaluate(() => {
      const handle = (window as any).orvaneSimulator.handles['maps'];
      return { overlays: handle.overlays, markers: handle.markers };
    });
    await expect.poll(maps).toEqual({ overlays: [{ src: floor.mapUrl }], markers: [] });
  });

  test('on a phone whose maps script fails the minimap says so instead of spinning', async ({ page }) => {
    const shop = longShopOnAFloor();
    // Registered before the app opens, so no request for the maps script can slip past it.
    await page.route('**/standin/maps/api/js**', (route) => route.fulfill({ status: 503, body: '' }));
    await openApp(page, { preset: { positioning: { autoUpdates: false } } });
    await navigate(page, `/es/shops/${shop.uuid}`);
    const minimap = visiblePage(page, 'orvane-detail').locator('orvane-minimap');
    await expect(minimap.getByText(t('MAPS.UNAVAILABLE'))).toBeVisible({ timeout: 15_000 });
    await expect(minimap.locator('ion-spinner')).toHaveCount(0);
  });

  // Declares two tests, one with a delayed viewer and one with an immediate one. Loading may
  // finish after or before the page is ready to select its POI, and both orders must end in the
  // same state.
  for (const loadDelayMs of [600, 0]) {
    test(`a shop's page folds its text, offers its actions, places it on the map and leads to it indoors (viewer load ${loadDelayMs} ms)`, async ({ page }) => {
      const shop = longShopOnAFloor();
      const failures: string[] = [];
      page.on('pageerror', (error) => failures.push(error.message));
      await openApp(page, { preset: { viewer: { loadDelayMs }, positioning: { autoUpdates: false } } });
      await navigate(page, `/es/shops/${shop.uuid}`);
      const detail = visiblePage(page, 'orvane-detail');
      await expect(detail.locator('h1.name')).toHaveText(shop.data.name);

      // Folded past 240 characters, unfolded and folded again by the button.
      const description = detail.locator('.description');
      // The initial fold depends on the description being longer than 240 characters, which
      // `longShopOnAFloor` guarantees.
      await expect(description).toHaveClass(/folded/);
      await detail.getByRole('button', { name: 'Leer más' }).click();
      await expect(description).not.toHaveClass(/folded/);
      await detail.getByRole('button', { name: 'Leer menos' }).click();
      await expect(description).toHaveClass(/folded/);

      await expect(detail.locator('.hours')).toHaveText(shop.data.shopHours);
      await expect(detail.locator('a.action.web')).toHaveAttribute('href', shop.webPageUrl!);
      await expect(detail.locator('a.action.phone')).toHaveAttribute('href', `tel:${shop.phone}`);
      await expect(detail.locator('a.action.email')).toHaveAttribute('href', `mailto:${shop.email}`);
      // `all()` takes the links present at that moment without waiting. The three assertions above
      // have already waited for them, so the loop does not run over an empty list.
      for (const action of await detail.locator('a.action').all()) await expect(action).toHaveAttribute('target', '_blank');

      // The minimap: the plan of the shop's floor over the building, the marker on its POI.
      const building = await fixture(page);
      const floor = building.floors.find((candidate) => candidate.level === shop.floor)!;
      const link = (shop.pois as PoiLink[])[0];
      // The first link decides the target. Its numeric `poiId` is turned into text because the
      // fixture stores identifiers as strings: 1001 matches '1001'.
      const target = building.indoorPois.find((poi) => poi.identifier === String(link.poiId))!;
      await expect.poll(() => page.evaluate(() => (window as any).orvaneSimulator.handles['maps'].overlays)).toEqual([{ src: floor.mapUrl }]);
      await expect.poll(() => page.evaluate(() => (window as any).orvaneSimulator.handles['maps'].markers))
        .toEqual([{ lat: target.coordinate.latitude, lng: target.coordinate.longitude }]);
      await expect(detail.locator('orvane-minimap ion-spinner')).toHaveCount(0);

      // A tap opens in-mall directions with the shop's POI name; the viewer selects its POI.
      await detail.locator('orvane-minimap .standin-marker').click();
      // The name is one path segment, so spaces and accents are encoded: 'Café Sol' would become
      // 'Caf%C3%A9%20Sol'.
      await expect(page).toHaveURL(`/es/in-mall-directions/establishment/${encodeURIComponent(shop.poi)}`);
      await expect(visiblePage(page, 'orvane-in-mall-directions').locator('map-view')).toHaveCount(1);
      // Compares the whole state, so the viewer must have loaded, selected the marker's POI and
      // taken its language from the `/es/` address.
      await expect.poll(() => page.evaluate(() => (window as any).orvaneSimulator.handles['viewer'].state))
        .toEqual({ loaded: true, selectedPoi: target.identifier, language: 'es' });
      const calls = await page.evaluate(() => (window as any).orvaneSimulator.handles['positioning'].calls.map((entry: { call: string }) => entry.call));
      // `arrayContaining` asks only that both calls were made; it says nothing about their order
      // or about other calls.
      expect(calls).toEqual(expect.arrayContaining(['setUseRemoteConfig', 'startPositioning']));
      const prompts: string[] = await page.evaluate(() => (window as any).orvaneSimulator.handles['permissions'].requests);
      // Other permissions are filtered out first. What is left must match exactly, so location
      // comes before bluetooth and neither is requested twice.
      expect(prompts.filter((name) => name === 'location' || name === 'bluetooth')).toEqual(['location', 'bluetooth']);
      expect(failures).toEqual([]);
    });
  }

  test('a shop on a floor the building lacks shows the map without a plan; one without web omits that action', async ({ page }) => {
    const shop = shops.find((candidate) => candidate.floor === -1 && !candidate.webPageUrl);
    expect(shop, 'the demo data has a shop on a floor the building lacks, without a web address').toBeTruthy();
    await openApp(page);
    await navigate(page, `/es/shops/${shop!.uuid}`);
    const detail = visiblePage(page, 'orvane-detail');
    await expect(detail.locator('h1.name')).toHaveText(shop!.data.name);
    await expect(detail.locator('a.action.web')).toHaveCount(0);
    await expect(detail.locator('orvane-minimap .map')).toBeVisible();
    // The marker depends on the POI and not on the floor, so it must still appear. Waiting for it
    // also gives the next line its meaning: the overlay list would be empty before the map was
    // drawn too.
    await expect.poll(() => page.evaluate(() => (window as any).orvaneSimulator.handles['maps'].markers.length)).toBe(1);
    expect(await page.evaluate(() => (window as any).orvaneSimulator.handles['maps'].overlays)).toEqual([]);
  });

  test('the address selects by vendor identifier or by the joined POI name, exactly', async ({ page }) => {
    await openApp(page, { preset: { viewer: { loadDelayMs: 0 } } });
    const building = await fixture(page);
    // A vendor name carrying the floor, joined to the shop by the cut name.
    const cutName = building.indoorPois.find((poi) => / \(planta \d\)$/.test(poi.poiName) && poi.identifier.startsWith('1'))!;
    const shop = shops.find((candidate) => candidate.poi === cutName.poiName.replace(/ \(planta \d\)$/, ''))!;
    const selected = () => page.evaluate(() => (window as any).orvaneSimulator.handles['viewer'].state.selectedPoi as string | null);
    // Pairs an address segment with the POI it must select. The identifier and the shop's POI name
    // lead to the same one; the upper-case name and the last name must select nothing.
    const cases: [string, string | null][] = [
      [cutName.identifier, cutName.identifier],
      [encodeURIComponent(shop.poi), cutName.identifier],
      [encodeURIComponent(shop.poi.toUpperCase()), null],
      [encodeURIComponent('Punto de encuentro (planta 0)'), null],
    ];
    for (const [segment, expected] of cases) {
      // A full load for each case gives a new viewer, so a selection from the previous case cannot
      // pass for this one.
      await page.goto(`/es/in-mall-directions/anything/${segment}`);
      await expect.poll(() => page.evaluate(() => (window as any).orvaneSimulator?.handles['viewer']?.state.loaded)).toBe(true);
      if (expected) await expect.poll(selected).toBe(expected);
      else {
        // `null` is also the value before a selection is made, so polling for it would pass at
        // once. The pause leaves time for a wrong selection to show itself.
        await page.waitForTimeout(500);
        expect(await selected()).toBeNull();
      }
    }
  });

  test('leaving in-mall directions for good stops positioning', async ({ page }) => {
    const logged: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') logged.push(message.text());
    });
    await openApp(page, { preset: { viewer: { loadDelayMs: 0 }, positioning: { autoUpdates: false } } });
    // Counts calls in the simulator's log. The test moves inside the app and does not reload, so
    // the numbers add up from the first page to the last.
    const count = (name: string) =>
      page.evaluate((call) => (window as any).orvaneSimulator.handles['positioning'].calls.filter((entry: { call: string }) => entry.call === call).length, name);
    const running = () => page.evaluate(() => (window as any).orvaneSimulator.handles['positioning'].running as boolean);
    /** Shop tab, first shop, its minimap: the kit replaces the directions page shown before. */
    const throughTheMinimap = async () => {
      await page.locator('ion-tab-button[tab="shops"]').click();
      await visiblePage(page, 'orvane-list').locator('a.shop-link').first().click();
      await visiblePage(page, 'orvane-detail').locator('orvane-minimap .standin-marker').click();
      await expect(page).toHaveURL(/\/es\/in-mall-directions\/establishment\//);
      await expect(visiblePage(page, 'orvane-in-mall-directions').locator('map-view')).toHaveCount(1);
    };
    /** Positioning runs, and keeps running, while the page is shown. */
    const keepsRunning = async () => {
      await expect.poll(running).toBe(true);
      // Five checks 150 ms apart cover about 750 ms, enough to notice a stop that arrives shortly
      // after the page change. A single reading could come too early.
      for (let i = 0; i < 5; i += 1) {
        await page.waitForTimeout(150);
        expect(await running()).toBe(true);
      }
    };

    await page.locator('ion-tab-button[tab="in-mall-directions"]').click();
    await expect(visiblePage(page, 'orvane-in-mall-directions').locator('map-view')).toHaveCount(1);
    await keepsRunning();
    await throughTheMinimap();
    await keepsRunning();
    // One directions page has just taken over from another. Destroying the old one must not stop
    // the session the new one relies on.
    expect(await count('stopPositioning')).toBe(0);

    // Back to the shop: no directions page is left, so positioning stops.
    await page.goBack();
    await expect(visiblePage(page, 'orvane-detail')).toBeVisible();
    // Stopping follows the page change with some delay, so the flag is polled first and the calls
    // are counted once it has settled.
    await expect.poll(running).toBe(false);
    expect(await count('stopPositioning')).toBe(1);

    // A stop that fails counts as a stop: the next page starts the SDK again.
    await visiblePage(page, 'orvane-detail').locator('orvane-minimap .standin-marker').click();
    await keepsRunning();
    // Taken as a baseline, because earlier pages have already started positioning. The check
    // further down asks for exactly one more start, whatever the number is here.
    const starts = await count('startPositioning');
    // Must be set before going back, since it is leaving the page that triggers the stop. The
    // failed call is still logged, which is why the count is expected to reach 2.
    await page.evaluate(() => (window as any).orvaneSimulator.handles['positioning'].failNext('stopPositioning'));
    await page.goBack();
    await expect.poll(() => count('stopPositioning')).toBe(2);
    await expect.poll(() => logged.some((text) => text.includes('Situm error stopping positioning'))).toBe(true);
    await visiblePage(page, 'orvane-detail').locator('orvane-minimap .standin-marker').click();
    await expect.poll(() => count('startPositioning')).toBe(starts + 1);
    await keepsRunning();
  });

  test('a tab switch keeps positioning; scripted failures reach the console; a page left for another keeps it', async ({ page }) => {
    const failures: string[] = [];
    const logged: string[] = [];
    page.on('pageerror', (error) => failures.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') logged.push(message.text());
    });
    await openApp(page, { preset: { viewer: { loadDelayMs: 0 }, positioning: { autoUpdates: false } } });
    await navigate(page, '/es/in-mall-directions');
    await expect.poll(() => page.evaluate(() => (window as any).orvaneSimulator.handles['positioning'].running)).toBe(true);
    // Feeds the app a status update and then an error through the simulator. The error has to end
    // up in the console as a logged message, while `failures` must stay free of uncaught
    // exceptions.
    await page.evaluate(() => {
      const positioning = (window as any).orvaneSimulator.handles['positioning'];
      positioning.update({ statusName: 'USER_NOT_IN_BUILDING', statusOrdinal: 7 });
      positioning.fail({ code: 8, message: 'scripted failure' });
    });
    await expect.poll(() => logged.some((text) => text.includes('Situm location Error'))).toBe(true);

    await page.locator('ion-tab-button[tab="home"]').click();
    await expect(visiblePage(page, 'orvane-home')).toBeVisible();
    expect(await page.evaluate(() => (window as any).orvaneSimulator.handles['positioning'].running)).toBe(true);

    // The page naming a POI joins the running session.
    await navigate(page, '/es/in-mall-directions/establishment/1001');
    await expect(visiblePage(page, 'orvane-in-mall-directions')).toHaveCount(1);
    // A second `setUseRemoteConfig` shows that the new page has gone through its own setup.
    // Without waiting for it, the tab switch could come before the page had joined the session.
    await expect.poll(() =>
      page.evaluate(() => (window as any).orvaneSimulator.handles['positioning'].calls.filter((entry: { call: string }) => entry.call === 'setUseRemoteConfig').length))
      .toBe(2);
    // The tab returns to its plain page, leaving the one that names a POI for good: the plain one still positions.
    await page.locator('ion-tab-button[tab="in-mall-directions"]').click();
    await expect(page).toHaveURL(/\/es\/in-mall-directions$/);
    // This locator leaves out the hidden filter on purpose: a count of 1 means that the page
    // naming a POI is gone from the DOM and not merely out of sight.
    await expect(page.locator('orvane-in-mall-directions')).toHaveCount(1);
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as any).orvaneSimulator.handles['positioning'].running)).toBe(true);
    // The suffix matches `startPositioning` and `stopPositioning` alike. A list with a single
    // start therefore proves that nothing stopped or restarted the session along the way.
    expect(await page.evaluate(() =>
      (window as any).orvaneSimulator.handles['positioning'].calls.filter((entry: { call: string }) => entry.call.endsWith('Positioning')).map((entry: { call: string }) => entry.call)))
      .toEqual(['startPositioning']);
    expect(failures).toEqual([]);
  });
});

test.describe('on the web page', () => {
  test('the minimap keeps its spinner and in-mall directions shows only its header', async ({ page }) => {
    const shop = longShopOnAFloor();
    await openApp(page, { phone: false });
    await navigate(page, `/es/shops/${shop.uuid}`);
    const detail = visiblePage(page, 'orvane-detail');
    await expect(detail.locator('h1.name')).toHaveText(shop.data.name);
    // The spinner is also there at the start on a phone, so the pause is needed to show that it
    // stays.
    await page.waitForTimeout(1500);
    await expect(detail.locator('orvane-minimap ion-spinner')).toBeVisible();
    await expect(detail.locator('orvane-minimap .map')).toBeHidden();

    await navigate(page, '/es/in-mall-directions/establishment/1001');
    const directions = visiblePage(page, 'orvane-in-mall-directions');
    await expect(directions.locator('orvane-header-container')).toBeVisible();
    await expect(directions.locator('.viewer-container')).toBeEmpty();
    // The simulator may be absent on the web, so the lookup falls back to an empty object instead
    // of throwing.
    expect(await page.evaluate(() => Object.keys((window as any).orvaneSimulator?.handles ?? {}))).not.toContain('viewer');
  });

});

test.describe('shop detail page', () => {
  test('a hostile description runs nothing and an http picture loads over https', async ({ page }) => {
    const shop = longShopOnAFloor();
    // Each fragment would set `window.__hit` in its own way: a script, an error handler, escaped
    // markup that is decoded a second time, a link address, and a frame that writes to its parent.
    // One variable is then enough to tell whether something ran.
    const hostile =
      '<p>Bienvenidos</p><script>window.__hit = "script"</script><img src="x:broken" onerror="window.__hit = \'img\'">' +
      '&lt;img src=x onerror="window.__hit=\'escaped\'"&gt;<a href="javascript:window.__hit=\'href\'">enlace</a>' +
      '<iframe srcdoc="<script>parent.__hit=1</script>"></iframe>';
    await page.route(`**/api/v1/shop/${shop.uuid}`, (route) =>
      route.fulfill({
        json: { ...shop, data: { ...shop.data, description: hostile, header: 'http://pictures.example.invalid/header.png' } },
      }));
    const dialogs: string[] = [];
    // Once a dialog listener is registered, Playwright leaves closing the dialog to it. Without
    // the dismissal an open dialog would block the page and the test would hang.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openApp(page);
    await navigate(page, `/es/shops/${shop.uuid}`);
    const detail = visiblePage(page, 'orvane-detail');
    const description = detail.locator('.description');
    await expect(description.locator('p')).toHaveText('Bienvenidos');
    for (const tag of ['script', 'iframe']) await expect(description.locator(tag)).toHaveCount(0);
    // Flattens the attributes of the rendered elements into `name=value` strings, so one pattern
    // covers handler names at the start, such as `onerror=`, and script addresses in the value.
    const attributes = await description.evaluate((host) =>
      [...host.querySelectorAll('*')].flatMap((node) => node.getAttributeNames().map((name) => `${name}=${node.getAttribute(name)}`)));
    expect(attributes.filter((entry) => /^on|javascript:|srcdoc/i.test(entry))).toEqual([]);
    // The link's text must survive even though its address may not. Clicking it tests the result
    // directly, and the pause gives a handler time to run before `__hit` is read.
    await description.locator('a', { hasText: 'enlace' }).click();
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __hit?: unknown }).__hit)).toBeUndefined();
    expect(dialogs).toEqual([]);
    await expect(detail.locator('img.header-picture')).toHaveAttribute('src', 'https://pictures.example.invalid/header.png');
  });

  // `null` lets the request go through to the backend, which has to report the uuid as unknown;
  // 500 is answered by the route instead. Both must end in the same message.
  for (const [what, answer] of [
    ['an unknown shop', null],
    ['a failed request', 500],
  ] as const) {
    test(`${what} replaces the placeholder with a message`, async ({ page }) => {
      const uuid = '00000000-0000-4000-8000-000000000000';
      if (answer) await page.route(`**/api/v1/shop/${uuid}`, (route) => route.fulfill({ status: answer, json: { message: 'BOOM' } }));
      await openApp(page);
      await navigate(page, `/es/shops/${uuid}`);
      const detail = visiblePage(page, 'orvane-detail');
      await expect(detail.getByText(t('SHOPS.DETAIL_UNAVAILABLE'))).toBeVisible();
      // Checked after the message is visible, so the placeholder must have been replaced and not
      // just joined by the text.
      await expect(detail.locator('orvane-detail-page-skeleton')).toHaveCount(0);
      await expect(detail.locator('h1.name')).toHaveCount(0);
    });
  }
});

test.describe('the simulated phone\'s platform', () => {
  // Pairs the platform with the shape of the first argument to `startPositioning`: a single
  // request object on iOS, an array on Android.
  for (const [platform, form] of [['ios', 'a request'], ['android', 'a list']] as const) {
    test(`a preset ${platform} device starts positioning with ${form}`, async ({ page }) => {
      await openApp(page, { preset: { device: { platform }, positioning: { autoUpdates: false } } });
      await navigate(page, '/es/in-mall-directions');
      const started = () => page.evaluate(() => {
        // The handle may not exist at the first reading, so an empty list stands in. The function
        // then returns `null`, which matches neither expected word, and the poll goes on until the
        // call is logged.
        const calls = (window as any).orvaneSimulator.handles['positioning']?.calls ?? [];
        const call = calls.find((entry: { call: string }) => entry.call === 'startPositioning');
        return call ? (Array.isArray(call.args[0]) ? 'list' : 'request') : null;
      });
      await expect.poll(started, { timeout: 10_000 }).toBe(platform === 'ios' ? 'request' : 'list');
    });
  }
});
