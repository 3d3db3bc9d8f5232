/*
 * Follows the app from its start to its first pages, as a web page or, with simulated-phone=on in
 * the address, as a phone whose buttons and permissions the tests steer. Stored state such as the
 * onboarding flag, language and token is prepared by init scripts or by a first visit, since the
 * app reads it while starting. Listeners, routes and response waits are set before the navigation
 * they watch, because past events aren't replayed. Where something must not happen, a fixed pause
 * usually comes before the check, as a check for absence passes at once.
 */
import { expect, test, type APIRequestContext, type Page, type Request } from '@playwright/test';
import { SECURE_TOKEN_KEY, signIn } from './session';
import { callHandle, presetSimulator, readHandle } from './simulator';
import { t } from './texts';

const LANGUAGE_KEY = '[Orvane] language';
/**
 * The group captures the language code in lower case only, so a request for PT.json would not
 * match.
 */
const TRANSLATION_FILE = /\/shared-assets\/i18n\/([a-z]+)\.json$/;

/**
 * Gives the value at this moment, or null when the key is missing; callers poll it where the app
 * may still be writing.
 */
const storage = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);
/**
 * Ionic keeps earlier pages in the document and marks them ion-page-hidden. Without the exclusion
 * a locator could match a page the visitor no longer sees.
 */
const visiblePage = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);
const tabLabel = (page: Page, text: string) => page.locator('app-tabs ion-tab-bar ion-label').getByText(text, { exact: true });

/** A visitor past the entry flow, whom the shell admits straight to its home page. */
const asOnboarded = (page: Page) => page.addInitScript(() => localStorage.setItem('[Orvane] isOnboarding', 'true'));

/** Answers the tenant record as the back end does, with another app version. */
async function tenantWithVersion(page: Page, appVersion: string): Promise<void> {
  await page.route('**/api/v1/tenant', async (route) => {
    const response = await route.fetch();
    const record = (await response.json()) as Record<string, unknown>;
    // Passing response keeps the real status and headers. Only the body is replaced, and
    // appVersion comes last in it so that it overrides the record's own value.
    await route.fulfill({ response, json: { ...record, appVersion } });
  });
}

/** A link around an image, two elements below the link, as rich content holds it. */
async function addLink(page: Page, href: string): Promise<void> {
  // The function runs inside the page and can't see variables of the test, so the address is
  // handed over as an argument.
  await page.evaluate((address) => {
    // A link left by an earlier call is removed, so that the alt text the tests search for matches
    // one image.
    document.getElementById('e2e-link')?.remove();
    const link = document.createElement('a');
    link.id = 'e2e-link';
    link.href = address;
    // Fixed in place above the app's own layers, so the tap lands on the link whatever page is
    // open.
    link.style.cssText = 'position:fixed;top:40%;left:40%;z-index:99999;display:block;background:#fff';
    const span = document.createElement('span');
    const strong = document.createElement('strong');
    const image = document.createElement('img');
    image.alt = 'e2e link';
    // The image has no source and so no size of its own; these values give the tap an area to hit.
    image.width = 60;
    image.height = 60;
    // The image becomes the target of the tap, so a click handler finds the address only by
    // climbing through strong and span to the anchor.
    strong.append(image);
    span.append(strong);
    link.append(span);
    document.body.append(link);
  }, href);
}

