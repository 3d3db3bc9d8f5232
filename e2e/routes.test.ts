/*
 * Opens addresses and checks which page shows, whether it sits inside the tab shell and which
 * address remains. A stored flag makes an onboarded guest; a stored token followed by a reload
 * makes a signed-in visitor. `page.goto` starts the app anew, while `browserNavigate` changes the
 * address inside the running app, and the tests on unknown addresses and refused pages depend on
 * that difference. The number of `app-tabs` elements tells shell from no shell, and also shows a
 * shell created twice.
 */
import { expect, test, type Page } from '@playwright/test';
import { t } from './texts';
import { signIn } from './session';

const FLAG = '[Orvane] isOnboarding';

/** A guest who went through the entry flow before. */
async function asOnboardedGuest(page: Page): Promise<void> {
  // Runs again on each load, so the flag comes back after a reload. A test that needs the flag
  // gone cannot start from here.
  await page.addInitScript((key) => localStorage.setItem(key, 'true'), FLAG);
}

/** Fails the test on any uncaught error or alert box in the page. */
function watchForFailures(page: Page): string[] {
  // The array is returned at once and filled later by the listeners. Nothing here throws: the
  // caller must call this before the first `goto` and compare the array with `[]` at its end.
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(`pageerror: ${error.message}`));
  page.on('dialog', (dialog) => {
    failures.push(`dialog: ${dialog.message()}`);
    // With a dialog listener in place Playwright no longer closes dialogs itself, and an open one
    // would block the page.
    void dialog.dismiss();
  });
  return failures;
}

/** A navigation the browser itself starts (back, forward, an address the app is handed). */
async function browserNavigate(page: Page, url: string): Promise<void> {
  // `pushState` fires no `popstate` of its own, so the event is dispatched by hand. The address
  // changes first, because a listener reads the new location while the event is being handled.
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, url);
}

/**
 * Ionic keeps pages the visitor has left in the document under this class, so a bare element
 * selector could find a page that is not on screen.
 */
const visiblePage = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);

test.describe('entry flow', () => {
  test('a first-time visitor reaches the access page, goes on as a guest and stays in the shell after a reload', async ({ page }) => {
    const failures = watchForFailures(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/access$/);
    await expect(page.locator('orvane-access')).toBeVisible();
    await expect(page.locator('app-tabs')).toHaveCount(0);

    await page.getByRole('button', { name: t('ACCESS.ACCESS_NO_REGISTER') }).click();
    await expect(page).toHaveURL(/\/account-benefits$/);
    // Going on without registering is not enough: only the benefits page lets the guest in.
    expect(await page.evaluate((key) => localStorage.getItem(key), FLAG)).toBeNull();
    await page.getByRole('button', { name: t('ACTIONS.ACCESS_NO_REGISTER') }).click();
    await expect(page).toHaveURL(/\/es\/home$/);
    expect(await page.evaluate((key) => localStorage.getItem(key), FLAG)).toBe('true');
    await expect(page.locator('app-tabs ion-tab-bar')).toBeVisible();

    await page.reload();
    await expect(page).toHaveURL(/\/es\/home$/);
    // The start address leads to `/main/home`, whereas the reload above kept `/es/home`; both show
    // home, under different addresses.
    await page.goto('/');
    await expect(page).toHaveURL(/\/main\/home$/);
    expect(failures).toEqual([]);
  });

  test('the benefits page\'s register button opens registration without letting the visitor in', async ({ page }) => {
    await page.goto('/account-benefits');
    await page.getByRole('link', { name: t('ACTIONS.WANT_TO_REGISTER') }).click();
    await expect(page).toHaveURL(/\/register$/);
    expect(await page.evaluate((key) => localStorage.getItem(key), FLAG)).toBeNull();
  });

  // `undefined` stands for a tenant record without the field, which must hide the entry just as
  // `false` does.
  for (const allowLegacyLogin of [true, false, undefined]) {
    test(`the staff entry shows only when the centre allows it (${String(allowLegacyLogin)})`, async ({ page }) => {
      await page.route('**/api/v1/tenant', async (route) => {
        const response = await route.fetch();
        // Splits the seeded value off, so that the record served below holds the case's value or
        // no such field at all.
        const { allowLegacyLogin: _seeded, ...tenant } = (await response.json()) as Record<string, unknown>;
        // The body is written anew, so the length and encoding of the fetched response no longer
        // describe it.
        const headers = Object.fromEntries(
          Object.entries(response.headers()).filter(([name]) => !['content-length', 'content-encoding'].includes(name)),
        );
        await route.fulfill({ status: response.status(), headers, json: allowLegacyLogin === undefined ? tenant : { ...tenant, allowLegacyLogin } });
      });
      await page.goto('/access');
      await expect(page.locator('orvane-access h1')).toHaveText(t('ACCESS.REGISTER_OR_LOGIN'));
      const enter = page.getByRole('link', { name: t('ACCESS.ENTER_HERE') });
      if (allowLegacyLogin) {
        await expect(page.getByText(t('ACCESS.ARE_U_EMPLOYEE'))).toBeVisible();
        await enter.click();
        await expect(page).toHaveURL(/\/login\/employee$/);
      } else {
        // The link is absent before the tenant record arrives too, so checking at once would prove
        // nothing. The wait lets the requests finish first.
        await page.waitForLoadState('networkidle');
        await expect(enter).toHaveCount(0);
        await expect(page.getByText(t('ACCESS.ARE_U_EMPLOYEE'))).toHaveCount(0);
      }
    });
  }

  test('a stored flag other than "true" does not count', async ({ page }) => {
    // The string 'false' is truthy in JavaScript, so a check for mere presence would let this
    // visitor in.
    await page.addInitScript((key) => localStorage.setItem(key, 'false'), FLAG);
    await page.goto('/es/tiendas');
    await expect(page).toHaveURL(/\/access$/);
  });

  test('a signed-in visitor without the flag is refused a new language segment and stays where they are', async ({ page, request }) => {
    // Storage belongs to an origin, so a page of the app has to be open before `signIn` can write
    // the token; the reload then makes the app read it.
    await page.goto('/access');
    await signIn(page, request, 'cliente@quelo.example');
    await page.reload();
    // Start-up signs the visitor in, stores the flag and opens home.
    await expect(page).toHaveURL(/\/es\/home$/);
    await expect(page.locator('app-tabs')).toHaveCount(1);
    // The flag can only be taken away now, as the start has just stored it.
    await page.evaluate((key) => localStorage.removeItem(key), FLAG);
    // Differs from the current address in its language segment alone. A count of one shell
    // afterwards shows that no second one was built for the refused language.
    await browserNavigate(page, '/en/home');
    await expect(page).toHaveURL(/\/es\/home$/);
    await expect(page.locator('app-tabs')).toHaveCount(1);
    await expect(visiblePage(page, 'orvane-home')).toBeVisible();
  });
});

