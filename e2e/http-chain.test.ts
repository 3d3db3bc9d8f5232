import { expect, test, type Page, type Request } from '@playwright/test';
import { SECURE_TOKEN_KEY, TOKEN_KEY, signIn } from './session';
import { presetSimulator } from './simulator';

const ERRORS_KEY = '[Orvane] errors';

function watchRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => seen.push(request));
  return seen;
}

const storage = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

/** A visitor past the entry flow, whom the shell admits straight to its home page. */
const asOnboarded = (page: Page) => page.addInitScript(() => localStorage.setItem('[Orvane] isOnboarding', 'true'));

/** A phone whose visitor refused push, so its registration request stays out of the queue counts. */
const withoutPush = (page: Page) => presetSimulator(page, { permissions: { notifications: 'denied' } });

test.describe('requests the app sends', () => {
  test('a core request carries the version and core headers, and no bearer while signed out', async ({ page }) => {
    const isTenant = (r: Request) => r.url().endsWith('/api/v1/tenant') && r.method() === 'GET';
    const first = page.waitForRequest(isTenant);
    await page.goto('/');
    const headers = await (await first).allHeaders();
    // The first start asks before any language is stored: the configured default, lower-cased.
    expect(headers).toMatchObject({
      'app-version': '10.1.0',
      'app-compilation': '10010000',
      language: 'es',
      project: 'app',
      tenant: 'quelo',
    });
    expect(headers).not.toHaveProperty('authorization');
    expect(headers).not.toHaveProperty('recaptchatoken');
    const next = page.waitForRequest(isTenant);
    await page.reload();
    expect((await (await next).allHeaders()).language).toBe('es');
  });

  test('after sign-in, back-end requests carry the bearer and the translation files do not', async ({ page, request }) => {
    await page.goto('/');
    const token = await signIn(page, request, 'cliente@quelo.example');
    const seen = watchRequests(page);
    const user = page.waitForResponse((r) => r.url().endsWith('/api/v1/user/current'));
    await page.reload();
    expect((await user).status()).toBe(200);
    await expect(page).toHaveURL(/\/es\/home$/);
    const byPath = (suffix: string) => seen.find((r) => new URL(r.url()).pathname.endsWith(suffix));
    for (const suffix of ['/api/v1/user/current', '/api/v1/tenant']) {
      expect((await byPath(suffix)!.allHeaders()).authorization, suffix).toBe(`Bearer ${token}`);
    }
    const translation = await byPath('/shared-assets/i18n/es.json')!.allHeaders();
    expect(translation).not.toHaveProperty('authorization');
    expect(translation).toMatchObject({ 'app-version': '10.1.0', 'app-compilation': '10010000' });
    expect(translation).not.toHaveProperty('tenant');
    expect(await storage(page, '[Orvane] isOnboarding')).toBe('true');
  });

  test('a refused token at start signs the visitor out and still opens home', async ({ page }) => {
    await page.goto('/');
    // The first start ends on the access page; its own requests must be over before the token is stored.
    await expect(page.locator('orvane-access')).toBeVisible();
    await page.waitForLoadState('networkidle');
    await page.evaluate((key) => localStorage.setItem(key, 'expired-or-forged-token'), TOKEN_KEY);
    // The tenant request sent with the same dead token is answered only after the current-user
    // refusal has signed the visitor out, so which failure is queued is known.
    let signedOut!: () => void;
    const afterSignOut = new Promise<void>((resolve) => (signedOut = resolve));
    await page.route('**/api/v1/tenant', async (route) => {
      if (!route.request().headers().authorization) return route.continue();
      await afterSignOut;
      await route.fulfill({ status: 401, json: { message: 'REFUSED_AFTER_SIGN_OUT' } });
    });
    const current = page.waitForResponse((r) => r.url().endsWith('/api/v1/user/current'));
    await page.reload();
    expect((await current).status()).toBe(401);
    await expect(page).toHaveURL(/\/es\/home/);
    expect(await storage(page, TOKEN_KEY)).toBeNull();
    signedOut();
    // The 401 that signed out is not queued; the one still in flight then finds no token and is.
    await expect
      .poll(async () => (JSON.parse((await storage(page, ERRORS_KEY)) ?? '[]') as { error: string }[]).map((r) => JSON.parse(r.error).message))
      .toEqual(['REFUSED_AFTER_SIGN_OUT']);
    expect(await storage(page, '[Orvane] isOnboarding')).toBe('true');
    await expect(page.locator('ion-menu[menu-id="user"]')).toHaveClass(/d-none/);
  });

  test('the web page clears the error queue at start and posts nothing', async ({ page }) => {
    await page.goto('/');
    await page.evaluate((key) => localStorage.setItem(key, JSON.stringify([{ type: 'http' }, { type: 'http' }, { type: 'http' }])), ERRORS_KEY);
    const seen = watchRequests(page);
    await page.reload();
    await expect.poll(() => storage(page, ERRORS_KEY)).toBe('[]');
    expect(seen.some((r) => r.url().includes('/externals/logger'))).toBe(false);
  });
});

