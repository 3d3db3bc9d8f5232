/*
 * Follows a visitor from the first address to home and checks which page the app lets them see on
 * the way. The thread through the tests is one local storage flag: it is missing at first, is
 * written by Skip or by the last slide's button, and after that home opens directly. The footer's
 * buttons and the active bullet serve as two independent signs of the current slide. Two further
 * tests look at the scripts the browser loads, so that the carousel and the list widgets stay out
 * of the first page.
 */
import { expect, test, type Page } from '@playwright/test';
import { t } from './texts';
import { signIn } from './session';

/**
 * Local storage key for a visitor who has finished the slides: null before, the string 'true'
 * afterwards.
 */
const FLAG = '[Orvane] isOnboarding';

const flag = (page: Page) => page.evaluate((key) => localStorage.getItem(key), FLAG);
const footer = (page: Page) => page.locator('orvane-onboarding ion-footer');
/**
 * Lists only the buttons in view, in page order. allInnerTexts reads once without waiting, so
 * callers poll it after a slide change.
 */
const footerButtons = (page: Page) => footer(page).locator('ion-button:visible').allInnerTexts();
/**
 * Swiper draws its bullets inside the element's shadow root; Playwright's CSS locators reach
 * through open shadow roots, so no extra step is needed.
 */
const bullets = (page: Page) => page.locator('orvane-onboarding swiper-container .swiper-pagination-bullet');

/**
 * Gives the zero-based position of the active bullet, or -1 when none is active. It reads once, so
 * tests first wait for the footer to match the new slide.
 */
async function activeBullet(page: Page): Promise<number> {
  return bullets(page).evaluateAll((all) => all.findIndex((bullet) => bullet.classList.contains('swiper-pagination-bullet-active')));
}

