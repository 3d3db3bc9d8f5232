/*
 * Checks the frame around the app's pages: the served HTML, the boot order, the split pane with
 * its two menus, the tenant's theme and the start with or without a valid session. Some checks
 * read the raw response, others the live document, since the boot code changes what was served.
 * Session tests write to storage on an open page and then reload, so that the app starts with the
 * new state. Waits for a particular response are registered before the navigation that causes it.
 */
import { expect, test } from '@playwright/test';
import { TOKEN_KEY, signIn } from './session';

/**
 * The theme test crosses these two lists: 9 roles by 6 variants give 54 names, such as
 * --tenant-color-primary-contrast-rgb. The empty variant stands for the plain colour.
 */
const ROLES = ['primary', 'secondary', 'tertiary', 'success', 'warning', 'danger', 'dark', 'medium', 'light'];
const VARIANTS = ['', '-rgb', '-contrast', '-contrast-rgb', '-shade', '-tint'];

test.describe('app shell', () => {
  // A visitor past the entry flow, whom the shell admits straight to its home page.
  test.beforeEach(async ({ page }) => {
    // Init scripts run again on each document load, so the flag also holds after the reloads in
    // the tests below.
    await page.addInitScript(() => localStorage.setItem('[Orvane] isOnboarding', 'true'));
  });

  test('serves the page shell: language, fixed viewport, consent loader, root element, non-blocking styles', async ({ page }) => {
    const response = await page.goto('/');
    expect(response?.ok()).toBe(true);
    // This is the text as served, before any script has touched it. Runs of white space become one
    // space, so patterns such as the body one do not depend on line breaks or indentation.
    const html = (await response!.text()).replace(/\s+/g, ' ');
    expect(html).toMatch(/<html lang="en"/);
    expect(html).toContain('initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no');
    expect(html).toMatch(/<script id="usercentrics-cmp" src="[^"]+" data-settings-id="[^"]+" async>/);
    // Non-blocking styles without an inline handler: the boot loader switches them on once loaded.
    expect(html).toMatch(/<link rel="stylesheet" href="styles-[^"]+\.css" media="print" data-boot-style>/);
    expect(html).not.toMatch(/\sonload=/);
    expect(html).toMatch(/<body> <orvane-root>/);
    await expect(page.locator('body > orvane-root')).toHaveCount(1);
    // The boot logo is replaced once the app starts.
    await expect(page.locator('orvane-root > ion-app')).toHaveCount(1);
    await expect(page.locator('.boot-logo')).toHaveCount(0);
    // The same link was served with media="print", so "all" shows that the boot loader has
    // switched it on.
    await expect(page.locator('link[rel="stylesheet"][href^="styles-"]')).toHaveAttribute('media', 'all');
    // The camera's web elements, for the plain web page.
    await expect
      .poll(() => page.evaluate(() => ['pwa-camera', 'pwa-camera-modal', 'pwa-action-sheet', 'pwa-toast'].map((name) => !!customElements.get(name))))
      .toEqual([true, true, true, true]);
  });

  test('paints the boot logo from the page itself and asks for the app only after that paint', async ({ page }) => {
    const response = await page.goto('/es/tiendas');
    const html = await response!.text();
    // The logo is a data URI inside the page, so painting it needs no further request.
    expect(html).toMatch(/<img class="boot-logo" src="data:image\/svg\+xml;base64,/);
    // The built page carries no module script or preload of its own: its loader adds them.
    expect(html).not.toMatch(/<script[^>]+type="module"|rel="modulepreload"/);
    // Once the list is visible the app's scripts must have been fetched, so their entries are
    // there to be read.
    await expect(page.locator('orvane-list')).toBeVisible();
    // Paint and resource start times are both counted from the start of the navigation, so they
    // can be compared directly.
    const timing = await page.evaluate(() => ({
      paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      scripts: performance
        .getEntriesByType('resource')
        .filter((entry) => /\/(main|polyfills|chunk)-[^/]+\.js$/.test(entry.name))
        .map((entry) => entry.startTime),
    }));
    expect(timing.paint).toBeGreaterThan(0);
    // Without this check an empty list would pass the next line, as Math.min of nothing is
    // Infinity.
    expect(timing.scripts.length).toBeGreaterThan(1);
    expect(Math.min(...timing.scripts)).toBeGreaterThanOrEqual(timing.paint);
  });

  test('frames the outlet with a split pane and the two menus', async ({ page }) => {
    await page.goto('/');
    // The evaluation below reads the page once and does not retry, so the redirect to the home
    // page has to be over first.
    await expect(page).toHaveURL(/\/main\/home$/);
    const frame = await page.evaluate(() => {
      const pane = document.querySelector('ion-split-pane') as HTMLElement & { contentId?: string };
      const menus = [...document.querySelectorAll('ion-menu')].map((menu) => {
        const m = menu as HTMLElement & { menuId?: string; side?: string; contentId?: string };
        return { menuId: m.menuId, side: m.side, contentId: m.contentId, hidden: m.classList.contains('d-none') };
      });
      // A missing outlet also fails the comparison: its id would be undefined, and contains(null)
      // is false.
      const outlet = document.querySelector('ion-router-outlet');
      return { contentId: pane?.contentId, menus, outletId: outlet?.id, outletInPane: !!pane?.contains(outlet) };
    });
    expect(frame).toEqual({
      contentId: 'main-content',
      menus: [
        { menuId: 'side', side: 'start', contentId: 'main-content', hidden: false },
        { menuId: 'user', side: 'end', contentId: 'main-content', hidden: true },
      ],
      outletId: 'main-content',
      outletInPane: true,
    });
  });

  // Covers a start with the session already stored; the next test covers the user arriving while
  // the app is running.
  test('shows the user menu once a user is signed in', async ({ page, request }) => {
    await page.goto('/');
    await expect(page.locator('ion-menu[menu-id="user"]')).toHaveClass(/d-none/);
    await signIn(page, request, 'cliente@quelo.example');
    await page.reload();
    await expect(page.locator('ion-menu[menu-id="user"]')).not.toHaveClass(/d-none/);
  });

  test('shows the user menu as soon as the signed-in user arrives, without a reload', async ({ page, request }) => {
    await page.goto('/');
    await signIn(page, request, 'cliente@quelo.example');
    // The current user is held back until the shell has rendered with the menu hidden.
    let release!: () => void;
    // The promise hands its resolve function out to release, so the route handler below stays
    // blocked until the test lets it go. The executor runs at once, which TypeScript cannot tell,
    // hence the "!" on the declaration.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/v1/user/current', async (route) => {
      await held;
      await route.continue();
    });
    const current = page.waitForResponse((r) => r.url().endsWith('/api/v1/user/current'));
    await page.reload();
    const userMenu = page.locator('ion-menu[menu-id="user"]');
    await expect(userMenu).toHaveClass(/d-none/);
    // A class set on the side menu shows that the menus have come up. Only then does the repeated
    // check on the user menu prove that it is hidden by state and not merely unrendered.
    await expect(page.locator('ion-menu[menu-id="side"]')).toHaveClass(/menu-enabled|hydrated/);
    await expect(userMenu).toHaveClass(/d-none/);
    release();
    expect((await current).status()).toBe(200);
    // Nothing reloads the page after release, so the menu has to react to the user's arrival by
    // itself, within a second.
    await expect(userMenu).not.toHaveClass(/d-none/, { timeout: 1_000 });
  });

  test('sets every theme variable of the tenant on the document root', async ({ page }) => {
    await page.goto('/');
    const names = [
      ...ROLES.flatMap((role) => VARIANTS.map((variant) => `--tenant-color-${role}${variant}`)),
      '--tenant-logo-color',
      '--tenant-logo',
      '--buttons-radius',
      '--tenant-font-bold',
      '--tenant-font-medium',
      '--tenant-font-light',
      '--tenant-default-font',
      '--spacing',
      '--spacer',
    ];
    // The function runs in the browser and cannot see the test's variables, so the names are
    // passed in. An undefined custom property reads as an empty string, which is what the loop
    // below looks for.
    const values = await page.evaluate((list) => {
      const style = getComputedStyle(document.documentElement);
      return Object.fromEntries(list.map((name) => [name, style.getPropertyValue(name).trim()]));
    }, names);
    // The second argument puts the variable's name in the failure message.
    for (const name of names) expect(values[name], name).not.toBe('');
    expect(values['--buttons-radius']).toBe('0px');
    expect(values['--spacing']).toBe('8px');
    const ionic = await page.evaluate(() => {
      const style = getComputedStyle(document.documentElement);
      return {
        primary: style.getPropertyValue('--ion-color-primary').trim(),
        tenant: style.getPropertyValue('--tenant-color-primary').trim(),
        fontSize: style.fontSize,
        fonts: [...document.fonts].map((face) => face.family.replace(/"/g, '')),
      };
    });
    // Computed custom properties have their var() references already replaced, so a link from
    // Ionic's colour to the tenant's shows up as equal text.
    expect(ionic.primary).toBe(ionic.tenant);
    expect(ionic.fontSize).toBe('14px');
    // The set of document fonts includes declared faces that have not loaded yet, so this checks
    // the declaration only. Quotes are removed on both sides because a family name may come with
    // or without them.
    expect(ionic.fonts).toEqual(expect.arrayContaining([values['--tenant-font-bold'].replace(/"/g, '')]));
  });

  test('shows the centre from the tenant record served by the back end', async ({ page }) => {
    // Registered before the navigation; started afterwards, it could miss a quick answer and wait
    // in vain.
    const reply = page.waitForResponse((response) => response.url().endsWith('/api/v1/tenant'));
    await page.goto('/');
    const tenant = (await (await reply).json()) as { publicName: string };
    await expect(page.getByRole('heading', { name: tenant.publicName })).toBeVisible();
  });

  test('a dead token at start signs the visitor out and the centre is still shown', async ({ page }) => {
    await page.goto('/');
    await page.evaluate((key) => localStorage.setItem(key, 'expired-or-revoked-token'), TOKEN_KEY);
    // The app may first ask for the tenant with the dead token. Only a request without an
    // authorization header shows that it went on as an anonymous visitor, so that is the one
    // awaited.
    const anonymousTenant = page.waitForResponse(
      (response) => response.url().endsWith('/api/v1/tenant') && !response.request().headers().authorization,
    );
    await page.reload();
    const reply = await anonymousTenant;
    expect(reply.status()).toBe(200);
    const tenant = (await reply.json()) as { publicName: string };
    await expect(page.getByRole('heading', { name: tenant.publicName })).toBeVisible();
    // The token must be gone from storage too, or the next start would send it again.
    expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeNull();
    await expect(page.locator('ion-menu[menu-id="user"]')).toHaveClass(/d-none/);
  });

  test('leaves the menus\' swipe gesture alone outside the in-mall directions page', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/main\/home$/);
    // The home page's header has set the gestures as it started; opening and closing leave them so.
    await expect(page.locator('orvane-home orvane-header-container')).toHaveCount(1);
    // Each reading is compared with the value before opening, not with a fixed one, so the test
    // accepts either setting as long as it does not change. Awaiting open and close makes sure the
    // menu has settled before it is read.
    const swipe = await page.evaluate(async () => {
      const menu = document.querySelector('ion-menu') as HTMLElement & { open(): Promise<boolean>; close(): Promise<boolean>; swipeGesture: boolean };
      const before = menu.swipeGesture;
      await menu.open();
      const whenOpen = menu.swipeGesture;
      await menu.close();
      return [whenOpen === before, menu.swipeGesture === before];
    });
    expect(swipe).toEqual([true, true]);
  });
});