test.describe('start language', () => {
  for (const [locale, language] of [
    ['fr-FR', 'fr'],
    ['de-DE', 'es'],
  ] as const) {
    test.describe(`on a device in ${locale}`, () => {
      // The locale holds for the whole describe block, which is why each device language gets a
      // block of its own.
      test.use({ locale });

      test(`the first start waits for the centre's languages and takes ${language} (the device's when the centre has it, else the default)`, async ({ page }) => {
        await asOnboarded(page);
        const headers: string[] = [];
        page.on('request', (request) => {
          // A missing header is recorded as an empty text, which then fails the two-letter check
          // at the end instead of going unnoticed.
          if (request.url().includes('/api/v1/')) headers.push(request.headers()['language'] ?? '');
        });
        // This resolves with the first language file asked for. Loading es first and then
        // switching to fr would therefore fail the French case.
        const file = page.waitForRequest((request) => TRANSLATION_FILE.test(request.url()));
        await page.goto('/');
        expect((await file).url()).toMatch(new RegExp(`/${language}\\.json$`));
        await expect(tabLabel(page, t('SECTIONS.SHOPS', language))).toBeVisible();
        expect(await storage(page, LANGUAGE_KEY)).toBe(language);
        await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(language);
        expect(headers.every((header) => /^[a-z]{2}$/.test(header))).toBe(true);
      });
    });
  }

  test('a stored "PT" starts in Portuguese and is stored as "pt"', async ({ page }) => {
    await asOnboarded(page);
    await page.addInitScript((key) => localStorage.setItem(key, 'PT'), LANGUAGE_KEY);
    const files: string[] = [];
    page.on('request', (request) => {
      const match = TRANSLATION_FILE.exec(request.url());
      if (match) files.push(match[1]);
    });
    await page.goto('/');
    await expect(tabLabel(page, t('SECTIONS.SHOPS', 'pt'))).toBeVisible();
    // Exactly one file means that neither the default language nor the upper-case spelling was
    // tried before pt.
    expect(files).toEqual(['pt']);
    expect(await page.evaluate((key) => localStorage.getItem(key), LANGUAGE_KEY)).toBe('pt');
  });

  test('a key missing from the file is shown as the key', async ({ page }) => {
    await asOnboarded(page);
    await page.route('**/shared-assets/i18n/es.json', async (route) => {
      const response = await route.fetch();
      const file = (await response.json()) as { SECTIONS: Record<string, string> };
      // One key is removed and the rest stays, so the label that is still translated below shows
      // that the file was loaded and only the missing key fell back.
      delete file.SECTIONS.SHOPS;
      await route.fulfill({ response, json: file });
    });
    await page.goto('/');
    await expect(tabLabel(page, 'SECTIONS.SHOPS')).toBeVisible();
    await expect(tabLabel(page, t('SECTIONS.START'))).toBeVisible();
  });
});

test.describe('start-up chain', () => {
  test('on the web page with a stored token: tenant, language file, current user, then the tenant again', async ({ page, request }) => {
    await asOnboarded(page);
    await page.goto('/');
    // A returning visitor: the first start has chosen the language.
    await expect.poll(() => storage(page, LANGUAGE_KEY)).toBe('es');
    await signIn(page, request, 'cliente@quelo.example');
    // Recording begins after the first visit and the sign-in, so the list holds only what the
    // reload sends.
    const seen: string[] = [];
    const label = (r: Request) => {
      const url = new URL(r.url());
      // Cuts whatever stands before /api/, so /x/api/v1/tenant is recorded as /api/v1/tenant.
      // Paths without /api/, such as the language file, stay whole.
      return `${r.method()} ${url.pathname.replace(/^.*\/api\//, '/api/')}`;
    };
    page.on('request', (r) => {
      if (r.url().includes('/api/') || TRANSLATION_FILE.test(r.url())) seen.push(label(r));
    });
    const home = page.waitForURL(/\/es\/home$/);
    await page.reload();
    await home;
    // The second tenant request is the last of the expected chain, so once it has been seen the
    // others must be in the list too.
    await expect.poll(() => seen.filter((entry) => entry === 'GET /api/v1/tenant').length).toBe(2);
    // The logger is kept by the filter although it isn't expected, so that an upload from the web
    // page would break the comparison below. Other requests may come in between and are ignored.
    const order = seen.filter((entry) =>
      ['GET /api/v1/tenant', 'GET /shared-assets/i18n/es.json', 'GET /api/v1/user/current', 'POST /api/externals/logger'].includes(entry),
    );
    // The web page clears its error queue instead of uploading it.
    expect(order).toEqual([
      'GET /api/v1/tenant',
      'GET /shared-assets/i18n/es.json',
      'GET /api/v1/user/current',
      'GET /api/v1/tenant',
    ]);
    expect(await storage(page, '[Orvane] errors')).toBe('[]');
  });

  test('on a phone: the error upload after the language and before the current user, then push registration', async ({ page, request }) => {
    await page.goto('/?simulated-phone=on');
    await expect.poll(() => storage(page, LANGUAGE_KEY)).toBe('es');
    await signIn(page, request, 'cliente@quelo.example');
    // Puts one error into the stored queue before the reload, so the next start finds something to
    // upload.
    await page.evaluate(() =>
      localStorage.setItem(
        '[Orvane] errors',
        JSON.stringify([{ type: 'http', error: '{}', errorDate: '', url: '/', user: '', date: '', tenant: 'quelo' }]),
      ),
    );
    const seen: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (r.url().includes('/api/') || TRANSLATION_FILE.test(r.url())) {
        // The part after app-notification is dropped, so that a fixed text can be searched for:
        // /api/app/quelo/app-notification/abc becomes /api/app/quelo/app-notification.
        seen.push(url.pathname.replace(/^.*\/api\//, '/api/').replace(/app-notification\/.+$/, 'app-notification'));
      }
    });
    await page.reload();
    await page.waitForURL(/\/es\/home$/);
    await expect.poll(() => seen.includes('/api/app/quelo/app-notification')).toBe(true);
    // A path that was never requested gives -1, which would count as earlier than the rest. The
    // tenant at 0 and the comparisons that build on it rule this out, as each later path must have
    // a higher position.
    const at = (path: string) => seen.indexOf(path);
    expect(at('/api/v1/tenant')).toBe(0);
    expect(at('/api/v1/tenant')).toBeLessThan(at('/shared-assets/i18n/es.json'));
    expect(at('/shared-assets/i18n/es.json')).toBeLessThan(at('/api/externals/logger'));
    expect(at('/api/externals/logger')).toBeLessThan(at('/api/v1/user/current'));
    expect(at('/api/externals/logger')).toBeLessThan(at('/api/app/quelo/app-notification'));
    // The token moved into secure storage, the splash screen is gone.
    await expect.poll(() => storage(page, SECURE_TOKEN_KEY)).not.toBeNull();
    expect(await readHandle(page, 'splashScreen', 'hidden')).toBe(true);
  });
});

