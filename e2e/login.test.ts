/*
 * Signs clients in through the real pages and checks what the browser sends, stores and shows.
 * Most tests reach the form from the access page, submit it, and then read the address, the toast
 * or alert, and localStorage. Request recording has to start before the form is submitted, since a
 * listener sees only what is sent after it is attached. The refusal and failure cases check that
 * storage is left as it was. The two analytics cases run the same sign-in on the simulated phone
 * and on the web page.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { demoPassword, uniqueEmail } from './api';
import { SECURE_TOKEN_KEY, TOKEN_KEY } from './session';
import { t } from './texts';

/**
 * A localStorage key. A successful sign-in leaves 'true' under it, a refused one leaves it absent,
 * and a value already there must survive a server failure.
 */
const FLAG = '[Orvane] isOnboarding';
/**
 * Ionic keeps earlier pages in the DOM and marks them hidden, so without the class filter this
 * could match a page the visitor no longer sees.
 */
const loginPage = (page: Page) => page.locator('orvane-login:not(.ion-page-hidden)');

/** The sign-in page as a visitor reaches it, from the access page. */
async function openLogin(page: Page, query = ''): Promise<void> {
  // The query goes on this first address only. The link then moves on inside the app, and the
  // check below wants an address ending in /login/client, so nothing of the query may trail behind
  // it.
  await page.goto(`/access${query}`);
  await page.getByRole('link', { name: t('ACCESS.ALREADY_HAVE_ACCOUNT') }).click();
  await expect(page).toHaveURL(/\/login\/client$/);
  await expect(loginPage(page).locator('h1')).toHaveText(t('LOGIN_CLIENT.TITLE'));
}

/**
 * Returns right after the click without waiting for an outcome, so each caller must wait for its
 * own sign of success or refusal.
 */
async function submit(page: Page, login: string, password: string): Promise<void> {
  await loginPage(page).getByLabel(t('INPUTS.EMAIL')).fill(login);
  // Label lookups match substrings by default. The exact option keeps a longer label that contains
  // the same words from matching as well.
  await loginPage(page).getByLabel(t('INPUTS.PASSWORD'), { exact: true }).fill(password);
  await loginPage(page).getByRole('button', { name: t('LOGIN_CLIENT.LOGIN') }).click();
}

