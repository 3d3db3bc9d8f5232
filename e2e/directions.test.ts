/*
 * Checks the directions to the centre and the find-my-car page, mostly on a simulated phone whose
 * plugins are read with readHandle and steered with callHandle. openApp or a plain load starts the
 * app at home, and the tests then move on inside the running app. The expected map links come from
 * the tenant's coordinates, fetched once before the tests. Plugin state is mostly polled, because
 * the app reaches its plugins some time after a click or a page change.
 */
import { expect, test, type Page } from '@playwright/test';
import { apiGet } from './api';
import { callHandle, readHandle } from './simulator';
import { t } from './texts';

interface PositioningCall { call: string; args: unknown[] }

const visiblePage = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);
/**
 * The order counts: it is the order of the tiles, of the clicks and of the links expected
 * afterwards. A mode goes into the link as it stands and into the text key in upper case.
 */
const MODES = ['driving', 'transit', 'walking', 'bicycling'] as const;

/**
 * The preset has to exist before the app's own scripts run, hence the init script. With
 * autoUpdates off, the tests push the positioning statuses themselves.
 */
async function openApp(page: Page, { phone = true } = {}): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('[Orvane] isOnboarding', 'true');
    (window as unknown as { orvaneSimulatorPreset: object }).orvaneSimulatorPreset = { positioning: { autoUpdates: false } };
  });
  await page.goto(`/es/home?simulated-phone=${phone ? 'on' : 'off'}`);
  await expect(visiblePage(page, 'orvane-home')).toBeVisible();
}

/**
 * pushState changes the address without firing an event, so popstate is dispatched by hand to make
 * the app's router read it. A page.goto would load the app afresh and lose its running state.
 */
async function navigate(page: Page, url: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, url);
}

const positioningCalls = (page: Page, name: string) =>
  readHandle<PositioningCall[]>(page, 'positioning', 'calls').then((calls) => calls.filter((entry) => entry.call === name));

/**
 * Set in beforeAll, so it can be called inside tests but not while they are being declared.
 */
let link: (mode: string) => string;
test.beforeAll(async ({ request }) => {
  const tenant = await apiGet<{ centerTab: { coordinates: { latitude: number; length: number } } }>(request, '/v1/tenant');
  const { latitude, length } = tenant.centerTab.coordinates;
  // The record's length is the longitude and goes second: latitude 40.5 and length -3.7 give
  // destination=40.5,-3.7.
  link = (mode) => `https://www.google.com/maps/dir/?api=1&destination=${latitude},${length}&travelmode=${mode}`;
});

test.describe('directions to the centre', () => {
  test('on the phone each tile opens its mode\'s link in the in-app browser; the map marks the centre', async ({ page, request }) => {
    await openApp(page);
    await navigate(page, '/es/get-to-the-mall');
    const directions = visiblePage(page, 'orvane-get-center-directions');
    await expect(directions.locator('orvane-header-container')).toContainText(t('CENTER_DIRECTIONS.TITLE'));
    const tiles = directions.locator('button.tile');
    await expect(tiles).toHaveText(MODES.map((mode) => t(`CENTER_DIRECTIONS.${mode.toUpperCase()}`)));
    for (const mode of MODES) await directions.getByRole('button', { name: t(`CENTER_DIRECTIONS.${mode.toUpperCase()}`) }).click();
    await expect.poll(() => readHandle(page, 'browser', 'opened')).toEqual(MODES.map(link));
    const tenant = await apiGet<{ centerTab: { coordinates: { latitude: number; length: number } } }>(request, '/v1/tenant');
    await expect.poll(() => readHandle(page, 'maps', 'markers'))
      .toEqual([{ lat: tenant.centerTab.coordinates.latitude, lng: tenant.centerTab.coordinates.length }]);
  });

  test('on the web page a tile opens the link in a new window', async ({ page, context }) => {
    // Routed on the context because the popup is a page of its own, which a route on this page
    // would not cover. The test then needs no outside network.
    await context.route('https://www.google.com/**', (route) => route.fulfill({ body: '<title>directions</title>', contentType: 'text/html' }));
    await openApp(page, { phone: false });
    await navigate(page, '/es/get-to-the-mall');
    const directions = visiblePage(page, 'orvane-get-center-directions');
    // Listening starts before the click; otherwise the popup could open before anyone waits for
    // it.
    const popup = page.waitForEvent('popup');
    await directions.getByRole('button', { name: t('CENTER_DIRECTIONS.TRANSIT') }).click();
    expect((await popup).url()).toBe(link('transit'));
    await expect(page).toHaveURL(/\/es\/get-to-the-mall$/);
  });
});

