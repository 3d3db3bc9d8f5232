/*
 * Checks the home page in a real browser: its banners, the carousels below them, how steady the
 * layout stays while code loads, and the welcome layer. Each test prepares an onboarded visitor
 * before it opens /es/home. Routes, init scripts and the fake clock are also set up before that
 * load, since they act only on what loads afterwards. Expected values come from the tenant reply
 * where a test fetches it, and otherwise from fixed demo data.
 */
import { expect, test, type Page } from '@playwright/test';
import { apiGet } from './api';
import { WELCOME, asOnboardedVisitor, tenantWith, visiblePage } from './content-helpers';
import { signIn } from './session';
import { t } from './texts';

/**
 * Only the part of a banner that the first test compares with the page; the reply's other fields
 * are left untyped.
 */
interface Slide { data: { imageApp: string; title: string } }

/**
 * Locators start from the visible home page, so a copy kept hidden in the DOM cannot match.
 */
const home = (page: Page) => visiblePage(page, 'orvane-home');
const mainCarousel = (page: Page) => home(page).locator('orvane-main-carousel');
/**
 * Position of the highlighted bullet, counted from 0. It is -1 while the slider has drawn no
 * bullets or none is active, so a poll on it simply keeps waiting.
 */
const activeBullet = (page: Page) =>
  mainCarousel(page).locator('swiper-container').evaluate((element) => {
    // A plain querySelectorAll does not enter shadow roots, so the search has to start inside the
    // slider's own.
    const bullets = [...(element.shadowRoot?.querySelectorAll('.swiper-pagination-bullet') ?? [])];
    return bullets.findIndex((bullet) => bullet.classList.contains('swiper-pagination-bullet-active'));
  });
/**
 * Gives 0 until the slider has built its bullets, which makes a poll on it a sign that the slider
 * has started.
 */
const bulletCount = (page: Page) =>
  mainCarousel(page).locator('swiper-container').evaluate((element) => element.shadowRoot?.querySelectorAll('.swiper-pagination-bullet').length ?? 0);

