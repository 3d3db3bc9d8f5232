/*
 * Opens the side menu and the user menu, compares their rows with the expected texts, taps them
 * and checks the page that follows. Init scripts, routes and simulator presets must be in place
 * before the page load they are meant to affect, so they come before the goto or reload. Menus
 * open either through the header button or by calling the element directly, and their state is
 * polled because opening and closing take time. The last group watches the script that defines the
 * side menu: when it is requested, what shows while it is held back, and what happens after a
 * failed load.
 */
import { expect, test, type Page } from '@playwright/test';
import { t } from './texts';
import { SECURE_TOKEN_KEY, TOKEN_KEY, signIn } from './session';
import { callHandle, presetSimulator } from './simulator';

const FLAG = '[Orvane] isOnboarding';

/** An onboarded guest whose consent choice is already made, so no consent layer opens at start. */
async function asOnboardedGuest(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the app finds both values
  // at its first read, also after a reload. The key is passed as an argument because the function
  // runs in the browser and cannot see this module's constants.
  await page.addInitScript((key) => {
    localStorage.setItem(key, 'true');
    localStorage.setItem('uc_user_interaction', 'true');
  }, FLAG);
}

/**
 * Pages left behind stay in the DOM with the hidden class, so a plain element selector could match
 * one the visitor has already left.
 */
const visiblePage = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);
const sideMenu = (page: Page) => page.locator('ion-menu[menu-id="side"]');
const userMenu = (page: Page) => page.locator('ion-menu[menu-id="user"]');

/**
 * Asks the menu element itself; evaluate waits for the promise it returns. The element has to
 * exist, since a call on a null query result throws.
 */
function isOpen(page: Page, menuId: string): Promise<boolean> {
  return page.evaluate(
    (id) => (document.querySelector(`ion-menu[menu-id="${id}"]`) as unknown as { isOpen(): Promise<boolean> }).isOpen(),
    menuId,
  );
}

/** Through the page header's menu button. */
async function openSideMenuFromHeader(page: Page): Promise<void> {
  // Each page in the outlet may carry its own header, so the selector is narrowed to the page on
  // show, and first() settles the choice if several buttons still match.
  await page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden) orvane-header-container:visible ion-menu-button').first().click();
  await expect.poll(() => isOpen(page, 'side')).toBe(true);
}

/** Whatever page is shown: not every page's header carries the menu button. */
async function openSideMenu(page: Page): Promise<void> {
  // The evaluate below runs once and does not wait for the element, so the menu must be in the DOM
  // before it.
  await expect(sideMenu(page)).toBeAttached();
  await page.evaluate(() => (document.querySelector('ion-menu[menu-id="side"]') as unknown as { open(): Promise<boolean> }).open());
  await expect.poll(() => isOpen(page, 'side')).toBe(true);
}

/** The header's profile button that opens it is tested with the header. */
async function openUserMenu(page: Page): Promise<void> {
  await expect(userMenu(page)).toBeAttached();
  await page.evaluate(() => (document.querySelector('ion-menu[menu-id="user"]') as unknown as { open(): Promise<boolean> }).open());
  await expect.poll(() => isOpen(page, 'user')).toBe(true);
}

/** Serves the seeded tenant record with some fields changed or removed (undefined). */
async function tenantWith(page: Page, changes: Record<string, unknown>): Promise<void> {
  // Lets the request through to the back end and alters only the answer, so fields not named in
  // the changes keep their seeded values. It must be set before the load that asks for the tenant.
  await page.route('**/api/v1/tenant', async (route) => {
    const response = await route.fetch();
    const tenant = { ...((await response.json()) as Record<string, unknown>), ...changes };
    // For example { cinema: undefined } produces a record with no cinema key at all, while {
    // allowedLanguages: ['es'] } replaces the seeded list.
    for (const [key, value] of Object.entries(changes)) if (value === undefined) delete tenant[key];
    // These two headers describe the original body. The new one is plain JSON of another length,
    // so passing them on could make the browser cut or misread it.
    const headers = Object.fromEntries(
      Object.entries(response.headers()).filter(([name]) => !['content-length', 'content-encoding'].includes(name)),
    );
    await route.fulfill({ status: response.status(), headers, json: tenant });
  });
}