test.describe('onboarding slides', () => {
  test('a first-time visitor reaches the access page, walks the slides and enters home; a reload keeps them in', async ({ page }) => {
    const failures: string[] = [];
    // Collects uncaught page errors from the first load on; the list is compared with an empty one
    // at the very end, after the reload.
    page.on('pageerror', (error) => failures.push(error.message));
    await page.goto('/');
    await expect(page).toHaveURL(/\/access$/);
    await expect(page.locator('orvane-access')).toBeVisible();

    await page.goto('/onboarding');
    await expect(page.locator('app-tabs')).toHaveCount(0);
    await expect(page.locator('orvane-onboarding h2').first()).toHaveText(t('ONBOARDING.SLIDE_01_TITLE'));
    await expect(bullets(page)).toHaveCount(3);
    expect(await activeBullet(page)).toBe(0);
    expect(await footerButtons(page)).toEqual([t('ACTIONS.SKIP'), t('ACTIONS.NEXT')]);

    await footer(page).getByRole('button', { name: t('ACTIONS.NEXT') }).click();
    // The footer changes only with the slide, so the expected pair is polled rather than read
    // straight after the click.
    await expect.poll(() => footerButtons(page)).toEqual([t('ACTIONS.PREV'), t('ACTIONS.NEXT')]);
    expect(await activeBullet(page)).toBe(1);

    await footer(page).getByRole('button', { name: t('ACTIONS.PREV') }).click();
    await expect.poll(() => footerButtons(page)).toEqual([t('ACTIONS.SKIP'), t('ACTIONS.NEXT')]);

    await footer(page).getByRole('button', { name: t('ACTIONS.NEXT') }).click();
    await expect.poll(() => footerButtons(page)).toEqual([t('ACTIONS.PREV'), t('ACTIONS.NEXT')]);
    await footer(page).getByRole('button', { name: t('ACTIONS.NEXT') }).click();
    // The last slide offers a single button, with neither Prev nor Next beside it.
    await expect.poll(() => footerButtons(page)).toEqual([t('ACTIONS.ACCESS')]);
    expect(await activeBullet(page)).toBe(2);
    // Bullets do not react to taps.
    await bullets(page).first().dispatchEvent('click');
    // Gives a wrongly handled tap time to move the slides; read at once, the index would still be
    // 2 either way.
    await page.waitForTimeout(700);
    expect(await activeBullet(page)).toBe(2);
    // Reaching the last slide is not enough to store the flag; that takes the button below.
    expect(await flag(page)).toBeNull();

    await footer(page).getByRole('button', { name: t('ACTIONS.ACCESS') }).click();
    await expect(page).toHaveURL(/\/es\/home$/);
    expect(await flag(page)).toBe('true');
    await expect(page.locator('app-tabs ion-tab-bar')).toBeVisible();

    await page.reload();
    await expect(page).toHaveURL(/\/es\/home$/);
    await expect(page.locator('app-tabs ion-tab-bar')).toBeVisible();
    expect(failures).toEqual([]);
  });

  test('swiping back from the last slide brings back Prev and Next', async ({ page }) => {
    await page.goto('/onboarding');
    const next = footer(page).getByRole('button', { name: t('ACTIONS.NEXT') });
    await next.click();
    // Waiting for the middle slide's buttons keeps the second click from landing during the first
    // change.
    await expect.poll(() => footerButtons(page)).toEqual([t('ACTIONS.PREV'), t('ACTIONS.NEXT')]);
    await next.click();
    await expect.poll(() => footerButtons(page)).toEqual([t('ACTIONS.ACCESS')]);
    // A drag during the slide change is not taken as a swipe.
    await expect.poll(() => page.evaluate(() => (document.querySelector('orvane-onboarding swiper-container') as unknown as { swiper?: { animating: boolean } } | null)?.swiper?.animating)).toBe(false);
    // The drag is computed from the container's real box, so it works at whatever viewport size
    // the tests run with.
    const box = (await page.locator('orvane-onboarding swiper-container').boundingBox())!;
    const y = box.y + box.height / 3;
    // For a box 400 wide starting at x = 0, the pointer goes from 80 over 200 to 360. Moving right
    // by 70% of the width pulls the previous slide in.
    await page.mouse.move(box.x + box.width * 0.2, y);
    await page.mouse.down();
    // Each move is split into 5 mouse events, so the carousel sees a continuous drag instead of
    // one jump.
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
    await page.mouse.move(box.x + box.width * 0.9, y, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => footerButtons(page)).toEqual([t('ACTIONS.PREV'), t('ACTIONS.NEXT')]);
  });

  test('Skip on the first slide stores the flag as Access does and opens home', async ({ page }) => {
    await page.goto('/onboarding');
    await footer(page).getByRole('button', { name: t('ACTIONS.SKIP') }).click();
    await expect(page).toHaveURL(/\/es\/home$/);
    expect(await flag(page)).toBe('true');
    await expect(page.locator('app-tabs ion-tab-bar')).toBeVisible();
  });

  test('the carousel code is not part of the first load', async ({ page }) => {
    const scripts: string[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response.url());
    });
    await page.goto('/access');
    await expect(page.locator('orvane-access')).toBeVisible();
    // Scripts fetched after the first drawing get time to arrive, so the check below also covers
    // late loads.
    await page.waitForLoadState('networkidle');
    // The registry returns undefined until an element is defined, so this tells whether the
    // carousel code has run in the page.
    const hasSwiper = () => page.evaluate(() => customElements.get('swiper-container') !== undefined);
    expect(await hasSwiper()).toBe(false);
    await page.goto('/onboarding');
    await expect(bullets(page)).toHaveCount(3);
    expect(await hasSwiper()).toBe(true);
  });

  test('a new visitor\'s first page loads none of the page widgets it does not draw', async ({ page }) => {
    const bodies: Promise<string>[] = [];
    page.on('response', (response) => {
      // Reading a body can fail, for instance when the page has moved on; the empty string keeps
      // one such failure from rejecting the Promise.all below.
      if (response.request().resourceType() === 'script') bodies.push(response.text().catch(() => ''));
    });
    await page.goto('/');
    await expect(page.locator('orvane-access')).toBeVisible();
    await page.waitForLoadState('networkidle');
    const scripts = await Promise.all(bodies);
    // Guards the zero counts that follow: with no scripts collected they would pass without
    // proving anything.
    expect(scripts.length).toBeGreaterThan(1);
    // A component's definition names its selector; a page that only draws it names the tag.
    const defines = (widget: string) => new RegExp(`selectors:\\[\\[["'\`]${widget}["'\`]\\]`);
    // For 'orvane-list-view' the pattern matches selectors:[["orvane-list-view"]] with any of the
    // three quote characters. The widget's name is passed as the message, so a failure tells which
    // one was loaded.
    for (const widget of ['orvane-list-view', 'orvane-search-box', 'orvane-chip-row']) {
      expect(scripts.filter((body) => defines(widget).test(body)).length, widget).toBe(0);
    }

    // The shops list, which draws them, loads their definitions.
    bodies.length = 0;
    // Set before the navigation, so the list opens for a visitor who has finished the slides. The
    // bodies were emptied first, so a match below can only come from this second load.
    await page.evaluate((key) => localStorage.setItem(key, 'true'), FLAG);
    await page.goto('/es/tiendas');
    await expect(page.locator('orvane-shop-item').first()).toBeVisible();
    expect((await Promise.all(bodies)).some((body) => defines('orvane-list-view').test(body))).toBe(true);
  });

  test('a signed-in visitor without the flag who leaves the slides for another language stays on them', async ({ page, request }) => {
    await page.goto('/access');
    await signIn(page, request, 'cliente@quelo.example');
    await page.reload();
    await expect(page).toHaveURL(/\/es\/home$/);
    // Removed while the app is running, which leaves a session without the flag; no reload
    // follows, so the app's state in memory stays.
    await page.evaluate((key) => localStorage.removeItem(key), FLAG);
    await page.evaluate(() => {
      // pushState changes the address without firing popstate, so the event is sent by hand. The
      // app then handles the address as a step in the history, without a page load.
      history.pushState(null, '', '/onboarding');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    await expect(page.locator('orvane-onboarding')).toBeVisible();
    await page.evaluate(() => {
      // The same step towards the other language; page.goto would restart the app and test
      // something else.
      history.pushState(null, '', '/en/home');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    // Refused without a redirect: the slides stay, nothing opens the access page.
    await expect(page).toHaveURL(/\/onboarding$/);
    await expect(page.locator('orvane-onboarding')).toBeVisible();
    // Hidden copies are left out of the count because the access page was opened earlier in this
    // test.
    await expect(page.locator('orvane-access:not(.ion-page-hidden)')).toHaveCount(0);
  });
});