test.describe('localized path words', () => {
  // The path word need not be in the language of the first segment: `/es/botigues` and `/es/shops`
  // both open the shop list. One element serves several sections, so the class after the dot tells
  // them apart, as in `orvane-list.agenda-list`. The language segment can decide the shell:
  // `/center-info` opens outside it, `/es/center-info` inside. In the directions addresses the
  // word `detail` makes the difference between a shop's page and the route to it.
  const cases: [string, string, boolean][] = [
    // [address, page element, inside the shell]
    ['/es/tiendas', 'orvane-list', true],
    ['/es/shops', 'orvane-list', true],
    ['/es/botigues', 'orvane-list', true],
    ['/es/tiendas/42', 'orvane-detail', true],
    ['/es/loja/42/x', 'orvane-detail', true],
    ['/es/serveis', 'orvane-list.services-list', true],
    ['/es/servi%C3%A7os/7', 'orvane-detail.service-detail', true],
    ['/es/axenda', 'orvane-list.agenda-list', true],
    ['/es/evento', 'orvane-list.agenda-list', true],
    ['/es/gertaera/abc', 'orvane-detail.agenda-detail', true],
    ['/es/promo%C3%A7oes', 'orvane-list.promotions-list', true],
    ['/es/promotions/7', 'orvane-detail.promotion-detail', true],
    ['/es/promo%C3%A7ao/7', 'orvane-detail.promotion-detail', true],
    ['/es/lege-oharra', 'orvane-legal-notice', true],
    ['/es/datenschutzerklarung', 'orvane-privacy-policy', true],
    ['/es/privacy-policy/true', 'orvane-privacy-policy', false],
    ['/es/mentions-legales/false', 'orvane-legal-notice', false],
    ['/es/in-mall-directions/shop/detail/9', 'orvane-detail', true],
    ['/es/in-mall-directions/shop/9', 'orvane-in-mall-directions', true],
    ['/es/account-benefits', 'orvane-account-benefits', true],
    ['/account-benefits', 'orvane-account-benefits', false],
    ['/center-info', 'orvane-center-info', false],
    ['/es/center-info', 'orvane-center-info', true],
    ['/chatbot', 'orvane-chatbot', false],
    ['/chatbot/home', 'orvane-home', true],
    ['/login', 'orvane-home', true],
    ['/login/client', 'orvane-login', false],
    ['/privacy-policy', 'orvane-home', true],
  ];

  for (const [address, element, inShell] of cases) {
    test(`${address} opens ${element}${inShell ? ' in the shell' : ' outside the shell'}`, async ({ page }) => {
      await asOnboardedGuest(page);
      const failures = watchForFailures(page);
      await page.goto(address);
      await expect(visiblePage(page, element)).toBeVisible();
      // Checked after the page is visible; a count of zero taken earlier would also pass while the
      // app is still starting.
      await expect(page.locator('app-tabs')).toHaveCount(inShell ? 1 : 0);
      expect(failures).toEqual([]);
    });
  }

  test('an unknown first address starts the app at its start page', async ({ page }) => {
    await asOnboardedGuest(page);
    const failures = watchForFailures(page);
    // Near misses of known addresses: `/es/evento` is known but `/es/event` is not, and
    // `/es/loja/42/x` opens a shop while `/es/tiendas/1/2/3` has one segment too many. Each `goto`
    // is a full load, so each counts as a first address.
    for (const address of ['/es/contacto', '/es/lojas/42', '/es/event', '/es/promociones/7', '/access/x', '/es/tiendas/1/2/3']) {
      await page.goto(address);
      // The second argument names the failing address, which the loop would otherwise hide.
      await expect(page, address).toHaveURL(/\/main\/home$/);
      await expect(visiblePage(page, 'orvane-home')).toBeVisible();
    }
    expect(failures).toEqual([]);
  });

  test('an unknown address met later leaves the visitor on the current page', async ({ page }) => {
    await asOnboardedGuest(page);
    const failures = watchForFailures(page);
    await page.goto('/es/tiendas');
    await expect(visiblePage(page, 'orvane-list')).toBeVisible();
    // The browser's address has already changed when the app hears of it, so staying means putting
    // `/es/tiendas` back, not just ignoring the event.
    await browserNavigate(page, '/es/no-such-page/at/all');
    await expect(page).toHaveURL(/\/es\/tiendas$/);
    await expect(visiblePage(page, 'orvane-list')).toBeVisible();
    // The app still navigates afterwards.
    await browserNavigate(page, '/es/agenda');
    await expect(visiblePage(page, 'orvane-list.agenda-list')).toBeVisible();
    expect(failures).toEqual([]);
  });
});