test.describe('at 360 px', () => {
  test.use({ viewport: { width: 360, height: 740 } });
  for (const language of ['es', 'en', 'de']) {
    test(`no travel-mode label is cut in ${language}`, async ({ page }) => {
      await page.addInitScript((chosen) => {
        localStorage.setItem('[Orvane] isOnboarding', 'true');
        localStorage.setItem('[Orvane] language', chosen);
      }, language);
      await page.goto(`/${language}/home?simulated-phone=on`);
      await navigate(page, `/${language}/get-to-the-mall`);
      const tiles = visiblePage(page, 'orvane-get-center-directions').locator('button.tile');
      // Also waits until the labels are drawn in the chosen language, since evaluateAll below
      // measures once without waiting.
      await expect(tiles).toHaveText(MODES.map((mode) => t(`CENTER_DIRECTIONS.${mode.toUpperCase()}`, language)));
      const cut = await tiles.evaluateAll((buttons) =>
        buttons.filter((button) => {
          const box = button.getBoundingClientRect();
          const label = button.querySelector('.label')!;
          // A label is cut when its content is wider than its box, say 96 px in 80. A tile
          // reaching past either edge of the window counts as well.
          return label.scrollWidth > label.clientWidth || box.right > window.innerWidth || box.left < 0;
        }).length);
      expect(cut).toBe(0);
    });
  }
});

test.describe('find-my-car', () => {
  test('runs positioning for the building while shown, warns outside it and leads to in-mall directions', async ({ page }) => {
    await openApp(page);
    await expect.poll(() => readHandle(page, 'positioning', 'fixture')).toBeTruthy();
    await page.locator('ion-tab-button[tab="locate-car"]').click();
    const findMyCar = visiblePage(page, 'orvane-find-my-car');
    await expect(findMyCar.getByRole('heading', { name: t('LOCATE_CAR.TITLE') })).toBeVisible();
    await expect(findMyCar.getByText(t('LOCATE_CAR.ICON'))).toBeVisible();
    await expect.poll(() => readHandle(page, 'positioning', 'running')).toBe(true);
    const [start] = await positioningCalls(page, 'startPositioning');
    // The call's first argument is itself a pair: the building, then the options, whose identifier
    // must be the building's own.
    const [building, options] = start.args[0] as [{ buildingIdentifier: string }, { buildingIdentifier: string; interval: number }];
    expect(options).toEqual(expect.objectContaining({ buildingIdentifier: building.buildingIdentifier, interval: 1000, indoorProvider: 'INPHONE' }));

    await callHandle(page, 'positioning', 'update', { statusName: 'USER_NOT_IN_BUILDING', statusOrdinal: 7 });
    await expect(page.locator('ion-toast')).toHaveText(t('SITUM.USER_NOT_IN_BUILDING'));
    // Has to be false here, or the last check of this test would pass on the old run instead of a
    // new start.
    await expect.poll(() => readHandle(page, 'positioning', 'running')).toBe(false);

    await findMyCar.getByRole('link', { name: t('LOCATE_CAR.GO_NOW') }).click();
    await expect(page).toHaveURL(/\/es\/in-mall-directions$/);
    await expect(visiblePage(page, 'orvane-in-mall-directions').locator('map-view')).toHaveCount(1);
    await expect.poll(() => readHandle(page, 'positioning', 'running')).toBe(true);
  });

  test('a stop that fails counts as a stop: the next entry starts the SDK again', async ({ page }) => {
    await openApp(page);
    await expect.poll(() => readHandle(page, 'positioning', 'fixture')).toBeTruthy();
    await page.locator('ion-tab-button[tab="locate-car"]').click();
    await expect.poll(() => readHandle(page, 'positioning', 'running')).toBe(true);
    // Makes the next stop fail. The attempt is still recorded, and the second start shows that the
    // app no longer counts positioning as running.
    await callHandle(page, 'positioning', 'failNext', 'stopPositioning');
    await page.locator('ion-tab-button[tab="home"]').click();
    await expect(visiblePage(page, 'orvane-home')).toBeVisible();
    await expect.poll(async () => (await positioningCalls(page, 'stopPositioning')).length).toBe(1);
    await page.locator('ion-tab-button[tab="locate-car"]').click();
    await expect.poll(async () => (await positioningCalls(page, 'startPositioning')).length).toBe(2);
    // Entering twice without leaving starts it once.
    await page.locator('ion-tab-button[tab="locate-car"]').click();
    // The count is already 2, so polling would pass at once; the pause gives an unwanted third
    // start time to appear.
    await page.waitForTimeout(300);
    expect(await positioningCalls(page, 'startPositioning')).toHaveLength(2);
    await page.locator('ion-tab-button[tab="home"]').click();
    await expect.poll(() => readHandle(page, 'positioning', 'running')).toBe(false);
  });
});
