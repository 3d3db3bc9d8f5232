/*
 * Replaces the answers to the app's calls with six kinds of failure and checks that the screen
 * copes with each. A table describes every call: how to open its screen, how to send a form, and
 * what must be visible afterwards. One test is generated per entry, and it runs the six faults in
 * order on the same page through a single route handler that reads the current fault. Results are
 * gathered as text lines, so one failing fault does not hide the others, and the count is recorded
 * before the final expectations.
 */
import { expect, test, type APIRequestContext, type Page, type Route } from '@playwright/test';
import { recordFigure } from '../scripts/figures.mjs';
import { apiGet, apiUrl } from './api';
import { asOnboardedVisitor, visiblePage } from './content-helpers';
import { openInApp, registerClient, signInAs } from './fresh-client';
import { openSignedIn, signIn } from './session';
import { presetSimulator } from './simulator';
import { t } from './texts';

// Every call the app makes, answered in turn with each fault: the screen says so (toast, empty
// state or message), nothing uncaught reaches the console, every loader ends, typed text stays.

const FAULTS = ['500', '400 with a message', 'an unreadable body', 'an empty body', 'a hang', 'no answer'] as const;
/**
 * Derived from the list, so a fault added there is at once a valid key for a call's exceptions and
 * a name the switch in answer can handle.
 */
type Fault = (typeof FAULTS)[number];

// Longer than the app's own wait for an answer.
const HANG_MS = 31_000;
/**
 * Sent with the made-up replies because the browser withholds a cross-origin answer that lacks
 * this header; the app would then see a network failure instead of the intended status or body.
 */
const CORS = { 'access-control-allow-origin': '*' };

/**
 * Settles one intercepted request according to the fault. A hang leaves its promise pending for
 * good, so the route handler that awaits it never finishes either.
 */
async function answer(route: Route, fault: Fault): Promise<void> {
  switch (fault) {
    case '500':
      return route.fulfill({ status: 500, headers: CORS, json: { status: 500, code: 'INTERNAL', message: 'boom' } });
    case '400 with a message':
      return route.fulfill({ status: 400, headers: CORS, json: { status: 400, code: 'BAD_REQUEST', message: 'body/data must be string' } });
    case 'an unreadable body':
      // Status and content type promise JSON but the text breaks off inside a string, so the
      // failure arises in parsing and not in the status.
      return route.fulfill({ status: 200, headers: { ...CORS, 'content-type': 'application/json' }, body: '{"items": [ {"uu' });
    case 'an empty body':
      return route.fulfill({ status: 200, headers: { ...CORS, 'content-type': 'application/json' }, body: '' });
    case 'a hang':
      // Never answered: the app's own wait has to end it.
      return new Promise<void>(() => undefined);
    case 'no answer':
      // The request ends without any status, as when the connection drops.
      return route.abort('connectionreset');
  }
}

/**
 * One row of the table. A read only needs open, which triggers the call; a form also has send, and
 * its open stops just before sending. otherwise replaces shows for single faults, and kept is then
 * skipped.
 */
interface Call {
  name: string;
  /** The call's address (and method, when not GET). */
  address: RegExp;
  /**
   * Left out, it counts as GET when the handler compares methods.
   */
  method?: 'POST';
  /** Opens the screen the call feeds (for a form, the form filled in). */
  open(page: Page, request: APIRequestContext): Promise<void>;
  /** For a form: sends it. */
  send?(page: Page): Promise<void>;
  /** What the screen shows then; `fault` for the cases that differ. */
  shows(page: Page, fault: Fault): Promise<void>;
  /** What the visitor typed, still there. */
  kept?(page: Page): Promise<void>;
  /** Faults the screen answers otherwise (an empty 200 is a valid "nothing" for some calls). */
  otherwise?: Partial<Record<Fault, (page: Page) => Promise<void>>>;
}

/**
 * Several toasts may be on screen at once, so the one with the expected text is picked, and
 * first() keeps the locator to a single match.
 */
const toast = (page: Page, key = 'ERRORS.GENERIC') => expect(page.locator('ion-toast').filter({ hasText: t(key) }).first()).toBeVisible({ timeout: 10_000 });
const emptyState = (page: Page, host: string) => expect(visiblePage(page, host).locator('orvane-list-empty-state').first()).toBeVisible({ timeout: 10_000 });

