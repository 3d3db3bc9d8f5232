/*
 * Checks which promotions a guest, a client and an employee get to see, and how the list asks for
 * them. The page is driven in the browser while its list requests are recorded, and the same list
 * is fetched directly from the back end to supply expected counts. The recorder has to be started
 * before the page opens, or the first request would be missing from the counts. The last tests
 * turn to a single offer: its detail page, its share action and who may read it.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { requestsTo, scrollToEnd, visiblePage } from './fixtures';
import { apiUrl } from './api';
import { loginToken, openSignedIn } from './session';
import { presetSimulator, readHandle } from './simulator';
import { t } from './texts';

interface PromotionItem { uuid: string; partners: boolean; employees: boolean; data: { title: string } }
interface PromotionPage { items: PromotionItem[]; pages: number }

const listPage = (page: Page) => visiblePage(page, 'orvane-list.promotions-list');
const detailPage = (page: Page) => visiblePage(page, 'orvane-detail.promotion-detail');
const cards = (page: Page) => listPage(page).locator('orvane-promotion-item');
const partnersToggle = (page: Page) => listPage(page).locator('label.filter-toggle').filter({ hasText: t('GLOBALS.ONLY_PARTNERS') });
const employeesToggle = (page: Page) => listPage(page).locator('label.filter-toggle').filter({ hasText: t('GLOBALS.ONLY_EMPLOYEES') });

/**
 * Asks the back end itself, as a guest when no token is given. A status other than 200 fails the
 * test here rather than in a later comparison.
 */
async function list(request: APIRequestContext, query: string, token?: string): Promise<PromotionPage> {
  const response = await request.get(apiUrl(`/app/quelo/promotions/list?${query}`), { headers: token ? { authorization: `Bearer ${token}` } : {} });
  expect(response.status()).toBe(200);
  return (await response.json()) as PromotionPage;
}

async function open(page: Page, request: APIRequestContext, email?: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('[Orvane] isOnboarding', 'true'));
  if (email) await openSignedIn(page, request, email, '/es/promociones');
  else await page.goto('/es/promociones');
  await expect(listPage(page)).toBeVisible();
}

/**
 * An offer for both card holders and employees is not staff-only: employees true with partners
 * true gives false, so a guest may be sent it.
 */
const staffOnly = (promotion: PromotionItem) => promotion.employees && !promotion.partners;