test.describe('home dashboard', () => {
  test('shows the demo centre\'s banners, with the video playing, and its three carousels', async ({ page, request }) => {
    const tenant = await apiGet<{ appCarousels: Slide[] }>(request, '/v1/tenant');
    await asOnboardedVisitor(page);
    await page.goto('/es/home');
    const slides = mainCarousel(page).locator('swiper-slide');
    await expect(slides).toHaveCount(tenant.appCarousels.length);
    // The slides are in the page before the slider runs, but the bullets are drawn by the slider
    // itself, so they are polled.
    await expect.poll(() => bulletCount(page)).toBe(tenant.appCarousels.length);
    const video = mainCarousel(page).locator('video#video-mobile-0');
    // An attribute without a value reads as an empty string.
    await expect(video).toHaveAttribute('loop', '');
    await expect(video.locator('source')).toHaveAttribute('src', tenant.appCarousels[0].data.imageApp);
    // A readyState of 2 or more means a frame is ready to show. The video has to be muted because
    // browsers may block unmuted playback that no gesture started.
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.muted && element.readyState >= 2 && !element.paused)).toBe(true);
    // The first banner is the video, so the first image belongs to the second entry, index 1.
    await expect(mainCarousel(page).locator('swiper-slide img').first()).toHaveAttribute('alt', tenant.appCarousels[1].data.title);

    // A null third value marks a carousel whose link to a full list is not checked.
    for (const [selector, title, more] of [
      ['orvane-promotions-carousel', 'SECTIONS.PROMOTIONS', '/es/promotions'],
      ['orvane-agenda-carousel', 'SECTIONS.AGENDA', '/es/agenda'],
      ['orvane-recommendations-carousel', 'SECTIONS.RECOMMENDATIONS', null],
    ] as const) {
      const carousel = home(page).locator(selector);
      await expect(carousel.getByRole('heading', { name: t(title) })).toBeVisible();
      await expect(carousel.locator('swiper-slide')).toHaveCount(2);
      if (more) await expect(carousel.getByRole('link', { name: t('ACTIONS.SEE_MORE') })).toHaveAttribute('href', more);
    }
    await expect(home(page).locator('orvane-agenda-carousel a').first()).toHaveAttribute('href', '/es/agenda/taller-de-huertos-urbanos');
    await expect(home(page).locator('orvane-promotions-carousel a').first()).toHaveAttribute('href', /\/es\/promotions\/d1b9f3d5-/);
    await expect(home(page).locator('ion-refresher')).toHaveCount(1);
    // Comes last because the tap leaves the home page.
    await home(page).getByRole('link', { name: t('HOME.OPEN_CHAT') }).click();
    await expect(page).toHaveURL(/\/es\/chatbot$/);
  });

  test('the carousels keep their place while their code loads: nothing below the banners moves', async ({ page }) => {
    // A phone's screen, where the carousels below the banners are in view.
    await page.setViewportSize({ width: 412, height: 823 });
    await asOnboardedVisitor(page);
    await page.addInitScript(() => {
      // The observer is in place before the app's own scripts, and buffered also delivers earlier
      // shifts. Shifts soon after user input are skipped, as the browser does not count them as
      // unexpected.
      const shifts: number[] = [];
      (window as unknown as { shifts: number[] }).shifts = shifts;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
          if (!entry.hadRecentInput) shifts.push(entry.value);
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    // The carousel's own code (the chunk with the slider element's styles) arrives only once the
    // page has drawn its sections with their slides.
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so release already holds the real resolver when it is
    // called below.
    const released = new Promise<void>((resolve) => (release = resolve));
    // Each chunk is fetched first and its text inspected; only one with the slider's styles waits,
    // the others pass straight on.
    await page.route(/\/chunk-[\w-]+\.js$/, async (route) => {
      const response = await route.fetch();
      if ((await response.text()).includes('swiper-slide-shadow')) await released;
      await route.fulfill({ response });
    });
    await page.goto('/es/home');
    // Both waits must come before release(), or the slider could start before the sections are
    // drawn and the late arrival would go unmeasured.
    await expect(home(page).locator('orvane-recommendations-carousel swiper-slide').first()).toBeAttached();
    await expect(home(page).locator('orvane-promotions-carousel ion-list-header')).toBeVisible();
    release();
    await expect(home(page).locator('orvane-promotions-carousel swiper-slide').first()).toBeVisible();
    await expect.poll(() => bulletCount(page)).toBeGreaterThan(0);
    // The shifts are added up, so many small ones count too: 0.01 and 0.005 pass at 0.015, while
    // 0.012 and 0.009 fail at 0.021.
    const shifted = await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts.reduce((sum, value) => sum + value, 0));
    expect(shifted).toBeLessThan(0.02);
  });

  test('without lists: the main carousel slot stays empty and the other carousels are left out', async ({ page }) => {
    await asOnboardedVisitor(page);
    await tenantWith(page, { appCarousels: [], activePromotions: [], activeEvents: undefined, recommendationsApp: [] });
    await page.goto('/es/home');
    // A count of zero also holds on a page not yet drawn, so the carousel's host element is
    // awaited before anything is expected to be missing.
    await expect(home(page).locator('orvane-main-carousel')).toHaveCount(1);
    await expect(home(page).locator('orvane-main-carousel section')).toHaveCount(0);
    for (const selector of ['orvane-promotions-carousel', 'orvane-agenda-carousel', 'orvane-recommendations-carousel']) {
      await expect(home(page).locator(selector)).toHaveCount(0);
    }
  });

  test('the banners turn after 5000 ms, and a tap opens the banner\'s deep link', async ({ page }) => {
    // Installed before the page loads, so the slider's timer runs on the controlled clock.
    await page.clock.install();
    await asOnboardedVisitor(page);
    await page.goto('/es/home');
    await expect.poll(() => bulletCount(page)).toBe(4);
    expect(await activeBullet(page)).toBe(0);
    await page.clock.runFor(4000);
    expect(await activeBullet(page)).toBe(0);
    // 4000 plus 1600 makes 5600 ms, past the first turn at 5000 but well before the second. The
    // next 5600 reaches 11200, after the second turn and before a third.
    await page.clock.runFor(1600);
    await expect.poll(() => activeBullet(page)).toBe(1);
    await page.clock.runFor(5600);
    await expect.poll(() => activeBullet(page)).toBe(2);
    // The third banner names the shops of one category.
    await mainCarousel(page).locator('swiper-slide.swiper-slide-active button.slide-tap').click();
    await expect(page).toHaveURL(/\/es\/shops\?category=RESTORATION$/);
  });

  test('the video banner leads to the cinema', async ({ page }) => {
    await asOnboardedVisitor(page);
    await page.goto('/es/home');
    await mainCarousel(page).locator('swiper-slide').first().locator('button.slide-tap').click();
    await expect(page).toHaveURL(/\/es\/cinemas$/);
    await expect(visiblePage(page, 'orvane-cinemas')).toBeVisible();
  });

  test('greets a signed-in visitor once, until the close button; guests never', async ({ page, request }) => {
    await asOnboardedVisitor(page);
    await page.goto('/es/home');
    await expect(home(page)).toBeVisible();
    await expect(page.locator('orvane-pre-home-modal')).toHaveCount(0);

    // Signing in happens on a page already open; the reload then starts the app with that session.
    await signIn(page, request, 'cliente@quelo.example', { greeted: false });
    await page.reload();
    const modal = page.locator('ion-modal.hover-layer-modal orvane-pre-home-modal');
    await expect(modal).toBeVisible({ timeout: 10_000 });
    await expect(modal.getByRole('heading', { level: 1 })).toHaveText(/quelo/);
    await expect(modal).toContainText(t('HOME.CHATBOT_MESSAGE'));
    // Closing it another way stores nothing.
    await page.reload();
    await expect(modal).toBeVisible({ timeout: 10_000 });
    await modal.locator('ion-button:has(ion-icon[name="close"])').click();
    await expect(modal).toHaveCount(0);
    expect(await page.evaluate((key) => localStorage.getItem(key), WELCOME)).toBe('true');
    await page.reload();
    await expect(home(page)).toBeVisible();
    // An absent layer passes at once, so a late one gets time to appear first.
    await page.waitForTimeout(500);
    await expect(modal).toHaveCount(0);
  });

  test('the welcome layer\'s chat button opens the chat, then closes for good', async ({ page, request }) => {
    await asOnboardedVisitor(page);
    await page.goto('/es/home');
    await signIn(page, request, 'cliente@quelo.example', { greeted: false });
    await page.reload();
    const modal = page.locator('orvane-pre-home-modal');
    await expect(modal).toBeVisible({ timeout: 10_000 });
    await modal.getByRole('button', { name: t('HOME.OPEN_CHAT') }).click();
    await expect(page).toHaveURL(/\/es\/chatbot$/);
    // The layer must be gone before the flag is read, because that read happens once and does not
    // retry.
    await expect(modal).toHaveCount(0);
    expect(await page.evaluate((key) => localStorage.getItem(key), WELCOME)).toBe('true');
  });
});