test.describe('members-only pages', () => {
  test('a guest at the check-in page sees the login-required modal over home', async ({ page }) => {
    await asOnboardedGuest(page);
    await page.goto('/es/home');
    await expect(visiblePage(page, 'orvane-home')).toBeVisible();
    await browserNavigate(page, '/es/checkin');
    const modal = page.locator('ion-modal orvane-login-required-modal');
    await expect(modal).toBeVisible();
    await expect(modal.getByRole('heading', { name: t('REGISTER_MODAL.REGISTER_MAIN') })).toBeVisible();
    await expect(page).toHaveURL(/\/es\/home$/);
    // The guarded page must not be built at all, not even hidden beneath the modal.
    await expect(page.locator('orvane-checkin')).toHaveCount(0);
    // The close icon only closes it.
    await modal.getByRole('button', { name: t('ACTIONS.CANCEL') }).click();
    await expect(page.locator('orvane-login-required-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/es\/home$/);
  });

  test('a guest entering at the surveys address sees the modal, and its button leads to the access page', async ({ page }) => {
    await asOnboardedGuest(page);
    // Here the refused address is the first one, with no page to stay on, so the app has to bring
    // up home under the modal itself.
    await page.goto('/es/surveys');
    const modal = page.locator('ion-modal orvane-login-required-modal');
    await expect(modal).toBeVisible();
    await expect(page).toHaveURL(/\/es\/home$/);
    await modal.getByRole('button', { name: t('REGISTER_MODAL.REGISTER_CTA') }).click();
    await expect(page).toHaveURL(/\/access$/);
    await expect(page.locator('orvane-login-required-modal')).toHaveCount(0);
  });

  test('a guest opens a shop or an event whose id contains a members-only word', async ({ page }) => {
    await asOnboardedGuest(page);
    // `checkin` and `surveys` are only part of an id here. A guard that searched the whole address
    // for the word would wrongly stop these guests.
    for (const [address, element] of [
      ['/es/shops/checkin-42', 'orvane-detail'],
      ['/es/evento/surveys-2027', 'orvane-detail.agenda-detail'],
    ]) {
      await page.goto(address);
      await expect(visiblePage(page, element)).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`${address}$`));
      await expect(page.locator('orvane-login-required-modal')).toHaveCount(0);
    }
  });

  test('a signed-in client opens the check-in page without the modal', async ({ page, request }) => {
    await page.goto('/access');
    await signIn(page, request, 'cliente@quelo.example');
    await page.reload();
    await expect(page).toHaveURL(/\/es\/home$/);
    // Goes through the running app, as the start takes a signed-in visitor home and a fresh load
    // would not stay at this address.
    await browserNavigate(page, '/es/checkin');
    await expect(visiblePage(page, 'orvane-checkin')).toBeVisible();
    await expect(page.locator('orvane-login-required-modal')).toHaveCount(0);
  });
});
