/*
 * Checks the services directory against what the back end itself returns, so no service names are
 * fixed here. The first test fetches the list through the API, derives the expected headings and
 * tile count, and then follows one tile to its detail page. The second replaces the answer with an
 * error.
 */
import { expect, test, type Page } from '@playwright/test';
import { apiGet } from './api';
import { visiblePage } from './fixtures';
import { t } from './texts';

interface ServiceRecord { uuid: string; category: string; floor: number; data: { name: string } }

const listPage = (page: Page) => visiblePage(page, 'orvane-list.services-list');
const detailPage = (page: Page) => visiblePage(page, 'orvane-detail.service-detail');

async function onboarded(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('[Orvane] isOnboarding', 'true'));
}

test.describe('services', () => {
  test('one request for the whole directory, tiles grouped by category in code order, and a detail', async ({ page, request }) => {
    const all = (await apiGet<{ items: ServiceRecord[] }>(request, '/v1/service?resultsPerPage=0&page=0')).items;
    // The set drops repeated categories and `sort` orders the codes, not their translated names.
    // The heading check compares number and order as well as text.
    const codes = [...new Set(all.map((service) => service.category))].sort();
    const requests: URLSearchParams[] = [];
    // Attached before the load, so that a second request, for a further page say, would show in
    // the count.
    page.on('request', (sent) => {
      const url = new URL(sent.url());
      // Compares the path without its query; a longer path such as `/api/v1/service/42` is not
      // counted.
      if (url.pathname.endsWith('/api/v1/service')) requests.push(url.searchParams);
    });
    await onboarded(page);
    await page.goto('/es/servicios');

    await expect(listPage(page).locator('ion-list-header')).toHaveText(codes.map((code) => t(`SERVICES_CATEGORIES.${code}`)));
    await expect(listPage(page).locator('a.tile')).toHaveCount(all.length);
    expect(requests).toHaveLength(1);
    expect(requests[0].get('resultsPerPage')).toBe('0');
    expect(requests[0].get('page')).toBe('0');

    // Needs at least one service in the back end.
    const first = all.filter((service) => service.category === codes[0])[0];
    await listPage(page).locator('a.tile').filter({ hasText: first.data.name }).first().click();
    await expect(page).toHaveURL(new RegExp(`/es/services/${first.uuid}$`));
    await expect(detailPage(page).locator('h1')).toHaveText(first.data.name);
    await expect(detailPage(page).locator('.floor')).toHaveText(`${t('GLOBALS.FLOOR')} ${first.floor}`);
    await expect(detailPage(page).locator('a.action.phone')).toHaveAttribute('href', /^tel:/);
    await expect(detailPage(page).locator('orvane-minimap')).toHaveCount(1);
  });

  test('a failed directory shows no results, never a blank page', async ({ page }) => {
    // Requires the question mark, so only the list request fails. The header lets a page from
    // another origin read the 503 instead of seeing a blocked response.
    await page.route(/\/api\/v1\/service\?/, (route) =>
      route.fulfill({ status: 503, headers: { 'access-control-allow-origin': '*' }, json: { message: 'down' } }),
    );
    await onboarded(page);
    await page.goto('/es/servicios');
    await expect(listPage(page).getByText(t('GLOBALS.NO_RESULTS'))).toBeVisible();
    await expect(listPage(page).locator('ion-spinner')).toHaveCount(0);
  });
});