test.describe('promotions', () => {
  test('a guest: the card-holder toggle only, pages by the reply\'s page count, never a staff-only offer', async ({ page, request }) => {
    const first = await list(request, 'page=1&resultsPerPage=20&search=');
    expect(first.pages).toBe(2);
    const second = await list(request, 'page=2&resultsPerPage=20&search=');
    // Asking the server directly for staff offers gives a guest none.
    for (const query of ['employees=true', 'partners=true&employees=true']) {
      for (let number = 1; number <= 2; number++) {
        expect((await list(request, `page=${number}&resultsPerPage=20&${query}`)).items.filter(staffOnly)).toEqual([]);
      }
    }
    const requests = requestsTo(page, '/app/quelo/promotions/list');
    await open(page, request);
    await expect(cards(page)).toHaveCount(20);
    await expect(partnersToggle(page)).toBeVisible();
    await expect(employeesToggle(page)).toHaveCount(0);
    const noMore = listPage(page).getByText(t('PROMOTIONS.NO_MORE_PROMOTIONS'));
    // A loaded page makes the list longer and moves its end, so one scroll may not suffice. The
    // block scrolls again and again until the closing text shows, with 1 s for each look and 15 s
    // in all.
    await expect(async () => {
      await scrollToEnd(listPage(page));
      await expect(noMore).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 15_000 });
    await expect(cards(page)).toHaveCount(first.items.length + second.items.length);
    // One more scroll at the end and a short wait give a needless third request time to show up;
    // the recorded pages must still be 1 and 2.
    await scrollToEnd(listPage(page));
    await page.waitForTimeout(600);
    expect(requests.map(({ query }) => query.get('page'))).toEqual(['1', '2']);
    expect(requests[0].query.has('partners')).toBe(false);
    expect(requests[0].query.has('employees')).toBe(false);
  });

  test('a search reaches the back end 500 + 700 ms after the last key, on page 1', async ({ page, request }) => {
    const requests = requestsTo(page, '/app/quelo/promotions/list');
    await open(page, request);
    await expect(cards(page).first()).toBeVisible();
    // Notes the time of each input event inside the page. Listening in the capture phase on the
    // document lets it hear the event before the field's own handlers do.
    await page.evaluate(() => {
      const keys: number[] = [];
      (window as unknown as { keyTimes: number[] }).keyTimes = keys;
      document.addEventListener('input', () => keys.push(Date.now()), true);
    });
    // Keys 100 ms apart come faster than the delay runs out, so the seven letters yield a single
    // request; with the first load that makes two.
    await listPage(page).getByRole('searchbox', { name: t('INPUTS.SEARCH_BY_NAME') }).pressSequentially('abrigos', { delay: 100 });
    await expect.poll(() => requests.length, { timeout: 4000 }).toBe(2);
    const keyTimes = await page.evaluate(() => (window as unknown as { keyTimes: number[] }).keyTimes);
    // With the last key at 10,000 ms the request must fall from 11,200 to just under 12,500 ms:
    // not before the two delays have passed, with room above for a slow machine.
    const wait = requests[1].at - Math.max(...keyTimes);
    expect(wait).toBeGreaterThanOrEqual(1200);
    expect(wait).toBeLessThan(2500);
    expect(requests[1].query.get('search')).toBe('abrigos');
    expect(requests[1].query.get('page')).toBe('1');
    await expect(cards(page).first().locator('.title')).toContainText('abrigos');
  });

  test('a client: a tap on the card-holder label filters to card offers', async ({ page, request }) => {
    const requests = requestsTo(page, '/app/quelo/promotions/list');
    await open(page, request, 'cliente@quelo.example');
    await expect(cards(page).first()).toBeVisible();
    await expect(employeesToggle(page)).toHaveCount(0);
    const before = requests.length;
    // The tap lands on the text, not on the input, so the label has to pass it on.
    await partnersToggle(page).locator('.label').click();
    await expect(partnersToggle(page).locator('input')).toBeChecked();
    await expect.poll(() => requests.length).toBe(before + 1);
    expect(requests.at(-1)!.query.get('partners')).toBe('true');
    expect(requests.at(-1)!.query.has('employees')).toBe(false);
    const token = await loginToken(request, 'cliente@quelo.example');
    const expected = await list(request, 'page=1&resultsPerPage=20&search=&partners=true', token);
    await expect(cards(page)).toHaveCount(expected.items.length);
    await expect(cards(page).locator('.badge.partners')).toHaveCount(expected.items.length);
    // Off again: neither flag.
    await partnersToggle(page).click();
    await expect.poll(() => requests.length).toBe(before + 2);
    expect(requests.at(-1)!.query.has('partners')).toBe(false);
  });

  test('an employee: both toggles, each turning the other off; staff offers come only to staff', async ({ page, request }) => {
    const requests = requestsTo(page, '/app/quelo/promotions/list');
    await open(page, request, 'empleado@quelo.example');
    await expect(cards(page).first()).toBeVisible();
    await expect(employeesToggle(page)).toBeVisible();
    await employeesToggle(page).click();
    await expect.poll(() => requests.at(-1)?.query.get('employees')).toBe('true');
    expect(requests.at(-1)!.query.has('partners')).toBe(false);
    const token = await loginToken(request, 'empleado@quelo.example');
    const staff = await list(request, 'page=1&resultsPerPage=20&search=&employees=true', token);
    // Without at least one staff-only offer in the reply, the employee's list would prove nothing
    // beyond what others can see.
    expect(staff.items.some(staffOnly)).toBe(true);
    await expect(cards(page)).toHaveCount(staff.items.length);
    await expect(cards(page).locator('.badge.employees')).toHaveCount(staff.items.length);

    // Pressed while the employees toggle is still on, so the request that follows must carry one
    // flag and drop the other.
    await partnersToggle(page).click();
    await expect.poll(() => requests.at(-1)?.query.get('partners')).toBe('true');
    expect(requests.at(-1)!.query.has('employees')).toBe(false);
    await expect(partnersToggle(page).locator('input')).toBeChecked();
    await expect(employeesToggle(page).locator('input')).not.toBeChecked();
  });

  test('a detail: texts in the language, the shop\'s actions, and share with the fixed dialog title', async ({ page, request }) => {
    const item = (await list(request, 'page=1&resultsPerPage=20&search=')).items[0];
    await page.addInitScript(() => localStorage.setItem('[Orvane] isOnboarding', 'true'));
    await presetSimulator(page, {});
    await page.goto(`/es/promotions/${item.uuid}?simulated-phone=on`);
    await expect(detailPage(page).locator('h1')).toHaveText(item.data.title);
    // A pattern is tested against the raw text, hence the allowance for white space at both ends.
    // The day needs two digits, the month one or two: 05/3/2030 fits, 5/3/2030 does not.
    await expect(detailPage(page).locator('.dates')).toHaveText(/^\s*\d{2}\/\d{1,2}\/\d{4} - \d{2}\/\d{1,2}\/\d{4}\s*$/);
    await expect(detailPage(page).locator('a.action.email')).toHaveAttribute('href', /^mailto:/);
    await expect(detailPage(page).locator('orvane-minimap')).toHaveCount(1);
    await detailPage(page).locator('button.action.share').click();
    // Until the first call is recorded there may be no list at all; it then counts as 0 and the
    // poll goes on.
    await expect.poll(() => readHandle<unknown[]>(page, 'share', 'calls').then((calls) => calls?.length ?? 0)).toBe(1);
    const [shared] = await readHandle<Array<{ title: string; url: string; dialogTitle: string; text?: string }>>(page, 'share', 'calls');
    expect(shared).toMatchObject({ title: item.data.title, dialogTitle: 'Comparte esta promoción con tus seres queridos' });
    expect(shared.url).toContain(item.uuid);
    expect(shared.text).toContain('Válida');
    expect(shared.text).not.toContain('<p>');
  });

  test('a staff-only offer\'s detail answers 403 to a client and 200 to an employee', async ({ request }) => {
    const employee = await loginToken(request, 'empleado@quelo.example');
    const client = await loginToken(request, 'cliente@quelo.example');
    // Fetched with the employee's token, since the guest's list leaves such offers out. The client
    // and the employee then ask for the same address, so the token alone decides between 403 and
    // 200.
    const offer = (await list(request, 'page=1&resultsPerPage=20&search=&employees=true', employee)).items.find(staffOnly)!;
    const detail = (token: string) =>
      request.get(apiUrl(`/web/quelo/promotions/${offer.uuid}/detail?language=ES`), { headers: { authorization: `Bearer ${token}` } });
    expect((await detail(client)).status()).toBe(403);
    expect((await detail(employee)).status()).toBe(200);
  });
});
