/*
 * Compares the inbox page with what the API itself reports for the same device. The main test
 * registers a new device, reads its list and unread count directly, then opens the inbox through
 * the side menu and expects matching rows, a count of zero and no dot. The other two cover the
 * empty state, once with no stored id and once with a list request that fails. Storage, simulator,
 * listeners and routes are all set before the page loads, because the app uses them from its
 * start.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { apiUrl } from './api';
import { asOnboardedVisitor, visiblePage } from './content-helpers';
import { callHandle, presetSimulator } from './simulator';
import { t } from './texts';

const NOTIFICATION_ID_KEY = '[Orvane] notificationId';

interface AppNotification { title: string; body: string; createdAt: string; deepLink?: { appSection?: string; detail?: string } }

/** A device of its own, so the demo device's read marks stay as seeded. */
async function newDevice(request: APIRequestContext): Promise<string> {
  // Time plus random characters gives each call its own id, so tests running side by side do not
  // clear each other's unread count.
  const token = `e2e-inbox-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
  const response = await request.post(apiUrl(`/app/quelo/app-notification/${token}`), { data: { lang: 'es', deviceID: { identifier: token } } });
  expect(response.ok()).toBe(true);
  return token;
}
/**
 * Asks the back end and not the page, so a result of 0 shows that the read marks really reached
 * the server.
 */
const unread = async (request: APIRequestContext, token: string) =>
  ((await (await request.get(apiUrl(`/app/quelo/notifications/${token}/num-not-readed`))).json()) as { notReaded: number }).notReaded;

/** "dd/M/yyyy HH:mm" in the browser's time zone. */
function shown(date: string): string {
  const value = new Date(date);
  const pad = (n: number) => String(n).padStart(2, '0');
  // getMonth() counts from 0 and the month is not padded: March is 2, plus 1 gives "3", while day
  // 5 becomes "05".
  return `${pad(value.getDate())}/${value.getMonth() + 1}/${value.getFullYear()} ${pad(value.getHours())}:${pad(value.getMinutes())}`;
}

test.describe('notifications inbox', () => {
  test('marks everything read, lists the cleaned notifications and follows a link', async ({ page, request }) => {
    const token = await newDevice(request);
    // Requested in Spanish because the page is opened under /es/; titles in another language would
    // not match the rows.
    const list = (await (await request.get(apiUrl(`/app/quelo/notifications/${token}/list`), { headers: { language: 'es' } })).json()) as AppNotification[];
    expect(list.length).toBeGreaterThanOrEqual(3);
    // The count must start above zero, or the 0 expected after opening the inbox would prove
    // nothing.
    expect(await unread(request, token)).toBeGreaterThan(0);
    await asOnboardedVisitor(page, { [NOTIFICATION_ID_KEY]: token });
    await presetSimulator(page, { push: { token } });
    await page.goto('/es/home?simulated-phone=on');
    await expect(visiblePage(page, 'orvane-home')).toBeVisible();
    const sideMenu = page.locator('ion-menu[menu-id="side"]');
    const dot = sideMenu.locator('.unread-dot');
    await page.evaluate(() => (document.querySelector('ion-menu[menu-id="side"]') as HTMLElement & { open(): Promise<boolean> }).open());
    await expect(sideMenu.getByRole('link', { name: t('MENU.NOTIFICATIONS') })).toBeVisible();
    // A push in the foreground lights the menu's dot.
    await callHandle(page, 'push', 'deliver', { title: 'Hola', body: 'Nueva promoción', data: {} });
    // The dot has to be lit before the inbox opens, so that its disappearance below can be put
    // down to the visit.
    await expect(dot).toHaveCount(1);
    await sideMenu.getByRole('link', { name: t('MENU.NOTIFICATIONS') }).click();

    const inbox = visiblePage(page, 'orvane-notifications-list');
    const rows = inbox.locator('ion-item');
    await expect(rows).toHaveCount(list.length);
    // Polled because the page marks the notifications in its own time, possibly after the rows are
    // already drawn.
    await expect.poll(() => unread(request, token)).toBe(0);
    await expect(dot).toHaveCount(0);

    await expect(rows.first().locator('.date')).toHaveText(shown(list[0].createdAt));
    await expect(rows.first().locator('.title')).toHaveText(list[0].title);
    // The body's markup is kept as formatting, never as visible tags.
    await expect(rows.first().locator('.body strong')).toHaveCount(1);
    await expect(rows.first().locator('.body')).not.toContainText('<');

    // findIndex gives -1 when nothing fits, hence the check that follows. The index also picks the
    // row, which relies on the page keeping the API's order.
    const linked = list.findIndex((item) => item.deepLink?.appSection === 'ESTABLISHMENT' && item.deepLink.detail);
    expect(linked).toBeGreaterThanOrEqual(0);
    const plain = list.findIndex((item) => !item.deepLink);
    expect(plain).toBeGreaterThanOrEqual(0);
    await rows.nth(plain).click();
    // The address is already right before the tap has any effect, so the check would pass at once.
    // The pause gives an unwanted navigation time to show itself.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/es\/notifications$/);
    await rows.nth(linked).click();
    await expect(page).toHaveURL(new RegExp(`/es/shops/${list[linked].deepLink!.detail}$`));
  });

  test('without a push registration: nothing asked, "no results"', async ({ page }) => {
    const asked: string[] = [];
    // The trailing slash matters: the page's own address ends in /notifications and is not
    // recorded, while the API's list and count addresses are.
    page.on('request', (r) => { if (r.url().includes('/notifications/')) asked.push(r.url()); });
    await asOnboardedVisitor(page);
    await page.goto('/es/notifications');
    await expect(visiblePage(page, 'orvane-notifications-list').locator('orvane-list-empty-state')).toContainText(t('GLOBALS.NO_RESULTS'));
    expect(asked).toEqual([]);
  });

  test('a failed list shows "no results"', async ({ page, request }) => {
    const token = await newDevice(request);
    // The single star stands for one path segment, here the device's token. The unread count has a
    // different ending and still reaches the back end.
    await page.route('**/notifications/*/list', (route) => route.fulfill({ status: 500, json: { message: 'DOWN' } }));
    await asOnboardedVisitor(page, { [NOTIFICATION_ID_KEY]: token });
    await page.goto('/es/notifications');
    await expect(visiblePage(page, 'orvane-notifications-list').locator('orvane-list-empty-state')).toContainText(t('GLOBALS.NO_RESULTS'));
  });
});