/**
 * Reads whatever rows exist at that moment and may return an empty list, so callers poll it or
 * first wait for a row to be visible.
 */
const sideLabels = (page: Page) => sideMenu(page).locator('ion-item.section ion-label').allInnerTexts();

test.describe('side menu', () => {
  test('a guest sees the centre\'s sections, the privacy row and the version; never the play centre', async ({ page }) => {
    await asOnboardedGuest(page);
    await page.goto('/es/agenda');
    await openSideMenuFromHeader(page);
    await expect(sideMenu(page).locator('ion-title')).toHaveText(t('GLOBALS.MENU'));
    // The demo centre has a cinema.
    await expect.poll(() => sideLabels(page)).toEqual(
      ['AGENDA', 'PROMOTIONS', 'CHECK_IN', 'MOVIE_LIST', 'SERVICES', 'SURVEYS', 'OPENING_HOURS_CONTACT', 'PRIVACY'].map((key) =>
        t(`MENU.${key}`),
      ),
    );
    await expect(sideMenu(page).locator('.version')).toContainText('v10.1.0');
    await expect(sideMenu(page).locator('.unread-dot')).toHaveCount(0);
  });

  test('a centre without a cinema has no movie entry', async ({ page }) => {
    await asOnboardedGuest(page);
    await tenantWith(page, { cinema: undefined });
    await page.goto('/es/home');
    await page.waitForResponse((response) => response.url().endsWith('/api/v1/tenant'));
    await openSideMenu(page);
    await expect(sideMenu(page).getByText(t('MENU.AGENDA'))).toBeVisible();
    // The agenda row was awaited just above, so the list is already drawn. On an empty list this
    // check would pass without proving anything.
    expect(await sideLabels(page)).not.toContain(t('MENU.MOVIE_LIST'));
  });

  // Each tuple holds the text key, the end of the address and the element of the page. Check-in
  // and privacy are left out because tapping them does not simply open a page; they have tests of
  // their own below.
  const entries: [string, string, string][] = [
    ['AGENDA', 'agenda', 'orvane-list.agenda-list'],
    ['PROMOTIONS', 'promotions', 'orvane-list.promotions-list'],
    ['MOVIE_LIST', 'cinemas', 'orvane-cinemas'],
    ['SERVICES', 'services', 'orvane-list.services-list'],
    ['SURVEYS', 'surveys', 'orvane-detail'],
    ['OPENING_HOURS_CONTACT', 'center-info', 'orvane-center-info'],
  ];
  test('each entry closes the menu and opens its page, marked as the one tapped last', async ({ page }) => {
    await asOnboardedGuest(page);
    await page.goto('/es/home');
    // All entries are tapped in one page load. The count of one selected row at the end of each
    // round therefore shows that the mark moved on from the previous row.
    for (const [title, url, element] of entries) {
      await openSideMenu(page);
      // hasText matches any row containing the text, ignoring case. If one label were part of
      // another, two rows would match and the click would fail.
      const row = sideMenu(page).locator('ion-item.section', { hasText: t(`MENU.${title}`) });
      await row.click();
      await expect(page).toHaveURL(new RegExp(`/es/${url}$`));
      await expect(visiblePage(page, element)).toBeVisible();
      await expect.poll(() => isOpen(page, 'side')).toBe(false);
      await expect(row).toHaveClass(/selected/);
      await expect(sideMenu(page).locator('ion-item.section.selected')).toHaveCount(1);
    }
  });

  test('the home and bell buttons open home and the inbox', async ({ page }) => {
    await asOnboardedGuest(page);
    // Starts on neither of the two targets, so each address check below proves a real change of
    // page.
    await page.goto('/es/agenda');
    await openSideMenu(page);
    await sideMenu(page).getByRole('link', { name: t('MENU.NOTIFICATIONS') }).click();
    await expect(page).toHaveURL(/\/es\/notifications$/);
    await expect(visiblePage(page, 'orvane-notifications-list')).toBeVisible();
    await expect.poll(() => isOpen(page, 'side')).toBe(false);
    await openSideMenu(page);
    await sideMenu(page).getByRole('link', { name: t('MENU.HOME') }).click();
    await expect(page).toHaveURL(/\/es\/home$/);
    await expect(visiblePage(page, 'orvane-home')).toBeVisible();
  });

  test('a guest tapping check-in gets the login-required modal over home', async ({ page }) => {
    await asOnboardedGuest(page);
    // Starting on the agenda makes the final address meaningful: the tap takes the guest to home,
    // and the modal appears there.
    await page.goto('/es/agenda');
    await openSideMenu(page);
    await sideMenu(page).locator('ion-item.section', { hasText: t('MENU.CHECK_IN') }).click();
    await expect(page.locator('ion-modal orvane-login-required-modal')).toBeVisible();
    await expect(page).toHaveURL(/\/es\/home$/);
  });

  test('the privacy row closes the menu and opens the consent settings', async ({ page }) => {
    await asOnboardedGuest(page);
    await page.goto('/es/home');
    // With the consent choice already stored no dialog is open at this point, so the one seen
    // later comes from the tap.
    await expect(page.locator('#usercentrics-root').getByRole('dialog')).toHaveCount(0);
    await openSideMenu(page);
    await sideMenu(page).locator('ion-item.privacy').click();
    await expect(page.locator('#usercentrics-root')).toHaveCSS('display', 'block');
    await expect(page.locator('#usercentrics-root').getByRole('dialog')).toBeVisible();
    await expect.poll(() => isOpen(page, 'side')).toBe(false);
  });

  test('the unread dot follows the count: a push raises it, a poll of 0 clears it, a poll of 3 brings it back', async ({ page }) => {
    // The time in base 36 and up to six random characters keep runs from sharing a registration.
    // The same string is used for the stored id and for the simulator's push token.
    const token = `e2e-dot-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
    // Installed before the page loads so that the app's timers run on the controlled clock. The
    // minutes below then pass without real waiting.
    await page.clock.install();
    await asOnboardedGuest(page);
    // A stored registration starts the minute poll.
    await page.addInitScript((id) => localStorage.setItem('[Orvane] notificationId', id), token);
    await presetSimulator(page, { push: { token } });
    // The route handler reads this variable at each request, so assigning 3 later changes the
    // answer of the next poll without a new route.
    let unread = 0;
    await page.route('**/num-not-readed', (route) => route.fulfill({ json: { notReaded: unread } }));
    await page.goto('/es/agenda?simulated-phone=on');
    await expect(visiblePage(page, 'orvane-list.agenda-list')).toBeVisible();
    await openSideMenu(page);
    const dot = sideMenu(page).locator('.unread-dot');
    await expect(dot).toHaveCount(0);

    // The back end's count is still 0 here, so a dot that appears now comes from the push itself
    // and not from a poll.
    await callHandle(page, 'push', 'deliver', { title: 'Hola', body: 'Nueva promoción', data: {} });
    await expect(dot).toBeVisible();

    const poll = () => page.waitForResponse((response) => response.url().endsWith('/num-not-readed'));
    // The wait is set up before the clock moves, because the answer may arrive while runFor is
    // still running and a later wait would miss it.
    let answered = poll();
    // 61 seconds take the clock past the one-minute poll with a second to spare; the 60 further on
    // reach the next one.
    await page.clock.runFor(61_000);
    await answered;
    await expect(dot).toHaveCount(0);

    unread = 3;
    answered = poll();
    await page.clock.runFor(60_000);
    await answered;
    await expect(dot).toBeVisible();
  });
});

const userLabels = (page: Page) => userMenu(page).locator('ion-item.section ion-label').allInnerTexts();
/**
 * Listed in the order the rows must appear, since the tests compare whole lists. The one-language
 * test derives its expectation from this list by leaving out LANGUAGE.
 */
const ALL_USER_ENTRIES = [
  'FIDELITY_CARD', 'EDIT_ACCOUNT', 'CHANGE_PASSWORD', 'INTERESTS', 'LANGUAGE', 'SUGGESTIONS',
  'NEWSLETTER_SUBSCRIPTION', 'NOTIFICATIONS', 'PRIVACY_POLICY', 'LEGAL_ADVICE',
];

test.describe('user menu', () => {
  // Leaves the page signed in but not yet restarted: each test in the group reloads and waits for
  // home before it opens the menu.
  test.beforeEach(async ({ page, request }) => {
    // As an init script this is also repeated on the reload at the start of each test, so no
    // consent layer can cover the menu.
    await page.addInitScript(() => localStorage.setItem('uc_user_interaction', 'true'));
    await page.goto('/access');
    await signIn(page, request, 'cliente@quelo.example');
  });

  test('shows the card picture, the ten account entries and opens each page', async ({ page }) => {
    await page.reload();
    await expect(page).toHaveURL(/\/es\/home$/);
    await openUserMenu(page);
    await expect(userMenu(page).locator('ion-title')).toHaveText(t('USER.TITLE'));
    await expect(userMenu(page).getByRole('img', { name: t('USER.PROFILE_PICTURE') })).toHaveAttribute('src', /card-hello\.svg$/);
    await expect.poll(() => userLabels(page)).toEqual(ALL_USER_ENTRIES.map((key) => t(`USER.${key}`)));

    const pages: [string, string, string][] = [
      ['FIDELITY_CARD', 'fidelity-card', 'orvane-fidelity-card'],
      ['EDIT_ACCOUNT', 'edit-profile', 'orvane-edit-profile'],
      ['CHANGE_PASSWORD', 'change-password', 'orvane-change-password'],
      ['INTERESTS', 'update-interests', 'orvane-interests'],
      ['LANGUAGE', 'language-selector', 'orvane-language-selector'],
      ['SUGGESTIONS', 'new-suggestion', 'orvane-new-suggestion'],
      ['NEWSLETTER_SUBSCRIPTION', 'newsletter-subscribe', 'orvane-newsletter-subscribe'],
      ['NOTIFICATIONS', 'notifications', 'orvane-notifications-list'],
      ['PRIVACY_POLICY', 'privacy-policy', 'orvane-privacy-policy'],
      ['LEGAL_ADVICE', 'legal-notice', 'orvane-legal-notice'],
    ];
    // The menu is still open from the checks above for the first entry. Each tap closes it, so it
    // has to be opened again from the second entry on.
    for (const [index, [title, url, element]] of pages.entries()) {
      if (index > 0) await openUserMenu(page);
      const row = userMenu(page).locator('ion-item.section', { hasText: t(`USER.${title}`) });
      await row.click();
      await expect(page).toHaveURL(new RegExp(`/es/${url}$`));
      await expect(visiblePage(page, element)).toBeVisible();
      await expect.poll(() => isOpen(page, 'user')).toBe(false);
      await expect(row).toHaveClass(/selected/);
    }
  });

  test('a centre with one language has no language row', async ({ page }) => {
    // The page has already been loaded by the setup, so the route takes effect only through the
    // reload that follows.
    await tenantWith(page, { allowedLanguages: ['es'] });
    await page.reload();
    await expect(page).toHaveURL(/\/es\/home$/);
    await openUserMenu(page);
    await expect.poll(() => userLabels(page)).toEqual(
      ALL_USER_ENTRIES.filter((key) => key !== 'LANGUAGE').map((key) => t(`USER.${key}`)),
    );
  });

  test('sign-out: cancel keeps the visitor signed in, accept signs out and closes the menu', async ({ page }) => {
    await page.reload();
    await expect(page).toHaveURL(/\/es\/home$/);
    await openUserMenu(page);
    await userMenu(page).getByRole('button', { name: t('USER.LOGOUT') }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText(t('LOGOUT.HEADER'));
    await expect(alert.locator('.alert-message')).toHaveText(t('LOGOUT.MESSAGE'));
    await alert.getByRole('button', { name: t('ALERTS.CANCEL_BUTTON') }).click();
    // Waits until the first alert has left the DOM. Otherwise the second sign-out could find two
    // alerts while the old one is still closing.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await isOpen(page, 'user')).toBe(true);
    // The d-none class is what tells the two outcomes apart here: absent after cancel, present
    // after accept.
    await expect(userMenu(page)).not.toHaveClass(/d-none/);

    await userMenu(page).getByRole('button', { name: t('USER.LOGOUT') }).click();
    await page.locator('ion-alert').getByRole('button', { name: t('ALERTS.ACCEPT_BUTTON') }).click();
    await expect(userMenu(page)).toHaveClass(/d-none/);
    await expect.poll(() => isOpen(page, 'user')).toBe(false);
    // The token is gone wherever the web page keeps it.
    await expect
      .poll(() => page.evaluate((keys) => keys.map((key) => localStorage.getItem(key)), [TOKEN_KEY, SECURE_TOKEN_KEY]))
      .toEqual([null, null]);
  });

  test('the back arrow closes the menu', async ({ page }) => {
    await page.reload();
    await expect(page).toHaveURL(/\/es\/home$/);
    await openUserMenu(page);
    await userMenu(page).getByRole('button', { name: t('GLOBALS.BACK') }).click();
    await expect.poll(() => isOpen(page, 'user')).toBe(false);
  });
});

/**
 * Recognises the script by its content, since the hashed file names cannot be known beforehand.
 * Only the tag name as a complete quoted string counts, with any of the three quote characters.
 */
const DEFINES_SIDE_MENU = /["'`]orvane-side-menu["'`]/;

/**
 * Holds back the menus' code (the one script that defines the side menu) until released, and
 * counts how often it is asked for; with `failFirst` the first request fails.
 */
async function holdMenusCode(page: Page, { failFirst = false } = {}) {
  // A promise runs its callback at once, so release is assigned before anyone can call it, which
  // is what the "!" asserts.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const requests: string[] = [];
  const initial: string[] = [];
  // Collects the text of the main script. The push happens only after the body has been read, so a
  // test has to poll the array's length before using an entry.
  page.on('response', async (response) => {
    if (/\/main-[\w-]+\.js$/.test(response.url())) initial.push(await response.text());
  });
  // Each chunk is fetched first because only its text shows whether it is the one to hold. The
  // others are answered straight away, so the rest of the app loads normally.
  await page.route(/\/chunk-[\w-]+\.js$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (!DEFINES_SIDE_MENU.test(body)) return route.fulfill({ response, body });
    // Counted before the wait, so a test can see that the code was asked for while it is still
    // held back.
    requests.push(route.request().url());
    // The first request is dropped even if release has already been called; from the second on,
    // requests take the normal path.
    if (failFirst && requests.length === 1) return route.abort('connectionreset');
    // Once resolved, the promise stays resolved, so one release also lets later requests through
    // without delay.
    await released;
    return route.fulfill({ response, body });
  });
  return { release, requests, initial };
}

test.describe('the menus\' code', () => {
  test('is not in the first load; a menu opened before it has arrived draws its entries once it does', async ({ page }) => {
    await asOnboardedGuest(page);
    const code = await holdMenusCode(page);
    await page.goto('/es/home');
    await expect(visiblePage(page, 'orvane-home')).toBeVisible();
    await expect.poll(() => code.initial.length).toBe(1);
    expect(code.initial[0]).not.toMatch(DEFINES_SIDE_MENU);
    // Asked for once the first page is up, without a tap.
    await expect.poll(() => code.requests.length).toBe(1);

    await openSideMenuFromHeader(page);
    // The menu itself slides open although its content has not arrived. The zero shows that the
    // code is really being held when release is called.
    await expect(sideMenu(page).locator('orvane-side-menu')).toHaveCount(0);
    code.release();
    await expect(sideMenu(page).locator('ion-title')).toHaveText(t('GLOBALS.MENU'));
    await expect.poll(() => sideLabels(page)).toContain(t('MENU.AGENDA'));
    await expect(sideMenu(page).locator('orvane-side-menu')).toHaveClass(/ion-page/);
    // Still one request after the rows are drawn: opening the menu during the load waited for the
    // pending request and did not start another.
    expect(code.requests.length).toBe(1);
  });

  test('a failed load is reported and tried again at the next opening', async ({ page }) => {
    await asOnboardedGuest(page);
    const errors: string[] = [];
    page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
    const code = await holdMenusCode(page, { failFirst: true });
    // Released before the page loads, so nothing is delayed: the first request fails at once and
    // the second gets its answer immediately.
    code.release();
    await page.goto('/es/home');
    await expect(visiblePage(page, 'orvane-home')).toBeVisible();
    await expect.poll(() => code.requests.length).toBe(1);
    // The pattern is loose because browsers word a failed dynamic import differently; one matching
    // console error is enough.
    await expect.poll(() => errors.some((text) => /import|fetch|module/i.test(text))).toBe(true);

    await openSideMenuFromHeader(page);
    // The count was 1 before the menu was opened, so the second request comes with the opening.
    await expect.poll(() => code.requests.length).toBe(2);
    await expect.poll(() => sideLabels(page)).toContain(t('MENU.AGENDA'));
  });
});