/** The core requests of the sign-in, with their headers, in order. */
function signInRequests(page: Page): Promise<{ path: string; headers: Record<string, string> }>[] {
  // Headers arrive asynchronously, so the promise is stored at once, which keeps the entries in
  // sending order. The caller gets this same live array and can read it later; length 0 means
  // nothing was sent.
  const seen: Promise<{ path: string; headers: Record<string, string> }>[] = [];
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname;
    // A CORS preflight has the same path as the real request and would otherwise add an extra
    // entry.
    if (request.method() === 'OPTIONS') return;
    if (path.endsWith('/api/v1/auth/login') || path.endsWith('/api/v1/user/current')) {
      // The pattern cuts everything up to and including "/api/", so a path ending in
      // /api/v1/auth/login is recorded as "v1/auth/login", whatever comes before it.
      seen.push(request.allHeaders().then((headers) => ({ path: path.replace(/^.*\/api\//, ''), headers })));
    }
  });
  return seen;
}

const toast = (page: Page) => page.locator('ion-toast');

test.describe('client sign-in', () => {
  test('the demo client signs in: login, then the current user, the flag, and home with reload', async ({ page }) => {
    const requests = signInRequests(page);
    await openLogin(page);
    await submit(page, 'cliente@quelo.example', demoPassword);
    await expect(page).toHaveURL(/\/es\/home\?reload=true$/);
    await expect(page.locator('orvane-home:not(.ion-page-hidden)')).toBeVisible();

    // Home is visible by now, so both requests have been sent. Promise.all keeps the array's order
    // even if the headers of the second resolve first.
    const sent = await Promise.all(requests);
    expect(sent.map(({ path }) => path)).toEqual(['v1/auth/login', 'v1/user/current']);
    const [login, current] = sent;
    expect(login.headers['recaptchatoken']).toBe('local-captcha.v1_auth_login');
    expect(login.headers['authorization']).toBeUndefined();
    const token = await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);
    expect(token).toBeTruthy();
    // The second request carries the very token now in storage, while the login itself went out
    // with no authorization header.
    expect(current.headers['authorization']).toBe(`Bearer ${token}`);
    expect(await page.evaluate((key) => localStorage.getItem(key), FLAG)).toBe('true');
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // The sign-in page is no longer in the history.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/login\/client/);
  });

  // Each row becomes a test of its own when the file loads. The title uses only the label, so the
  // fresh address in the second row does not change a test's name from one run to the next.
  for (const [label, login, password, expected] of [
    ['a wrong password', 'cliente@quelo.example', 'not-the-password', t('ERRORS.BAD_CREDENTIALS')],
    // A fresh address each run: repeated misses on one account are throttled.
    ['an unknown account', uniqueEmail('nadie'), demoPassword, t('ERRORS.CREDENTIALS')],
    [
      'an account whose password must be renewed',
      'renovar@quelo.example',
      demoPassword,
      t('ERRORS.ALERT_RESET_PASS').replace('{{recover}}', t('LOGIN_CLIENT.RECOVER_PASSWORD')),
    ],
  ]) {
    test(`${label} is refused with its message and signs nobody out`, async ({ page }) => {
      await openLogin(page);
      await submit(page, login, password);
      await expect(toast(page)).toHaveText(expected);
      await expect(toast(page)).toHaveClass(/ion-color-danger/);
      await expect(page).toHaveURL(/\/login\/client$/);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeNull();
      expect(await page.evaluate((key) => localStorage.getItem(key), FLAG)).toBeNull();
      // What was typed stays, and the next press tries again.
      await expect(loginPage(page).getByLabel(t('INPUTS.EMAIL'))).toHaveValue(login);
    });
  }

  test('a failing back end shows the generic message and leaves storage alone', async ({ page }) => {
    // The allow-origin header lets the page read the 500 when the API is on another origin.
    // Without it the browser would report a network error instead of a status.
    await page.route(/\/api\/v1\/auth\/login$/, (route) =>
      route.fulfill({ status: 500, headers: { 'access-control-allow-origin': '*' }, json: { message: 'boom' } }),
    );
    await openLogin(page);
    // Set after the page has opened, because localStorage belongs to the loaded origin. 'kept'
    // differs from the 'true' of a successful sign-in, so both a removal and an overwrite would
    // show.
    await page.evaluate((key) => localStorage.setItem(key, 'kept'), FLAG);
    await submit(page, 'cliente@quelo.example', demoPassword);
    await expect(toast(page)).toHaveText(t('ERRORS.GENERIC'));
    expect(await page.evaluate((key) => localStorage.getItem(key), FLAG)).toBe('kept');
    await expect(page).toHaveURL(/\/login\/client$/);
  });

  test('an invalid form is stopped at the gate and sends nothing', async ({ page }) => {
    const requests = signInRequests(page);
    await openLogin(page);
    await submit(page, '1234567A', '');
    await expect(page.locator('ion-alert')).toContainText(t('ALERTS.INVALID_FORM'));
    // Given an array, the check also fixes the number and order of the error elements: first the
    // identifier's, for seven digits and a letter, then the password's.
    await expect(loginPage(page).locator('app-input-error')).toHaveText([` - ${t('ERRORS.PATTERN')}`, ` - ${t('ERRORS.REQUIRED')}`]);
    // Read after the alert and the errors have appeared, when the press has been dealt with.
    // Checked earlier, an empty list would prove nothing.
    expect(requests).toHaveLength(0);
  });

  test('an identifier with a blank around it is refused as typed, not trimmed', async ({ page }) => {
    const requests = signInRequests(page);
    await openLogin(page);
    await submit(page, ' 12345678Z', 'anything');
    await expect(page.locator('ion-alert')).toContainText(t('ALERTS.INVALID_FORM'));
    await expect(loginPage(page).locator('app-input-error')).toHaveText([` - ${t('ERRORS.PATTERN')}`, '']);
    expect(requests).toHaveLength(0);
  });

  test('the eye button shows and hides the password, and the page raises no error', async ({ page }) => {
    // Attached before the page opens, so uncaught exceptions thrown while it loads are collected
    // too.
    const failures: string[] = [];
    page.on('pageerror', (error) => failures.push(error.message));
    await openLogin(page);
    // Found by its form control name, because the type attribute is the thing that changes. The
    // button changes its name as well, so it is looked up by a different text for each press.
    const password = loginPage(page).locator('ion-input[formcontrolname="password"] input');
    await expect(password).toHaveAttribute('type', 'password');
    await loginPage(page).getByRole('button', { name: t('GLOBALS.SHOW_PASSWORD') }).click();
    await expect(password).toHaveAttribute('type', 'text');
    await loginPage(page).getByRole('button', { name: t('GLOBALS.HIDE_PASSWORD') }).click();
    await expect(password).toHaveAttribute('type', 'password');
    expect(failures).toEqual([]);
  });

  test('the re-login page shows its own title and subtitle', async ({ page }) => {
    await page.goto('/login/refresh');
    await expect(loginPage(page).locator('h1')).toHaveText(t('LOGIN_CLIENT.REFRESH_TITLE'));
    await expect(loginPage(page).locator('.subtitle')).toHaveText(t('LOGIN_CLIENT.REFRESH_TITLE_SUBTITLE'));
  });

  test('on the simulated phone the sign-in records the client user type and the login event', async ({ page }) => {
    await openLogin(page, '?simulated-phone=on');
    await submit(page, 'cliente@quelo.example', demoPassword);
    await expect(page).toHaveURL(/\/es\/home\?reload=true$/);
    // The optional chaining gives undefined until the analytics handle exists, and the poll below
    // simply asks again.
    const calls = () =>
      page.evaluate(
        () => (window as unknown as { orvaneSimulator: { handles: { analytics?: { calls: unknown[] } } } }).orvaneSimulator.handles.analytics?.calls,
      );
    // The whole list is compared, so a missing, extra or swapped call keeps the poll from
    // matching.
    await expect.poll(calls).toEqual([
      { call: 'setUserProperty', args: [{ key: 'USER_TYPE', value: 'CLIENT' }] },
      { call: 'logEvent', args: [{ name: 'login', params: { page: 'login' } }] },
    ]);
    // On a phone the token lives in secure storage only.
    expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeNull();
    expect(await page.evaluate((key) => localStorage.getItem(key), SECURE_TOKEN_KEY)).toBeTruthy();
  });

  test('on the web page the sign-in touches no analytics plugin', async ({ page }) => {
    await openLogin(page);
    await submit(page, 'cliente@quelo.example', demoPassword);
    await expect(page).toHaveURL(/\/es\/home\?reload=true$/);
    // A page without any simulator object yields an empty list here, which also counts as no
    // analytics.
    const handles = await page.evaluate(
      () => Object.keys((window as unknown as { orvaneSimulator?: { handles: object } }).orvaneSimulator?.handles ?? {}),
    );
    expect(handles).not.toContain('analytics');
  });
});
