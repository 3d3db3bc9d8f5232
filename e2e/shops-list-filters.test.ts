/*
 * Runs the shops list in a browser against failed requests and a category given in the address.
 * Two tests put a route in place before the page opens, so that one chosen request gets a 503
 * while the rest reach the back end, and then check what the list shows. The last one records the
 * requests over a visit to a shop and back.
 */
import { expect, requestsTo, scrollToEnd, test, visiblePage } from './fixtures';
import { t } from './texts';

/**
 * The allow-origin header lets the app read the 503 when the API has another origin; without it
 * the browser would report a network error instead.
 */
const FAILED = { status: 503, headers: { 'access-control-allow-origin': '*' }, json: { message: 'down' } };

test.describe('shops list filters and failures', () => {
  test('a failed filtered reload shows no results under the chosen chip, never the old list', async ({ onboardedPage: page }) => {
    await page.route(/\/api\/v1\/shop\?/, async (route) => {
      const query = new URL(route.request().url()).searchParams;
      // A query with categories[1] asks for several categories, as the unfiltered first load does,
      // and passes.
      if (query.get('categories[0]') === 'FASHION' && !query.has('categories[1]')) await route.fulfill(FAILED);
      else await route.continue();
    });
    await page.goto('/es/tiendas');
    const list = visiblePage(page, 'orvane-list');
    await expect(list.locator('orvane-shop-item')).toHaveCount(20);
    const fashion = list.locator('.chips button').filter({ hasText: t('SHOP_CATEGORIES.FASHION') });
    await fashion.click();
    await expect(list.getByText(t('GLOBALS.NO_RESULTS'))).toBeVisible();
    await expect(list.locator('orvane-shop-item')).toHaveCount(0);
    await expect(fashion).toHaveAttribute('aria-pressed', 'true');
  });

  test('a failed later page keeps the list and shows the error toast', async ({ onboardedPage: page }) => {
    let failures = 0;
    await page.route(/\/api\/v1\/shop\?/, async (route) => {
      // The && stops early, so the counter rises for page 2 alone: its first request sees 0 and
      // fails, a second would see 1 and pass.
      if (new URL(route.request().url()).searchParams.get('page') === '2' && failures++ === 0) await route.fulfill(FAILED);
      else await route.continue();
    });
    await page.goto('/es/tiendas');
    const list = visiblePage(page, 'orvane-list');
    await expect(list.locator('orvane-shop-item')).toHaveCount(20);
    await scrollToEnd(list);
    await expect(page.locator('ion-toast')).toContainText(t('ERRORS.GENERIC'));
    await expect(list.locator('orvane-shop-item')).toHaveCount(20);
  });

  test('the address\'s category is applied once: a cleared chip stays cleared after a shop and back', async ({ onboardedPage: page }) => {
    const requests = requestsTo(page, '/api/v1/shop');
    await page.goto('/es/tiendas?category=FASHION');
    const list = visiblePage(page, 'orvane-list');
    const fashion = list.locator('.chips button').filter({ hasText: t('SHOP_CATEGORIES.FASHION') });
    await expect(fashion).toHaveAttribute('aria-pressed', 'true');
    await expect(list.locator('orvane-shop-item').first()).toBeVisible();
    await fashion.click();
    await expect(fashion).toHaveAttribute('aria-pressed', 'false');
    await expect(list.locator('orvane-shop-item')).toHaveCount(20);
    await list.locator('a.shop-link').first().click();
    await expect(page).toHaveURL(/\/es\/shops\//);
    await page.goBack();
    await expect(list).toBeVisible();
    // The three are FASHION from the address, the whole section after the chip is cleared, and the
    // reload on return.
    await expect.poll(() => requests.length).toBe(3);
    await expect(list.locator('orvane-shop-item')).toHaveCount(20);
    await expect(fashion).toHaveAttribute('aria-pressed', 'false');
    expect(requests[2].query.has('categories[1]')).toBe(true);
  });
});
