/*
 * Checks the shops list from the outside, by comparing what the page shows with the requests it
 * sends. A test starts recording, opens the list with the onboarding flag already stored, acts on
 * chips, sections, the search box or the scroll position, and then reads the recorded queries in
 * order. Recording and routes have to be in place before the list opens, or the first request
 * would be missed. Two tests also ask the back end directly for the expected numbers, so they
 * don't depend on fixed data.
 */
import { expect, test, type Page } from '@playwright/test';
import { apiGet } from './api';
import { ONBOARDING_FLAG, requestsTo, scrollToEnd as scrollContentToEnd, visiblePage } from './fixtures';
import { t } from './texts';

const SHOP_CODES = [
  'ACCESSORIES', 'BEAUTY', 'SPORT', 'HOME', 'HOTEL', 'TOYS', 'BOOKS_MUSIC_AND_MULTIMEDIA',
  'FASHION', 'SERVICES', 'SUPERMARKETS_AND_FOOD', 'SPECIALIZED',
];

/**
 * Locators are looked up again at each use, so these helpers still point at the visible list after
 * a navigation or a reload of its cards.
 */
const listPage = (page: Page) => visiblePage(page, 'orvane-list');
const cards = (page: Page) => listPage(page).locator('orvane-shop-item');
const chip = (page: Page, code: string) =>
  listPage(page).locator('.chips button').filter({ hasText: t(`SHOP_CATEGORIES.${code}`) });

/** Every list request the page sends, as its query, in order. */
const shopRequests = (page: Page) => requestsTo(page, '/api/v1/shop');

function categoriesOf(query: URLSearchParams): string[] {
  const codes: string[] = [];
  // Counts up from 0 and stops at the first missing index: categories[0]=SPORT&categories[1]=HOME
  // gives SPORT, HOME, while a query that starts at categories[1] gives an empty array.
  for (let index = 0; query.has(`categories[${index}]`); index++) codes.push(query.get(`categories[${index}]`)!);
  return codes;
}

async function openList(page: Page, address = '/es/tiendas'): Promise<void> {
  // An init script runs before the app's own scripts, so the flag is there when the app first
  // looks. Set after goto, it would come too late for this load.
  await page.addInitScript((flag) => localStorage.setItem(flag, 'true'), ONBOARDING_FLAG);
  await page.goto(address);
  await expect(listPage(page)).toBeVisible();
}

const scrollToEnd = (page: Page) => scrollContentToEnd(listPage(page));

/** How many shops of these codes the back end holds. */
async function countOf(request: Parameters<typeof apiGet>[0], codes: string[]): Promise<number> {
  const query = codes.map((code, index) => `categories[${index}]=${code}`).join('&');
  // One result per page keeps the reply small, since just the total is read from it.
  const reply = await apiGet<{ pagination: { totalItems: number } }>(request, `/v1/shop?${query}&resultsPerPage=1`);
  return reply.pagination.totalItems;
}