test.describe('update offer', () => {
  // The cases expect the parts to be compared as numbers from the left. 10.1.10 is newer because
  // 10 is above 0, and 11.0 is newer by its first part though it has only two. 9.10.0 is older
  // because 9 is below 10, while compared as text it would come out on top.
  for (const [appVersion, offered] of [
    ['10.2.0', true],
    ['11.0', true],
    ['10.1.10', true],
    ['10.1.0', false],
    ['10.0.9', false],
    ['9.10.0', false],
  ] as const) {
    test(`a tenant version ${appVersion} against the build's 10.1.0 ${offered ? 'offers' : 'does not offer'} the update`, async ({ page }) => {
      await asOnboarded(page);
      await tenantWithVersion(page, appVersion);
      const tenant = page.waitForResponse((r) => r.url().endsWith('/api/v1/tenant'));
      await page.goto('/?simulated-phone=on');
      // The version is known only from this reply, so looking for the alert earlier would say
      // nothing.
      await tenant;
      await expect(visiblePage(page, 'orvane-home')).toBeVisible();
      const alert = page.locator('ion-alert');
      if (!offered) {
        // Give a wrongly shown alert the time to appear.
        await page.waitForTimeout(500);
        await expect(alert).toHaveCount(0);
        return;
      }
      await expect(alert.getByText(t('ALERTS.UPDATE'))).toBeVisible();
      await expect(alert.getByText(t('ALERTS.INFO'))).toBeVisible();
      await alert.getByRole('button', { name: t('ALERTS.YES_BUTTON') }).click();
      await expect(alert).toHaveCount(0);
      await expect.poll(() => readHandle(page, 'appUpdate', 'storeOpenings')).toBe(1);
    });
  }
});