// A detail page keeps its placeholder when its record does not come, with no message over it.
async function detailPlaceholder(page: Page): Promise<void> {
  // The placeholder is also visible during a normal load, so one look proves little. It is checked
  // again a second later, when a late message would have had time to appear.
  await expect(visiblePage(page, 'orvane-detail').locator('orvane-detail-page-skeleton')).toBeVisible();
  await page.waitForTimeout(1_000);
  await expect(visiblePage(page, 'orvane-detail').locator('orvane-detail-page-skeleton')).toBeVisible();
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

/**
 * Builds an open function for screens that need no account. The onboarded state is set up before
 * the navigation.
 */
const visitor = (path: string) => async (page: Page) => {
  await asOnboardedVisitor(page);
  await page.goto(path);
};

/**
 * Fetched through the request context, which page.route does not intercept, so the identifier is
 * real even while a fault is active. An empty list would throw here.
 */
const firstShop = async (request: APIRequestContext) => (await apiGet<{ items: { uuid: string }[] }>(request, '/v1/shop?page=1&resultsPerPage=1')).items[0].uuid;
/**
 * Same idea for promotions: the list is read outside the page, and only the detail call made by
 * the page gets the fault.
 */
async function firstPromotion(request: APIRequestContext): Promise<string> {
  const response = await request.get(apiUrl('/app/quelo/promotions/list?page=1&resultsPerPage=1&search='));
  return ((await response.json()) as { items: { uuid: string }[] }).items[0].uuid;
}

const suggestionForm = (page: Page) => visiblePage(page, 'orvane-new-suggestion');
const loginPage = (page: Page) => visiblePage(page, 'orvane-login');
const chat = (page: Page) => visiblePage(page, 'orvane-chatbot');

// Without the centre's record or the user the app still starts: home, with what it has.
const homeShown = (page: Page) => expect(visiblePage(page, 'orvane-home').locator('ion-content')).toBeVisible({ timeout: 15_000 });

/**
 * Each entry becomes a test of its own, and its name also labels the recorded figure. The address
 * patterns separate neighbours: a shop list has a query after /shop, a shop detail a 36-character
 * identifier.
 */
const CALLS: Call[] = [
  { name: 'tenant record', address: /\/api\/v1\/tenant$/, open: visitor('/es/home'), shows: homeShown },
  {
    name: 'current user', address: /\/api\/v1\/user\/current$/,
    // Without a send function this runs before each of the six faults, so a client is registered
    // anew every time.
    open: async (page, request) => {
      await signInAs(page, (await registerClient(request)).token);
      await page.goto('/es/home');
    },
    shows: homeShown,
  },
  {
    name: 'shops list', address: /\/api\/v1\/shop\?/, open: visitor('/es/tiendas'),
    shows: (page) => emptyState(page, 'orvane-list'),
  },
  {
    name: 'shop detail', address: /\/api\/v1\/shop\/[0-9a-f-]{36}$/,
    open: async (page, request) => visitor(`/es/shops/${await firstShop(request)}`)(page),
    // The shop page answers with a message of its own, unlike the agenda and promotion details,
    // which keep their placeholder.
    shows: (page) => expect(visiblePage(page, 'orvane-detail').locator('.unavailable')).toHaveText(t('SHOPS.DETAIL_UNAVAILABLE'), { timeout: 10_000 }),
  },
  {
    name: 'services', address: /\/api\/v1\/service\?/, open: visitor('/es/servicios'),
    shows: (page) => emptyState(page, 'orvane-list'),
  },
  {
    name: 'agenda list', address: /\/agenda\?/, open: visitor('/es/agenda'),
    shows: (page) => emptyState(page, 'orvane-list'),
  },
  {
    name: 'agenda detail', address: /\/agenda\/[^/]+\/detail/, open: visitor('/es/evento/concierto-invierno'),
    shows: (page) => detailPlaceholder(page),
  },
  {
    name: 'promotions list', address: /\/promotions\/list/, open: visitor('/es/promociones'),
    shows: (page) => emptyState(page, 'orvane-list'),
  },
  {
    name: 'promotion detail', address: /\/promotions\/[^/]+\/detail/,
    open: async (page, request) => visitor(`/es/promotions/${await firstPromotion(request)}`)(page),
    shows: (page) => detailPlaceholder(page),
  },
  {
    name: 'notifications list', address: /\/notifications\/[^/]+\/list/,
    open: async (page) => {
      // The stored identifier is in place before the list opens; the call's pattern accepts any
      // single segment between notifications and list.
      await asOnboardedVisitor(page, { '[Orvane] notificationId': 'e2e-faults-inbox' });
      await page.goto('/es/notifications');
    },
    shows: (page) => emptyState(page, 'orvane-notifications-list'),
  },
  {
    name: 'chat intent', address: /\/intent$/, method: 'POST',
    open: async (page) => {
      await visitor('/es/chatbot')(page);
      // Waits for the conversation's first row, so the question is not typed before the chat is
      // ready.
      await expect(chat(page).locator('.conversation li.row')).toHaveCount(1);
    },
    send: async (page) => {
      await chat(page).locator('ion-textarea textarea').fill('¿Dónde puedo aparcar el coche?');
      await chat(page).getByRole('button', { name: t('ACTIONS.SEND') }).click();
    },
    // The chat is opened once and all six questions go into the same conversation, so the last bot
    // row is the one to read; a row still waiting for its answer is left out.
    shows: (page) => expect(chat(page).locator('.conversation li.row.bot:not(.waiting)').last()).toContainText(t('ERRORS.GENERIC'), { timeout: 10_000 }),
  },
  {
    name: 'suggestion', address: /\/suggestions$/, method: 'POST',
    open: async (page, request) => {
      await page.goto('/access');
      await signIn(page, request, 'cliente@quelo.example');
      await openInApp(page, '/es/new-suggestion');
      // The select opens its options as radio buttons in an alert, which is why the next two steps
      // look there and not in the form.
      await suggestionForm(page).locator('ion-select').click();
      await page.locator('ion-alert').getByRole('radio', { name: t('SUGGESTIONS.COMPLAINT') }).click();
      await page.locator('ion-alert').getByRole('button', { name: t('GLOBALS.OK') }).click();
      await suggestionForm(page).getByLabel(t('SUGGESTIONS.SUBJECT')).fill('Fallo de prueba');
      await suggestionForm(page).getByLabel(t('SUGGESTIONS.MESSAGE')).fill('Lo escrito se queda.');
      await suggestionForm(page).locator('ion-checkbox.privacy').click();
    },
    send: (page) => suggestionForm(page).getByRole('button', { name: t('SUGGESTIONS.SUBMIT') }).click(),
    shows: (page) => toast(page),
    // An empty 200 is the back end taking the suggestion: the thanks, and the form starts again.
    otherwise: { 'an empty body': (page) => expect(page.getByText(t('SUGGESTIONS.THANK_YOU_MAIN'))).toBeVisible({ timeout: 10_000 }) },
    // The form is not filled in again after an ordinary fault, so the values must survive several
    // failed sends in a row, not just one.
    kept: async (page) => {
      await expect(suggestionForm(page).getByLabel(t('SUGGESTIONS.SUBJECT'))).toHaveValue('Fallo de prueba');
      await expect(suggestionForm(page).getByLabel(t('SUGGESTIONS.MESSAGE'))).toHaveValue('Lo escrito se queda.');
    },
  },
  {
    name: 'sign-in', address: /\/api\/v1\/auth\/login$/, method: 'POST',
    open: async (page) => {
      await page.goto('/login/client');
      await loginPage(page).getByLabel(t('INPUTS.EMAIL')).fill('cliente@quelo.example');
      // Each sign-in call of the page gets a fault, so this password never reaches the back end.
      await loginPage(page).getByLabel(t('INPUTS.PASSWORD'), { exact: true }).fill('Una-clave-2027');
    },
    send: (page) => loginPage(page).getByRole('button', { name: t('LOGIN_CLIENT.LOGIN') }).click(),
    shows: (page) => toast(page),
    kept: (page) => expect(loginPage(page).getByLabel(t('INPUTS.EMAIL'))).toHaveValue('cliente@quelo.example'),
  },
  {
    name: 'trainings', address: /\/activities\?/,
    open: (page, request) => openSignedIn(page, request, 'empleado@quelo.example', '/es/trainings'),
    shows: (page) => emptyState(page, 'orvane-list'),
  },
  {
    name: 'surveys', address: /\/surveys\/active/,
    open: async (page, request) => {
      await signInAs(page, (await registerClient(request)).token);
      await openInApp(page, '/es/surveys');
    },
    // Surveys have to show both signs: the toast for the failure and the empty state in place of
    // the content.
    shows: async (page) => {
      await toast(page);
      await emptyState(page, 'orvane-detail');
    },
    // An empty reply is the back end's "no survey now".
    otherwise: { 'an empty body': (page) => expect(page.getByText(t('SURVEYS.NO_SURVEY_MAIN'))).toBeVisible({ timeout: 10_000 }) },
  },
  {
    name: 'check-in active', address: /\/checkIn\/active/,
    open: async (page, request) => {
      const { email } = await registerClient(request);
      await presetSimulator(page, { positioning: { autoUpdates: false } });
      await openSignedIn(page, request, email, '/es/checkin');
    },
    // A failed call ends in the same text as having no active check-in, so no toast is expected
    // here.
    shows: (page) => expect(visiblePage(page, 'orvane-checkin').locator('.empty')).toHaveText(t('CHECK_IN.NO_ACTIVE_CHEKINS'), { timeout: 10_000 }),
  },
];

/** What still spins or shimmers on screen. */
const LOADERS = 'ion-skeleton-text:not(orvane-detail-page-skeleton *):visible, ion-spinner:visible, ion-loading:visible, ion-refresher.refresher-refreshing';

test.describe('faults of every call', () => {
  for (const call of CALLS) {
    test(`${call.name}: each fault is shown, nothing uncaught, loaders end`, async ({ page, request }) => {
      // Six faults run one after another, each with waits of up to ten seconds or more, which
      // needs more than a usual test's time.
      test.setTimeout(180_000);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      // While this is null the handler lets calls through. It reads the variable at the time of
      // each request, so one route registration serves all six faults.
      let fault: Fault | null = null;
      let seen = 0;
      await page.route(call.address, async (route) => {
        // fallback passes the request on to other handlers or the network. Requests to the same
        // address with another method take this way too and are not counted.
        if (fault === null || (call.method ?? 'GET') !== route.request().method()) return route.fallback();
        seen += 1;
        await answer(route, fault);
      });
      // Installed before the first page opens, so the app's timers are created on the controlled
      // clock and can be moved forward later.
      await page.clock.install();
      const observed: string[] = [];
      let fresh = true;
      for (const current of FAULTS) {
        fault = current;
        // The count so far; a higher one afterwards proves a new call. The check asks for more,
        // not for exactly one more, because a screen may repeat its call.
        const before = seen;
        const other = call.otherwise?.[current];
        // A form's next send starts from the same screen, unless the last one left it; a read starts from a fresh load.
        if (!call.send || fresh) await call.open(page, request);
        // With an exception the screen has moved on and must be opened again. For the suggestion,
        // the empty body comes fourth: the form is opened before '500' and once more before 'a
        // hang', while the other faults reuse it.
        fresh = Boolean(other);
        if (call.send) await call.send(page);
        await expect.poll(() => seen, { message: `${call.name}: the call was made (${current})` }).toBeGreaterThan(before);
        // Moves the page's clock forward by 31,000 ms without waiting that long. This has to
        // follow the check that the call was made, or the app's timer might not have started.
        if (current === 'a hang') await page.clock.runFor(HANG_MS);
        try {
          // A failure in this block is noted and the loop goes on, so one run reports on all six
          // faults.
          await (other ?? call.shows)(page, current);
          await expect(page.locator(LOADERS)).toHaveCount(0, { timeout: 10_000 });
          // Skipped for an exception, since an accepted form starts again empty.
          if (call.kept && !other) await call.kept(page);
          observed.push(`${current}: ok`);
        } catch (error) {
          // Playwright's messages run over many lines; the first one is enough to name the failure
          // in the list.
          observed.push(`${current}: ${(error as Error).message.split('\n')[0]}`);
        }
      }
      // An uncaught error cannot be tied to one fault, so it voids the whole count: five good
      // faults give 5 of 6, but 0 of 6 once an error was caught.
      const survived = observed.filter((line) => line.endsWith(': ok')).length;
      console.log(`faults survived, ${call.name}: ${errors.length ? 0 : survived} of ${FAULTS.length}`);
      // Recorded before the expectations, so a failing call still leaves its figure.
      recordFigure('faults', { faults: FAULTS.length, survived: errors.length ? 0 : survived }, call.name);
      // Comparing the failing lines with an empty list prints them in the report, which a bare
      // count would not.
      expect(observed.filter((line) => !line.endsWith(': ok'))).toEqual([]);
      expect(errors).toEqual([]);
    });
  }
});
