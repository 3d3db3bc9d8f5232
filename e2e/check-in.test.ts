/*
 * Exercises check-in from the tap on the button to the stored check, using a simulated phone whose
 * positions are scripted by the test. A typical test registers a client, reads the active
 * campaign, opens the page, waits for the building fixture and taps; only then does it send a fix.
 * It then checks four things together: the alert or modal, the loader, whether positioning still
 * runs, and the statuses of the check requests. The last groups cover narrow screens, the plain
 * web page and the request sent without the page.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { apiUrl, demoPassword, tenantHeaders, uniqueEmail } from './api';
import { TOKEN_KEY, WELCOME_KEY } from './session';
import { callHandle, readHandle } from './simulator';
import { t } from './texts';

interface Place { floor: number; lat: number; lng: number }
interface Campaign { id: number; checkNumber: number; checkInCount: number; pois: Place[] }
interface Fixture { building: { buildingIdentifier: string }; floors: { floorIdentifier: string; floor: number }[] }

const APP = '/app/quelo';
/**
 * Ionic keeps earlier pages in the document and marks them hidden, so a bare selector could match
 * a page that is no longer shown.
 */
const visiblePage = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);

/** A fresh client, so each test has its own checks on the shared test database. */
async function newClient(request: APIRequestContext): Promise<string> {
  // The captcha value ends with the action derived from this very address: /api/v1/auth/register
  // gives v1_auth_register.
  const response = await request.post(apiUrl('/v1/auth/register'), {
    headers: { ...tenantHeaders, recaptchatoken: 'local-captcha.v1_auth_register' },
    data: { email: uniqueEmail('checkin'), password: demoPassword, name: 'Ana', privacyPolicy: true },
  });
  if (response.status() !== 201) throw new Error(`register: ${response.status()} ${await response.text()}`);
  return ((await response.json()) as { token: string }).token;
}

async function activeCampaign(request: APIRequestContext, token: string): Promise<Campaign> {
  // The centre is already named in the path, so only the bearer token goes along.
  const response = await request.get(apiUrl(`${APP}/checkIn/active`), { headers: { authorization: `Bearer ${token}` } });
  return (await response.json()) as Campaign;
}