test.describe('shops list', () => {
  test('entering sends one request for page 1 of the shops section', async ({ page }) => {
    const requests = shopRequests(page);
    await openList(page);
    await expect(cards(page).first()).toBeVisible();
    // The length check below looks once and doesn't wait, so this pause gives a surplus request
    // the time to go out.
    await page.waitForTimeout(800);
    expect(requests).toHaveLength(1);
    const { query } = requests[0];
    expect(query.get('page')).toBe('1');
    expect(query.get('resultsPerPage')).toBe('20');
    expect(categoriesOf(query)).toEqual(SHOP_CODES);
    expect(query.has('search')).toBe(false);
    expect(query.has('orderBy')).toBe(false);
    await expect(listPage(page).locator('ion-title')).toHaveText(t('SECTIONS.SHOPS'));
    await expect(listPage(page).locator('ion-segment-button')).toHaveText([t('SHOPS.SHOPS'), t('SHOPS.LEISURE_AND_RESTORATION')]);
    // Given an array, toHaveText demands the same number of chips in the same order, so an extra
    // or misplaced one fails.
    await expect(listPage(page).locator('.chips button')).toHaveText(SHOP_CODES.map((code) => t(`SHOP_CATEGORIES.${code}`)));
  });

  test('page 1 is asked for while the code of the page is still on its way, and that one reply fills it', async ({ page }) => {
    const requests = shopRequests(page);
    let listAsked: () => void = () => undefined;
    // The promise runs its function at once, so listAsked is the real resolver before the listener
    // below can call it.
    const asked = new Promise<'asked'>((resolve) => (listAsked = () => resolve('asked')));
    page.on('request', (seen) => {
      if (new URL(seen.url()).pathname === '/api/v1/shop') listAsked();
    });
    // Every lazy file of the app is held until the list request has gone out, or 3 s.
    const released: string[] = [];
    await page.route(/\/chunk-[\w-]+\.js$/, async (route) => {
      // Once asked has resolved it stays resolved, so chunks wanted after the list request pass
      // without delay. A 'timeout' entry means the app needed that chunk before it could ask for
      // the list, which is what the test forbids.
      released.push(await Promise.race([asked, new Promise<'timeout'>((resolve) => setTimeout(() => resolve('timeout'), 3_000))]));
      await route.continue();
    });
    await openList(page);
    await expect(cards(page).first()).toBeVisible();
    // Without this the next check would also pass when no chunk had been held at all.
    expect(released.length).toBeGreaterThan(0);
    expect(released.filter((how) => how === 'timeout')).toEqual([]);
    await page.waitForTimeout(800);
    expect(requests).toHaveLength(1);
    expect(categoriesOf(requests[0].query)).toEqual(SHOP_CODES);
  });

  test('a search waits 500 ms after the last key and sends its text and the order by name', async ({ page, request }) => {
    const requests = shopRequests(page);
    await openList(page);
    await expect(cards(page).first()).toBeVisible();
    const input = listPage(page).getByRole('searchbox', { name: t('INPUTS.SEARCH_BY_NAME') });
    // Key times taken in the page, when each key's input happens.
    await page.evaluate(() => {
      const keys: number[] = [];
      (window as unknown as { keyTimes: number[] }).keyTimes = keys;
      // The true makes this a capturing listener on the document, so the time is noted before
      // handlers on the input itself run.
      document.addEventListener('input', () => keys.push(Date.now()), true);
    });
    // The keys come about 150 ms apart, well under the 500 ms wait, so each one restarts the wait
    // and three keys end in a single request.
    await input.pressSequentially('zar', { delay: 150 });
    await expect.poll(() => requests.length).toBe(2);
    await page.waitForTimeout(800);
    expect(requests).toHaveLength(2);
    const { query, at } = requests[1];
    const keyTimes = await page.evaluate(() => (window as unknown as { keyTimes: number[] }).keyTimes);
    expect(keyTimes).toHaveLength(3);
    // Measuring from the last key tells the two kinds of wait apart. With keys at 0, 150 and 300
    // ms, a wait counted from the first key would send at 500, only 200 ms after the last, and
    // fail here.
    expect(at - Math.max(...keyTimes)).toBeGreaterThanOrEqual(500);
    expect(query.get('search')).toBe('zar');
    expect(query.get('orderBy')).toBe('json-data-es.name');
    expect(query.get('page')).toBe('1');
    expect(categoriesOf(query)).toEqual(SHOP_CODES);

    const expected = await apiGet<{ items: unknown[] }>(
      request,
      `/v1/shop?${SHOP_CODES.map((code, index) => `categories[${index}]=${code}`).join('&')}&search=zar&resultsPerPage=20`,
    );
    // The back end decides which outcome is right, as its data may hold no match. Both sides use
    // 20 results per page, so a larger number of matches still compares as 20.
    if (expected.items.length) await expect(cards(page)).toHaveCount(expected.items.length);
    else await expect(listPage(page).getByText(t('GLOBALS.NO_RESULTS'))).toBeVisible();

    // Clearing the box drops both keys.
    await input.fill('');
    await expect.poll(() => requests.length).toBe(3);
    expect(requests[2].query.has('search')).toBe(false);
    expect(requests[2].query.has('orderBy')).toBe(false);
  });

  test('a leisure category in the address opens the second section with it selected', async ({ page }) => {
    const requests = shopRequests(page);
    // The address also names the shops section, but the category doesn't belong to it, and the
    // category wins.
    await openList(page, '/es/tiendas?category=LEISURE&section=shops');
    await expect(cards(page).first()).toBeVisible();
    expect(categoriesOf(requests[0].query)).toEqual(['LEISURE']);
    await expect(listPage(page).locator('ion-segment-button[value="restoration-leisure"]')).toHaveClass(/segment-button-checked/);
    await expect(listPage(page).locator('.chips button')).toHaveText([t('SHOP_CATEGORIES.RESTORATION'), t('SHOP_CATEGORIES.LEISURE')]);
    await expect(chip(page, 'LEISURE')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, 'RESTORATION')).toHaveAttribute('aria-pressed', 'false');
  });

  test('scrolling loads page after page until an empty page shows that there are no more', async ({ page, request }) => {
    const total = await countOf(request, SHOP_CODES);
    // With 20 shops or fewer there would be no second page to scroll for.
    expect(total).toBeGreaterThan(20);
    // Every full or partial page, then the empty one that ends the list.
    const lastPage = Math.ceil(total / 20) + 1;
    const requests = shopRequests(page);
    await openList(page);
    await expect(cards(page)).toHaveCount(20);
    const noMore = listPage(page).getByText(t('SHOPS.NO_MORE_SHOPS'));
    // The list grows with each page, so its end moves. The block is repeated, with a short inner
    // timeout, until a scroll brings up the closing text.
    await expect(async () => {
      await scrollToEnd(page);
      await expect(noMore).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 20_000 });
    await expect(cards(page)).toHaveCount(total);
    // Comparing the whole sequence shows that no page was skipped, repeated or asked for out of
    // order.
    expect(requests.map(({ query }) => Number(query.get('page')))).toEqual(Array.from({ length: lastPage }, (_, index) => index + 1));
    // The scroll trigger is gone once the list has ended, so the further scroll below has nothing
    // to set off.
    await expect(listPage(page).locator('ion-infinite-scroll')).toHaveCount(0);
    await scrollToEnd(page);
    await page.waitForTimeout(600);
    expect(requests).toHaveLength(lastPage);
    // Every shop once.
    const names = await cards(page).locator('.name').allTextContents();
    // A page loaded twice would repeat names and make the set smaller than the total. This counts
    // on shop names being distinct.
    expect(new Set(names).size).toBe(total);
  });

  test('a failed page is asked again on the next scroll', async ({ page }) => {
    let failures = 0;
    await page.route(/\/api\/v1\/shop\?/, async (route) => {
      if (new URL(route.request().url()).searchParams.get('page') === '2' && failures === 0) {
        failures++;
        await route.fulfill({ status: 500, headers: { 'access-control-allow-origin': '*' }, json: { message: 'boom' } });
      } else {
        await route.continue();
      }
    });
    const requests = shopRequests(page);
    await openList(page);
    await expect(cards(page)).toHaveCount(20);
    await scrollToEnd(page);
    // Waits for the failure itself, because the 20 cards checked next were there before the scroll
    // too.
    await expect.poll(() => failures).toBe(1);
    // The list keeps what it showed and says nothing.
    await expect(cards(page)).toHaveCount(20);
    await expect(listPage(page).getByText(t('GLOBALS.NO_RESULTS'))).toHaveCount(0);
    await expect(async () => {
      await scrollToEnd(page);
      await expect(cards(page)).toHaveCount(40, { timeout: 1000 });
    }).toPass({ timeout: 10_000 });
    // The repeated scrolling may already have asked for page 3, so just the first three requests
    // are compared.
    expect(requests.map(({ query }) => query.get('page')).slice(0, 3)).toEqual(['1', '2', '2']);
  });

  test('a failure before the first page shows no results, and the next try still loads', async ({ page }) => {
    // The route reads this variable at each request, so setting it to false later lets the
    // following request through without removing the route.
    let fail = true;
    await page.route(/\/api\/v1\/shop\?/, async (route) => {
      if (fail) await route.fulfill({ status: 503, headers: { 'access-control-allow-origin': '*' }, json: { message: 'down' } });
      else await route.continue();
    });
    await openList(page);
    await expect(listPage(page).getByText(t('GLOBALS.NO_RESULTS'))).toBeVisible();
    await expect(listPage(page).locator('orvane-list-item-skeleton')).toHaveCount(0);
    fail = false;
    await chip(page, 'FASHION').click();
    await expect(cards(page).first()).toBeVisible();
    await expect(listPage(page).getByText(t('GLOBALS.NO_RESULTS'))).toHaveCount(0);
  });

  test('one chip at most per section, kept across section switches; the selected chip clears', async ({ page }) => {
    const requests = shopRequests(page);
    await openList(page);
    await expect(cards(page).first()).toBeVisible();
    // Reads the chips once without waiting, so each use comes after a poll has seen the request
    // that the click causes.
    const pressed = () =>
      listPage(page).locator('.chips button[aria-pressed="true"]').allTextContents().then((texts) => texts.map((text) => text.trim()));
    // Needs at least one recorded request, which the wait for the first card above ensures.
    const lastCategories = () => categoriesOf(requests[requests.length - 1].query);

    await chip(page, 'FASHION').click();
    await expect.poll(lastCategories).toEqual(['FASHION']);
    await chip(page, 'BEAUTY').click();
    await expect.poll(lastCategories).toEqual(['BEAUTY']);
    expect(await pressed()).toEqual([t('SHOP_CATEGORIES.BEAUTY')]);
    await expect(chip(page, 'BEAUTY')).not.toHaveClass(/outline/);
    await expect(chip(page, 'FASHION')).toHaveClass(/outline/);

    await listPage(page).locator('ion-segment-button[value="restoration-leisure"]').click();
    // No chip has been chosen in this section yet, so both of its categories are asked for.
    await expect.poll(lastCategories).toEqual(['RESTORATION', 'LEISURE']);
    expect(await pressed()).toEqual([]);
    await chip(page, 'RESTORATION').click();
    await expect.poll(lastCategories).toEqual(['RESTORATION']);

    await listPage(page).locator('ion-segment-button[value="shops"]').click();
    // BEAUTY was chosen before the switch and is applied again, though another chip was pressed in
    // the other section meanwhile.
    await expect.poll(lastCategories).toEqual(['BEAUTY']);
    expect(await pressed()).toEqual([t('SHOP_CATEGORIES.BEAUTY')]);

    await chip(page, 'BEAUTY').click();
    await expect.poll(lastCategories).toEqual(SHOP_CODES);
    expect(await pressed()).toEqual([]);

    await listPage(page).locator('ion-segment-button[value="restoration-leisure"]').click();
    // Clearing the chip in the shops section has left this section's choice alone.
    await expect.poll(lastCategories).toEqual(['RESTORATION']);
    expect(await pressed()).toEqual([t('SHOP_CATEGORIES.RESTORATION')]);
  });

  test('pull-to-refresh starts again at page 1 and replaces the list', async ({ page }) => {
    const requests = shopRequests(page);
    await openList(page);
    await expect(cards(page)).toHaveCount(20);
    // Loads a second page first, so that the later drop from 40 cards to 20 proves a replacement
    // and not an addition.
    await expect(async () => {
      await scrollToEnd(page);
      await expect(cards(page)).toHaveCount(40, { timeout: 1000 });
    }).toPass({ timeout: 10_000 });
    // A pull starts at the top of the list; then the refresher's own event, as a completed pull sends it.
    await listPage(page)
      .locator('ion-content')
      .evaluate((content) => (content as HTMLElement & { scrollToTop(duration: number): Promise<void> }).scrollToTop(0));
    await listPage(page).locator('ion-refresher').evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
    // The last request so far was for page 2, so this can't pass before the refresh has sent its
    // own.
    await expect.poll(() => requests.at(-1)?.query.get('page')).toBe('1');
    await expect(cards(page)).toHaveCount(20);
    expect(requests.map(({ query }) => query.get('page'))).toEqual(['1', '2', '1']);
  });

  test('a card opens its shop, and coming back shows page 1 again', async ({ page }) => {
    await openList(page);
    await expect(cards(page)).toHaveCount(20);
    await expect(async () => {
      await scrollToEnd(page);
      await expect(cards(page)).toHaveCount(40, { timeout: 1000 });
    }).toPass({ timeout: 10_000 });
    const first = listPage(page).locator('a.shop-link').first();
    const href = await first.getAttribute('href');
    // The pattern allows just letters, digits, hyphens and slashes, so href can go into the
    // regular expression below without escaping.
    expect(href).toMatch(/^\/es\/shops\/[0-9a-f-]+$/);
    await first.click();
    await expect(page).toHaveURL(new RegExp(`${href}$`));
    await page.goBack();
    await expect(listPage(page)).toBeVisible();
    await expect(cards(page)).toHaveCount(20);
  });
});
