/*
 * Drives the app on a simulated phone and checks push handling from registration to the unread
 * count. Each test seeds local storage and the simulator through `startPhone` before its first
 * page load, then opens the app with `simulated-phone=on` and plays the phone's part through
 * simulator handles. What the app did is read back from its requests, its address, its storage and
 * the simulator's own records.
 */
import { expect, test, type Page } from '@playwright/test';
import { callHandle, presetSimulator, readHandle } from './simulator';

/**
 * The app writes the token here once registered; the last test seeds it to start as a device that
 * is already registered.
 */
const NOTIFICATION_ID_KEY = '[Orvane] notificationId';
const visiblePage = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);
const storage = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

/** A simulated phone past the entry flow, handing out a known push token. */
async function startPhone(page: Page, token: string, storedId?: string): Promise<void> {
  // Runs before the page's own scripts on each load, so the app finds the values at start. They go
  // in as an argument because the function is serialised and cannot see this scope.
  await page.addInitScript(
    ([id, idKey]) => {
      localStorage.setItem('[Orvane] isOnboarding', 'true');
      if (id) localStorage.setItem(idKey, id);
    },
    [storedId ?? '', NOTIFICATION_ID_KEY] as const,
  );
  await presetSimulator(page, { push: { token } });
}

/**
 * Letters, digits and hyphens only, which lets the first test put the token into a RegExp
 * unescaped.
 */
const uniqueToken = () => `e2e-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

test.describe('push on the simulated phone', () => {
  test('registers the device with its token, language and device record, and keeps the token', async ({ page }) => {
    const token = uniqueToken();
    await startPhone(page, token);
    // Awaited only after `goto`: the request may leave during the load, and a later listener would
    // miss it.
    const registration = page.waitForRequest((r) => r.url().includes('/app-notification/'));
    await page.goto('/?simulated-phone=on');
    const sent = await registration;
    expect(sent.method()).toBe('POST');
    expect(new URL(sent.url()).pathname).toMatch(new RegExp(`/api/app/quelo/app-notification/${token}$`));
    const deviceID = await page.evaluate(() => localStorage.getItem('[Orvane dev] device id'));
    expect(sent.postDataJSON()).toEqual({ lang: 'es', deviceID: { identifier: deviceID } });
    await expect.poll(() => storage(page, NOTIFICATION_ID_KEY)).toBe(token);
    expect(await readHandle(page, 'permissions', 'requests')).toEqual(['notifications']);
  });

  test('a push in the foreground is shown as a local notification and opens its page', async ({ page }) => {
    await startPhone(page, uniqueToken());
    await page.goto('/?simulated-phone=on');
    await expect(visiblePage(page, 'orvane-home')).toBeVisible();
    await callHandle(page, 'push', 'deliver', {
      title: 'Rebajas',
      body: 'Hasta un 50 % en moda',
      data: { appSection: 'ESTABLISHMENT', detail: 'abc' },
    });
    await expect(page).toHaveURL(/\/es\/shops\/abc$/);
    await expect(visiblePage(page, 'orvane-detail')).toBeVisible();
    const scheduled = await readHandle<{ id: number; title: string; body: string; extra: unknown }[]>(page, 'localNotifications', 'scheduled');
    expect(scheduled).toEqual([
      { id: expect.any(Number), title: 'Rebajas', body: 'Hasta un 50 % en moda', extra: { appSection: 'ESTABLISHMENT', detail: 'abc' } },
    ]);
    // Keeps the id within 1 to 2147483647, the positive range of a signed 32-bit integer;
    // `expect.any(Number)` alone would accept 0 or a fraction.
    expect(scheduled[0].id).toBeGreaterThan(0);
    expect(scheduled[0].id).toBeLessThanOrEqual(2 ** 31 - 1);
  });

  test('a tapped push opens its section; one without a section opens nothing', async ({ page }) => {
    await startPhone(page, uniqueToken());
    await page.goto('/?simulated-phone=on');
    await expect(visiblePage(page, 'orvane-home')).toBeVisible();
    const tap = (data: unknown) => callHandle(page, 'push', 'tap', data);
    await tap({ title: 'no section' });
    // Nothing signals that no navigation happened, so a wrong one gets 300 ms to show.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/main\/home\?simulated-phone=on$/);
    await tap({ appSection: 'PROMOTIONS' });
    await expect(page).toHaveURL(/\/es\/promotions$/);
    await expect(visiblePage(page, 'orvane-list.promotions-list')).toBeVisible();
  });

  test('with a stored registration the unread count is first asked a minute after start, then every minute', async ({ page }) => {
    const token = uniqueToken();
    // Must precede the load, so that the app's timers run on the controlled clock. By 55 s nothing
    // is asked, by 65 s the poll of 60 s has gone out, by 125 s the one of 120 s.
    await page.clock.install();
    await startPhone(page, token, token);
    const polls: number[] = [];
    await page.route('**/num-not-readed', async (route) => {
      polls.push(await page.evaluate(() => Date.now()));
      await route.continue();
    });
    await page.goto('/?simulated-phone=on');
    await expect(visiblePage(page, 'orvane-home')).toBeVisible();
    await page.clock.runFor(55_000);
    expect(polls).toEqual([]);
    const first = page.waitForRequest((r) => r.url().endsWith(`/notifications/${token}/num-not-readed`));
    await page.clock.runFor(10_000);
    expect((await first).method()).toBe('GET');
    await page.clock.runFor(60_000);
    // The route handler records asynchronously, hence the retrying check.
    await expect.poll(() => polls.length).toBe(2);
  });
});