test.describe('links', () => {
  test.beforeEach(async ({ page }) => {
    await asOnboarded(page);
    const tenant = page.waitForResponse((r) => r.url().endsWith('/api/v1/tenant'));
    await page.goto('/es/home');
    await tenant;
    await expect(visiblePage(page, 'orvane-home')).toBeVisible();
  });

  // The second address has no language in it, and the app is expected to add one: /tiendas opens
  // as /es/tiendas.
  for (const [href, path] of [
    ['https://www.quelo.example/es/tiendas', '/es/tiendas'],
    ['https://www.quelo.example/tiendas', '/es/tiendas'],
  ] as const) {
    test(`a tap on ${href} opens ${path} inside the app`, async ({ page }) => {
      // Counts new tabs, because the right address in this tab wouldn't rule out a second copy
      // opened beside it.
      let popups = 0;
      page.on('popup', () => popups++);
      await addLink(page, href);
      await page.getByAltText('e2e link').click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(visiblePage(page, 'orvane-list')).toBeVisible();
      expect(popups).toBe(0);
    });
  }

  test('a tap on an outside link opens it outside the app, which stays where it was', async ({ page, context }) => {
    // The route is set on the context because the link opens in a new page, which a route on the
    // present page wouldn't cover.
    await context.route('https://outside.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }));
    await addLink(page, 'https://outside.example/page?x=1');
    // Started before the tap and not awaited yet: awaiting it here would block the tap that causes
    // the popup.
    const popup = page.waitForEvent('popup');
    await page.getByAltText('e2e link').click();
    expect((await popup).url()).toBe('https://outside.example/page?x=1');
    // Opened without a way back to the app's tab.
    expect(await (await popup).evaluate(() => window.opener)).toBeNull();
    await expect(page).toHaveURL(/\/es\/home$/);
  });

  test('a script address does nothing at all', async ({ page }) => {
    let popups = 0;
    page.on('popup', () => popups++);
    // The title serves as a probe, since the script would change it if it ran.
    await addLink(page, 'javascript:document.title="hijacked"');
    await page.getByAltText('e2e link').click();
    await page.waitForTimeout(300);
    expect(await page.title()).not.toBe('hijacked');
    expect(popups).toBe(0);
    await expect(page).toHaveURL(/\/es\/home$/);
  });
});

test.describe('phone buttons and states', () => {
  async function startPhone(page: Page): Promise<void> {
    await asOnboarded(page);
    await page.goto('/es/home?simulated-phone=on');
    await expect(visiblePage(page, 'orvane-home')).toBeVisible();
  }

  test('the hardware back button goes back one page per press', async ({ page }) => {
    await startPhone(page);
    // Builds a history of home, shops and then a shop's detail, so that going back one step and
    // going back two end on different pages.
    await page.locator('app-tabs ion-tab-button[tab="shops"]').click();
    await expect(page).toHaveURL(/\/es\/shops$/);
    await addLink(page, 'https://www.quelo.example/es/tienda/abc');
    await page.getByAltText('e2e link').click();
    await expect(page).toHaveURL(/\/es\/tienda\/abc$/);
    await expect(visiblePage(page, 'orvane-detail')).toBeVisible();
    await callHandle(page, 'app', 'pressBack');
    // One step back from the detail page ends at shops; two steps would end at home.
    await expect(page).toHaveURL(/\/es\/shops$/);
    await expect(visiblePage(page, 'orvane-list')).toBeVisible();
    // Only one step: the plugin's listener did not go back a second time.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/es\/shops$/);
    expect(await readHandle(page, 'app', 'exits')).toBe(0);
  });

  test('on the first page a back press that closes the side menu does not exit; the next one does', async ({ page }) => {
    await asOnboarded(page);
    await page.goto('/es/tiendas?simulated-phone=on');
    const list = visiblePage(page, 'orvane-list');
    await list.locator('ion-menu-button').click();
    const menu = page.locator('ion-menu[menu-id="side"]');
    // The press has to wait until the menu reports itself open. Sent earlier, it could count as a
    // press on the first page and exit the app.
    await expect.poll(() => menu.evaluate((element) => (element as unknown as { isOpen(): Promise<boolean> }).isOpen())).toBe(true);
    await callHandle(page, 'app', 'pressBack');
    await expect(menu).not.toHaveClass(/show-menu/);
    await page.waitForTimeout(300);
    expect(await readHandle(page, 'app', 'exits')).toBe(0);
    await expect(page).toHaveURL(/\/es\/tiendas/);
    // The menu is closed now and no earlier page exists, so the same button leaves the app.
    await callHandle(page, 'app', 'pressBack');
    await expect.poll(() => readHandle(page, 'app', 'exits')).toBe(1);
  });

  test('coming back to the foreground on the find-my-car page asks for a location permission not granted', async ({ page }) => {
    // The preset goes in through an init script, which affects only pages loaded later, so it must
    // come before startPhone.
    await presetSimulator(page, { permissions: { location: 'denied' } });
    await startPhone(page);
    await page.locator('app-tabs ion-tab-button[tab="locate-car"]').click();
    await expect(page).toHaveURL(/locate-car/);
    // Opening the page may itself have asked for permissions, so the later checks compare with
    // this list plus one new entry.
    const before = await readHandle<string[]>(page, 'permissions', 'requests');
    // The app is first sent to the background, so that the next call is a real change to the
    // foreground.
    await callHandle(page, 'app', 'setActive', false);
    await callHandle(page, 'app', 'setActive', true);
    await expect.poll(() => readHandle<string[]>(page, 'permissions', 'requests')).toEqual([...before, 'location']);
    // Elsewhere nothing is asked.
    await page.locator('app-tabs ion-tab-button[tab="home"]').click();
    await expect(visiblePage(page, 'orvane-home')).toBeVisible();
    await callHandle(page, 'app', 'setActive', true);
    await page.waitForTimeout(300);
    expect(await readHandle<string[]>(page, 'permissions', 'requests')).toEqual([...before, 'location']);
  });
});

test.describe('the first page and the login-required modal', () => {
  /** A returning visitor signed in with a stored token; the current user answers `delayMs` late. */
  async function signedInReturning(page: Page, request: APIRequestContext, delayMs = 0): Promise<void> {
    await asOnboarded(page);
    await page.goto('/');
    await expect.poll(() => storage(page, LANGUAGE_KEY)).toBe('es');
    await signIn(page, request, 'cliente@quelo.example');
    if (delayMs) {
      // Added after the first visit and the sign-in, so only the page the test opens next gets the
      // user late.
      await page.route('**/api/v1/user/current', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, delayMs));
        await route.continue();
      });
    }
  }

  for (const path of ['/es/checkin', '/es/surveys']) {
    test(`a signed-in visitor opening ${path} while the user arrives 1.5 s late sees no login modal`, async ({ page, request }) => {
      await signedInReturning(page, request, 1500);
      await page.goto(path);
      // The check for no modal passes as soon as there is none, so it has to come after the user
      // has arrived: 2500 ms against a delay of 1500.
      await page.waitForTimeout(2500);
      await expect(page.locator('orvane-login-required-modal')).toHaveCount(0);
      await expect(page).toHaveURL(new RegExp(`${path}$`));
    });
  }

  test('a signed-in visitor\'s reload on a list stays on it', async ({ page, request }) => {
    await signedInReturning(page, request);
    await page.goto('/es/tiendas');
    await expect(visiblePage(page, 'orvane-list')).toBeVisible();
    await page.reload();
    await expect(visiblePage(page, 'orvane-list')).toBeVisible();
    // Leaves time for a late redirect, which the address check would otherwise run ahead of.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/es\/tiendas$/);
  });

  test('a guest who started at the root and follows a link to check-in gets one modal, gone after its button', async ({ page }) => {
    await asOnboarded(page);
    await page.goto('/');
    await expect(visiblePage(page, 'orvane-home')).toBeVisible();
    await page.evaluate(() => {
      // Changes the address without loading the page, so the app that started at the root keeps
      // running. A goto would start it anew at check-in. pushState doesn't fire popstate, so the
      // event is sent by hand for the router to notice the change.
      history.pushState(null, '', '/es/checkin');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    const modals = page.locator('ion-modal orvane-login-required-modal');
    await expect(modals).toHaveCount(1);
    // The count of one is reached with the first modal, so it is checked again after a pause in
    // which a second could open.
    await page.waitForTimeout(500);
    await expect(modals).toHaveCount(1);
    await modals.getByRole('button', { name: t('REGISTER_MODAL.REGISTER_CTA') }).click();
    await expect(page).toHaveURL(/\/access$/);
    // The modal has to go away with the change of page, not stay on top of the access page.
    await expect(page.locator('ion-modal orvane-login-required-modal')).toHaveCount(0);
  });
});