test.describe('simulated phone', () => {
  test('queues a failed request and uploads the queue at the next start', async ({ page }) => {
    await asOnboarded(page);
    await withoutPush(page);
    await page.route('**/api/v1/tenant', (route) => route.abort('internetdisconnected'));
    await page.goto('/?simulated-phone=on');
    await expect
      .poll(async () => JSON.parse((await storage(page, ERRORS_KEY)) ?? '[]') as { type: string; error: string; tenant: string }[])
      .toEqual([expect.objectContaining({ type: 'application', tenant: 'quelo' })]);
    const [record] = JSON.parse((await storage(page, ERRORS_KEY))!) as { error: string }[];
    expect(JSON.parse(record.error)).toMatchObject({ error: { message: 'UNDEFINED ERROR' }, appVersion: '10.1.0', deviceInfo: { model: 'Simulated phone' } });

    await page.unroute('**/api/v1/tenant');
    const upload = page.waitForRequest((r) => r.url().endsWith('/api/externals/logger'));
    const uploaded = page.waitForResponse((r) => r.url().endsWith('/api/externals/logger'));
    await page.reload();
    const sent = await upload;
    expect((sent.postDataJSON() as { errors: unknown[] }).errors).toHaveLength(1);
    const headers = await sent.allHeaders();
    expect(headers).toMatchObject({ 'app-version': '10.1.0', 'app-compilation': '10010000' });
    expect(headers).not.toHaveProperty('tenant');
    expect(headers).not.toHaveProperty('authorization');
    expect((await uploaded).status()).toBe(201);
    await expect.poll(() => storage(page, ERRORS_KEY)).toBe('[]');
  });

  test('a 401 on an app-layer request signs the visitor out and opens home with loggedOut', async ({ page }) => {
    await asOnboarded(page);
    await withoutPush(page);
    await page.goto('/?simulated-phone=on');
    await page.evaluate(
      ([errors, secure]) => {
        localStorage.setItem(errors, JSON.stringify([{ type: 'http', error: '{}', errorDate: '', url: '/', user: '', date: '', tenant: 'quelo' }]));
        localStorage.setItem(secure, 'expired-or-forged-token');
      },
      [ERRORS_KEY, SECURE_TOKEN_KEY],
    );
    // The upload's answer comes first; the tenant and current-user requests, sent with the same
    // token, are let through only after it, the tenant one as the anonymous read it is.
    let uploadAnswered!: () => void;
    const afterUpload = new Promise<void>((resolve) => (uploadAnswered = resolve));
    await page.route('**/api/v1/tenant', async (route) => {
      await afterUpload;
      const { authorization: _dropped, ...headers } = route.request().headers();
      await route.continue({ headers });
    });
    await page.route('**/api/v1/user/current', async (route) => {
      await afterUpload;
      await route.continue();
    });
    // On a phone start-up also reads the whole directory for indoor positioning: anonymous reads too.
    await page.route(/\/api\/v1\/(shop|service)\?/, async (route) => {
      await afterUpload;
      const { authorization: _dropped, ...headers } = route.request().headers();
      await route.continue({ headers });
    });
    const upload = page.waitForResponse((r) => r.url().endsWith('/api/externals/logger'));
    await page.reload();
    expect((await upload).status()).toBe(401);
    await page.waitForURL(/\/es\/home\?loggedOut=true$/);
    expect(await storage(page, SECURE_TOKEN_KEY)).toBeNull();
    const current = page.waitForResponse((r) => r.url().endsWith('/api/v1/user/current'));
    uploadAnswered();
    expect((await current).status()).toBe(401);
    // The refused upload is not queued again and the queue waits for the next start; the
    // current-user refusal, which found no token left, is queued once.
    await expect
      .poll(async () => (JSON.parse((await storage(page, ERRORS_KEY))!) as { url: string; error: string }[]).length)
      .toBe(2);
    const queue = JSON.parse((await storage(page, ERRORS_KEY))!) as { url: string; error: string }[];
    expect(queue[0]).toMatchObject({ url: '/', error: '{}' });
    expect(JSON.parse(queue[1].error)).toMatchObject({ status: 401, message: 'UNAUTHORIZED' });
  });

  test('keeps the token in secure storage, not in the web storage', async ({ page, request }) => {
    await page.goto('/?simulated-phone=on');
    await signIn(page, request, 'cliente@quelo.example');
    await page.reload();
    // The first start moves a plain token into secure storage.
    await expect.poll(() => storage(page, SECURE_TOKEN_KEY)).not.toBeNull();
    expect(await storage(page, TOKEN_KEY)).toBeNull();
    const current = page.waitForRequest((r) => r.url().endsWith('/api/v1/user/current'));
    await page.reload();
    expect((await (await current).allHeaders()).authorization).toMatch(/^Bearer /);
    await expect(page.locator('ion-menu[menu-id="user"]')).not.toHaveClass(/d-none/);
  });
});