/** Opens the check-in page signed in; every POST of a check is counted. */
async function openCheckIn(page: Page, token: string, { phone = true, language = 'es' } = {}) {
  // The caller receives this same array, and the listener keeps adding to it, so later assertions
  // see checks made after this function has returned.
  const posts: number[] = [];
  page.on('response', (response) => {
    if (response.request().method() === 'POST' && /\/checkIn\/\d+\/check$/.test(response.url())) posts.push(response.status());
  });
  // Storage and the simulator preset must both be in place before the app starts. With autoUpdates
  // off, the fixes are the ones a test sends itself, so their number and timing are known.
  await page.addInitScript(([key, value, welcome]) => {
    localStorage.setItem('[Orvane] isOnboarding', 'true');
    localStorage.setItem(key, value);
    // Greeted already: the home page's welcome layer would cover the check-in page.
    localStorage.setItem(welcome, 'true');
    (window as unknown as { orvaneSimulatorPreset: object }).orvaneSimulatorPreset = { positioning: { autoUpdates: false } };
  }, [TOKEN_KEY, token, WELCOME_KEY] as const);
  // A signed-in start lands on home; the page is then opened inside the app.
  await page.goto(`/${language}/home?simulated-phone=${phone ? 'on' : 'off'}`);
  await expect(visiblePage(page, 'orvane-home')).toBeVisible();
  // The token counts as present under either its plain key or the prefixed one used for simulated
  // secure storage.
  await expect.poll(() => page.evaluate((key) => !!localStorage.getItem(key) || !!localStorage.getItem(`[Orvane dev] secure ${key}`), TOKEN_KEY)).toBe(true);
  // pushState fires no event of its own, so popstate is dispatched by hand to make the router look
  // at the new address. Loading the address afresh would start the app again.
  await page.evaluate((address) => {
    history.pushState(null, '', address);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, `/${language}/checkin`);
  const checkIn = visiblePage(page, 'orvane-checkin');
  await expect(checkIn.locator('.campaign .title')).toBeVisible();
  return { posts, checkIn };
}

async function fixture(page: Page): Promise<Fixture> {
  // The handle gives nothing until the simulator has its building, so the value is awaited before
  // it is read.
  await expect.poll(() => readHandle<Fixture | null>(page, 'positioning', 'fixture')).toBeTruthy();
  return readHandle<Fixture>(page, 'positioning', 'fixture');
}

/** A fix of the stand-in building at a place, with changes. */
function fixAt(building: Fixture, place: Place, changes: Record<string, unknown> = {}) {
  // Places carry a floor number while a fix needs the floor's identifier, so the building's own
  // list translates one into the other.
  const floor = building.floors.find((candidate) => candidate.floor === place.floor)!;
  // The defaults describe a fix the page accepts. The changes are spread last and so win: {
  // accuracy: 6 } replaces 2.5 and leaves the rest as it was.
  return {
    buildingIdentifier: building.building.buildingIdentifier,
    floorIdentifier: floor.floorIdentifier,
    coordinate: { latitude: place.lat, longitude: place.lng },
    accuracy: 2.5,
    bearingQuality: 'HIGH',
    timestamp: Date.now(),
    ...changes,
  };
}

/** Taps the button and waits until the attempt's positioning runs. */
async function tapCheckIn(page: Page, checkIn: ReturnType<Page['locator']>): Promise<void> {
  await checkIn.getByRole('button', { name: t('ACTIONS.CHECKIN') }).click();
  await expect(page.locator('ion-loading')).toBeVisible();
  // Callers send their fix after this point, when the attempt is already listening for positions.
  await expect.poll(() => readHandle(page, 'positioning', 'running')).toBe(true);
}

const alert = (page: Page) => page.locator('ion-alert');

async function acceptAlert(page: Page, text: string): Promise<void> {
  await expect(alert(page).locator('.alert-sub-title')).toHaveText(text);
  await alert(page).getByRole('button', { name: t('ALERTS.ACCEPT_BUTTON') }).click();
  // Waiting until the alert has gone keeps a later check from matching the old one.
  await expect(alert(page)).toHaveCount(0);
}

test.describe('check-in on the simulated phone', () => {
  test('a fix inside a place checks in once; a second one too soon is refused by the server', async ({ page, request }) => {
    const token = await newClient(request);
    // The campaign supplies both the places to stand in and the number of seals to expect.
    const campaign = await activeCampaign(request, token);
    const { posts, checkIn } = await openCheckIn(page, token);
    const building = await fixture(page);
    await expect(checkIn.locator('.seal')).toHaveCount(campaign.checkNumber);
    await expect(checkIn.locator('.seal.checked')).toHaveCount(0);

    await tapCheckIn(page, checkIn);
    // Three good fixes in quick succession post one check.
    for (let i = 0; i < 3; i += 1) await callHandle(page, 'positioning', 'update', fixAt(building, campaign.pois[1]));
    const modal = page.locator('ion-modal orvane-action-message');
    await expect(modal.getByRole('heading', { name: t('CHECK_IN.THANK_YOU_MAIN') })).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The modal follows the answer to the check. Had the second or third fix been posted as well,
    // the array would hold more than one status.
    expect(posts).toEqual([200]);
    await expect(checkIn.locator('.seal.checked')).toHaveCount(1);
    expect(await readHandle(page, 'positioning', 'running')).toBe(false);
    // The modal lies over the page and has to be closed before the button can be tapped again.
    await modal.getByRole('button', { name: t('GLOBALS.OK') }).click();
    await expect(modal).toHaveCount(0);

    await tapCheckIn(page, checkIn);
    // A different place and a good fix, so the page lets it through and the refusal comes from the
    // server, as the 409 below shows.
    await callHandle(page, 'positioning', 'update', fixAt(building, campaign.pois[0]));
    await acceptAlert(page, t('CHECK_IN.ERRORS.CHECKIN_NUM_DAYS_CHECK'));
    expect(posts).toEqual([200, 409]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(checkIn.locator('.seal.checked')).toHaveCount(1);
  });

  // [case, changes to the fix, alert or none (the fix is ignored)]
  const refused: [string, (building: Fixture, place: Place, campaign: Campaign) => Record<string, unknown>, string | null][] = [
    ['40 m away', (_b, place) => ({ coordinate: { latitude: place.lat + 40 / 111_111.11111111111, longitude: place.lng } }), 'CHECK_IN.NOT_IN_POI'],
    ['on another floor', (building, place) => ({ floorIdentifier: building.floors.find((floor) => floor.floor !== place.floor)!.floorIdentifier }), 'CHECK_IN.NOT_IN_POI'],
    ['with accuracy 6', () => ({ accuracy: 6 }), null],
    ['with a low bearing quality', () => ({ bearingQuality: 'LOW' }), null],
  ];
  // In the first row 40 / 111,111.11 is about 0.00036 degrees of latitude, or 40 m, as one degree
  // is roughly 111 km. Only the latitude moves, because the length of a degree of longitude
  // depends on where the place is.
  for (const [name, changes, key] of refused) {
    test(`a fix ${name} is refused and posts nothing`, async ({ page, request }) => {
      const token = await newClient(request);
      const campaign = await activeCampaign(request, token);
      const { posts, checkIn } = await openCheckIn(page, token);
      const building = await fixture(page);
      await tapCheckIn(page, checkIn);
      const place = campaign.pois[0];
      // The fix and its changes start from the same place, so a refusal can only be due to the one
      // property that differs.
      await callHandle(page, 'positioning', 'update', fixAt(building, place, changes(building, place, campaign)));
      // A key means that the fix ends the attempt with that alert; null means that it is passed
      // over and the attempt goes on.
      if (key) {
        await acceptAlert(page, t(key));
        expect(await readHandle(page, 'positioning', 'running')).toBe(false);
      } else {
        // Ignored: positioning goes on under the loader, until an error ends the attempt.
        await page.waitForTimeout(1000);
        await expect(page.locator('ion-loading')).toBeVisible();
        expect(await readHandle(page, 'positioning', 'running')).toBe(true);
        // A scripted failure ends the attempt. It also shows that the attempt was still listening
        // after it had ignored the fix.
        await callHandle(page, 'positioning', 'fail', { code: 8, message: 'scripted failure' });
        await acceptAlert(page, t('CHECK_IN.LOCATION_ERROR'));
        expect(await readHandle(page, 'positioning', 'running')).toBe(false);
      }
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Checked after the attempt has ended, so a late post from it would be more likely to show.
      expect(posts).toEqual([]);
      await expect(checkIn.locator('.seal.checked')).toHaveCount(0);
    });
  }

  test('status ordinal 2 alerts that the client must be in the mall; its button stops positioning', async ({ page, request }) => {
    const token = await newClient(request);
    const { posts, checkIn } = await openCheckIn(page, token);
    await fixture(page);
    await tapCheckIn(page, checkIn);
    // Status changes arrive through the same update call as fixes and differ only in shape: a name
    // and an ordinal in place of a coordinate.
    await callHandle(page, 'positioning', 'update', { statusName: 'USER_NOT_IN_BUILDING', statusOrdinal: 2 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await acceptAlert(page, t('CHECK_IN.NOT_IN_MALL'));
    // Here the loader goes first and positioning stops through the alert's button, so its state is
    // polled after the alert has been accepted.
    await expect.poll(() => readHandle(page, 'positioning', 'running')).toBe(false);
    expect(posts).toEqual([]);
  });

  test('without an accepted fix in 30 s the loader ends with the location error', async ({ page, request }) => {
    // The 30 s wait alone would use up Playwright's default limit for a test.
    test.setTimeout(60_000);
    const token = await newClient(request);
    const { posts, checkIn } = await openCheckIn(page, token);
    await fixture(page);
    await tapCheckIn(page, checkIn);
    await expect(page.locator('ion-loading')).toBeVisible();
    // No fix is sent, so only the page's own time limit can end the attempt; 35 s leaves 5 s of
    // slack over the 30.
    await expect(alert(page).locator('.alert-sub-title')).toHaveText(t('CHECK_IN.LOCATION_ERROR'), { timeout: 35_000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await readHandle(page, 'positioning', 'running')).toBe(false);
    expect(posts).toEqual([]);
  });

  test('a new client has no completed check-ins; switching back fetches the campaign again', async ({ page, request }) => {
    const token = await newClient(request);
    const fetches: string[] = [];
    page.on('request', (sent) => {
      // The last path segment tells the two reads apart: /app/quelo/checkIn/active gives "active"
      // and /app/quelo/checkIn gives "checkIn". The pattern is anchored at the end, so posts
      // ending in /check do not count.
      if (/\/checkIn(\/active)?$/.test(new URL(sent.url()).pathname)) fetches.push(new URL(sent.url()).pathname.split('/').pop()!);
    });
    const { checkIn } = await openCheckIn(page, token);
    await checkIn.locator('ion-segment-button[value="checkin_finished_list"]').click();
    await expect(checkIn.getByText(t('CHECK_IN.NO_WON_CHEKINS'))).toBeVisible();
    await checkIn.locator('ion-segment-button[value="active_checkin"]').click();
    await expect(checkIn.locator('.campaign .title')).toBeVisible();
    // Opening the page, showing the finished list and switching back make one fetch each, in that
    // order; reusing the first campaign would leave out the last entry.
    await expect.poll(() => fetches).toEqual(['active', 'checkIn', 'active']);
  });
});

test.describe('check-in at 360 px', () => {
  test.use({ viewport: { width: 360, height: 740 } });
  for (const language of ['es', 'en', 'de']) {
    test(`no segment label is cut in ${language}`, async ({ page, request }) => {
      const token = await newClient(request);
      // The language is stored as well as put in the address, so both agree when the app starts.
      await page.addInitScript((chosen) => localStorage.setItem('[Orvane] language', chosen), language);
      const { checkIn } = await openCheckIn(page, token, { language });
      const labels = checkIn.locator('ion-segment-button ion-label');
      await expect(labels).toHaveText([t('CHECK_IN.ACTIVE_CHECKIN', language), t('CHECK_IN.WON_CHECKINS', language)], { ignoreCase: true });
      // A label counts as cut when its text is wider than its box or when it runs past the right
      // edge of the window. The extra pixel allows for rounding: 101 in a box of 100 passes, 102
      // does not.
      const cut = await labels.evaluateAll((nodes) =>
        nodes.filter((node) => node.scrollWidth > node.clientWidth + 1 || node.getBoundingClientRect().right > window.innerWidth).length);
      expect(cut).toBe(0);
    });
  }
});

test.describe('check-in on the web page', () => {
  test('the button shows the location notice and posts nothing', async ({ page, request }) => {
    const token = await newClient(request);
    const { posts, checkIn } = await openCheckIn(page, token, { phone: false });
    // The button is clicked directly because tapCheckIn would wait for positioning to run, which
    // is not expected here.
    await checkIn.getByRole('button', { name: t('ACTIONS.CHECKIN') }).click();
    await acceptAlert(page, t('CHECK_IN.LOCATION_ERROR'));
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(posts).toEqual([]);
  });
});

test.describe('the check request sent directly', () => {
  test('is refused without a fix or with one outside every place', async ({ request }) => {
    const token = await newClient(request);
    const campaign = await activeCampaign(request, token);
    const place = campaign.pois[0];
    // Called without an argument it sends neither a body nor a content type, which is a different
    // case from sending empty JSON.
    const post = (data?: unknown) =>
      request.post(apiUrl(`${APP}/checkIn/${campaign.id}/check`), {
        headers: { authorization: `Bearer ${token}`, ...(data === undefined ? {} : { 'content-type': 'application/json' }) },
        ...(data === undefined ? {} : { data }),
      });
    // Accuracy, bearing and floor are those of a good fix, but 0.01 degrees of latitude puts it
    // about 1.1 km from the place.
    const outside = {
      buildingIdentifier: '0000', floorIdentifier: `quelo-floor-${place.floor}`,
      coordinate: { latitude: place.lat + 0.01, longitude: place.lng }, accuracy: 1, bearingQuality: 'HIGH', timestamp: Date.now(),
    };
    expect((await post()).status()).toBe(400);
    const far = await post(outside);
    expect([400, 403, 409, 422]).toContain(far.status());
    // A 409 could also mean that the check came too soon, which would say nothing about the
    // position, so that reason is ruled out.
    expect(((await far.json()) as { message: string }).message).not.toBe('CHECKIN_NUM_DAYS_CHECK');
    // Reading the campaign again shows that neither request has left a check behind.
    expect((await activeCampaign(request, token)).checkInCount).toBe(0);
  });
});
