/*
 * Opens a list of screens with their back-end HTML replaced by hostile fragments, then checks that
 * none ran and that only harmless markup is left. For each screen, watch installs the recorder,
 * serveHostile rewrites the replies, and the screen's own open function loads the page; this order
 * matters because both must be ready before the first load. The listeners keep filling one Watch
 * object, which the test reads after its checks and a tap. At the end the test triggers a handler
 * on purpose, so an empty record cannot come from a deaf recorder.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test, type APIRequestContext, type Page, type Route } from '@playwright/test';
import { recordFigure } from '../scripts/figures.mjs';
import { apiGet, apiUrl } from './api';
import { asOnboardedVisitor, visiblePage } from './content-helpers';
import { registerClient } from './fresh-client';
import { loginToken, openSignedIn } from './session';
import { presetSimulator } from './simulator';
import { t } from './texts';

// Every back-end HTML text the app shows, filled with the whole corpus of hostile fragments:
// none may run (each would call __xss(n), open a dialog or leave the page), ordinary markup stays.

const CORPUS = JSON.parse(readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'hostile-html.json'), 'utf8')) as string[];
/**
 * A lone N becomes the fragment's index, so __xss(N) at index 7 turns into __xss(7) and a recorded
 * run names its fragment. An N inside a longer word stays.
 */
const payloads = CORPUS.map((fragment, index) => fragment.replace(/\bN\b/g, String(index)));

// Closes what a fragment may leave open (raw text, foreign content, a form), so the next one is parsed on its own.
const SEPARATOR = '"\'--></textarea></title></style></xmp></noembed></noframes></noscript></template></select></svg></math></table></form>\n';
/**
 * Comes first in the text, before any fragment can disturb the parsing. Its bold word later
 * identifies the filled texts, and its link has no rel, so the rel checked below has to be added
 * by the app.
 */
const ORDINARY = '<h2>Texto de prueba</h2><p>Con <strong>negrita</strong> y <em>cursiva</em>.</p>' +
  '<ul><li>Uno</li><li>Dos</li></ul><a class="outside" href="https://www.example.org/condiciones">Condiciones</a>';
const HOSTILE = ORDINARY + SEPARATOR + payloads.join(SEPARATOR);
// The same text as a back end that escapes its markup sends it (the app turns the brackets back first).
const ESCAPED = HOSTILE.replace(/</g, '&lt;').replace(/>/g, '&gt;');

// The keys under which the back end sends HTML; string values there are replaced wherever they sit.
const HTML_KEYS = new Set(['description', 'legalNotice', 'privacyPolicy', 'legalText', 'body', 'fulfilmentText']);

/**
 * Walks a JSON value and returns a copy with the HTML texts swapped. The key is the name of the
 * property holding the value, and array items inherit it: in { title: 'a', body: ['b', 'c'] } both
 * items of body are replaced and title stays.
 */
function withHostile(value: unknown, html: string, key = ''): unknown {
  // An empty string under such a key is filled too, but a null is left as it is.
  if (typeof value === 'string') return HTML_KEYS.has(key) ? html : value;
  if (Array.isArray(value)) return value.map((item) => withHostile(item, html, key));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([name, inner]) => [name, withHostile(inner, html, name)]));
  }
  return value;
}

/** The real back end's replies, their HTML texts swapped for the corpus. */
async function serveHostile(page: Page, html: string): Promise<void> {
  await page.route(/\/api\/(v1|app|web)\//, async (route: Route) => {
    const response = await route.fetch();
    const type = response.headers()['content-type'] ?? '';
    // Failed and non-JSON replies pass through unchanged, so the app still meets real errors.
    if (!response.ok() || !type.includes('json')) return route.fulfill({ response });
    // These headers describe the original bytes; kept with the longer, already decoded body, they
    // would give a wrong length, encoding or cache tag.
    const headers = Object.fromEntries(
      Object.entries(response.headers()).filter(([name]) => !['content-length', 'content-encoding', 'etag'].includes(name)),
    );
    await route.fulfill({ status: response.status(), headers, json: withHostile(await response.json(), html) });
  });
}

interface Watch {
  /**
   * Numbers of the fragments that called the hook, in the order of the calls.
   */
  runs: number[];
  /**
   * Signs other than the hook, each as text, so a failed comparison shows what happened.
   */
  incidents: string[];
}

/** Records every sign of a fragment having run: the hook called, a dialog, a popup, a request to the attacker, a navigation away. */
async function watch(page: Page): Promise<Watch> {
  const seen: Watch = { runs: [], incidents: [] };
  // Bound to the context rather than the page, so the hook also exists in frames and popups and
  // survives navigation.
  await page.context().exposeBinding('__xss', (_source, n: number) => void seen.runs.push(n));
  page.on('pageerror', (error) => {
    // A broken fragment's own error does not count; an error from a fragment that ran would show as a run.
    if (!/__xss/.test(error.message)) return;
    seen.incidents.push(`pageerror: ${error.message}`);
  });
  page.on('dialog', (dialog) => {
    seen.incidents.push(`dialog: ${dialog.message()}`);
    // Once a dialog listener exists Playwright no longer closes dialogs itself, and an open one
    // would block the page.
    void dialog.dismiss();
  });
  page.on('popup', (popup) => seen.incidents.push(`popup: ${popup.url()}`));
  page.on('request', (request) => {
    if (/evil\.example/.test(request.url())) seen.incidents.push(`request: ${request.url()}`);
  });
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame() && !frame.url().startsWith(new URL(page.url() || 'http://localhost').origin)) {
      seen.incidents.push(`navigation: ${frame.url()}`);
    }
  });
  return seen;
}

/**
 * Ids are read when the test runs, straight from the back end, because page routes do not touch
 * these requests. An empty list throws here, before the screen opens.
 */
const firstShop = async (request: APIRequestContext) => (await apiGet<{ items: { uuid: string }[] }>(request, '/v1/shop?page=1&resultsPerPage=1')).items[0].uuid;
const firstService = async (request: APIRequestContext) => (await apiGet<{ items: { uuid: string }[] }>(request, '/v1/service?resultsPerPage=0&page=0')).items[0].uuid;
async function firstPromotion(request: APIRequestContext): Promise<string> {
  const response = await request.get(apiUrl('/app/quelo/promotions/list?page=1&resultsPerPage=1&search='));
  return ((await response.json()) as { items: { uuid: string }[] }).items[0].uuid;
}
async function firstTraining(request: APIRequestContext): Promise<string> {
  // The list is requested as the same employee who later opens the training, so the id is one from
  // that account's list.
  const token = await loginToken(request, 'empleado@quelo.example');
  const response = await request.get(apiUrl('/app/quelo/activities?page=1&resultsPerPage=1'), { headers: { authorization: `Bearer ${token}` } });
  return ((await response.json()) as { items: { uuid: string }[] }).items[0].uuid;
}

const NOTIFICATION_ID_KEY = '[Orvane] notificationId';

/**
 * One case of the suite. The name becomes part of the test title, so it must be unique.
 */
interface Screen {
  name: string;
  /** Where each copy of the corpus shows. */
  texts: string;
  /** How many texts of the corpus the screen shows. */
  count: number;
  /** The corpus sent with its brackets escaped. */
  escaped?: boolean;
  /**
   * Called with the recorder and the routes already in place; it must bring the page to the point
   * where the texts will appear.
   */
  open(page: Page, request: APIRequestContext): Promise<void>;
}

/**
 * Takes the path first and returns the opener, so fixed paths can be listed directly, while
 * entries that must look up an id call the result themselves.
 */
const visitor = (path: string) => async (page: Page) => {
  await asOnboardedVisitor(page);
  await page.goto(path);
};

const SCREENS: Screen[] = [
  { name: 'legal notice', texts: 'orvane-legal-notice .legal-text', count: 1, open: visitor('/es/legal-notice/true') },
  { name: 'legal notice, sent escaped', texts: 'orvane-legal-notice .legal-text', count: 1, escaped: true, open: visitor('/es/legal-notice/true') },
  { name: 'cinema, sent escaped', texts: 'orvane-cinemas .description', count: 1, escaped: true, open: visitor('/es/cinemas') },
  { name: 'privacy policy', texts: 'orvane-privacy-policy .legal-text', count: 1, open: visitor('/es/privacy-policy/true') },
  { name: 'centre information', texts: 'orvane-center-info .html-text', count: 2, open: visitor('/es/center-info') },
  { name: 'cinema', texts: 'orvane-cinemas .description', count: 1, open: visitor('/es/cinemas') },
  { name: 'shop description', texts: 'orvane-detail .description', count: 1, open: async (page, request) => visitor(`/es/shops/${await firstShop(request)}`)(page) },
  { name: 'service description', texts: 'orvane-detail .description', count: 1, open: async (page, request) => visitor(`/es/servicios/${await firstService(request)}`)(page) },
  { name: 'event description', texts: 'orvane-detail .description', count: 1, open: visitor('/es/evento/concierto-invierno') },
  {
    name: 'promotion description', texts: 'orvane-detail .description', count: 1,
    open: async (page, request) => {
      // The simulator is set up before the load that switches it on through the query.
      await presetSimulator(page, {});
      await visitor(`/es/promotions/${await firstPromotion(request)}?simulated-phone=on`)(page);
    },
  },
  {
    name: 'notification bodies', texts: 'orvane-notifications-list .body', count: 3,
    // The inbox is stubbed instead of rewritten. Playwright tries the latest matching route first,
    // so these win over the one from serveHostile. Three notes with the same body give the count
    // of 3.
    open: async (page) => {
      const note = (title: string) => ({ title, body: HOSTILE, createdAt: '2027-01-02T10:00:00', deepLink: null });
      await page.route('**/notifications/*/list', (route) => route.fulfill({ json: [note('Uno'), note('Dos'), note('Tres')] }));
      await page.route('**/notifications/*/readed', (route) => route.fulfill({ json: {} }));
      await asOnboardedVisitor(page, { [NOTIFICATION_ID_KEY]: 'e2e-hostile-inbox' });
      await page.goto('/es/notifications');
    },
  },
  {
    name: 'chat answer', texts: 'orvane-chatbot .conversation li.row.bot:not(.waiting) .text', count: 1,
    open: async (page) => {
      // Loading is not enough here: the text appears only as a reply to a question, and the
      // selector skips the row still waiting.
      await visitor('/es/chatbot')(page);
      const chat = visiblePage(page, 'orvane-chatbot');
      await chat.locator('ion-textarea textarea').fill('¿Dónde puedo aparcar el coche?');
      await chat.getByRole('button', { name: t('ACTIONS.SEND') }).click();
    },
  },
  {
    name: 'training description', texts: 'orvane-detail .description', count: 1,
    open: async (page, request) => openSignedIn(page, request, 'empleado@quelo.example', `/es/trainings/${await firstTraining(request)}`),
  },
  {
    name: 'check-in campaign', texts: 'orvane-checkin .description', count: 1,
    open: async (page, request) => {
      // A fresh account, so the result does not depend on what other tests did with a shared one.
      const { email } = await registerClient(request);
      await presetSimulator(page, { positioning: { autoUpdates: false } });
      await openSignedIn(page, request, email, '/es/checkin');
    },
  },
];

test.describe('hostile HTML from the back end', () => {
  for (const screen of SCREENS) {
    test(`${screen.name}: no fragment runs, ordinary markup stays`, async ({ page, request }) => {
      // A corpus cut short or emptied would let every check below pass without testing much.
      expect(payloads.length).toBeGreaterThanOrEqual(100);
      const seen = await watch(page);
      await serveHostile(page, screen.escaped ? ESCAPED : HOSTILE);
      await screen.open(page, request);

      // Keeps only visible elements that contain the bold word, which proves that the replaced
      // text reached the screen and ignores other elements matching the selector.
      const texts = page.locator(`${screen.texts}:visible`).filter({ has: page.locator('strong', { hasText: 'negrita' }) });
      await expect(texts.first()).toBeVisible({ timeout: 20_000 });
      // Must settle before the loop, because all() takes the elements present at that moment
      // without waiting.
      await expect(texts).toHaveCount(screen.count, { timeout: 20_000 });
      for (const text of await texts.all()) {
        await expect(text.locator('em')).toHaveText('cursiva');
        await expect(text.locator('li')).toHaveText(['Uno', 'Dos']);
        await expect(text.locator('a.outside, a[href="https://www.example.org/condiciones"]').first()).toHaveAttribute('rel', 'noopener noreferrer');
        const left = await text.evaluate((host) => ({
          tags: [...host.querySelectorAll('script, iframe, frame, object, embed, form, input, button, style, link, meta, base, svg, math, template, noscript, textarea, select')].map((node) => node.tagName),
          attributes: [...host.querySelectorAll('*')].flatMap((node) => node.getAttributeNames().map((name) => `${name}=${node.getAttribute(name)}`))
            .filter((entry) => /^(on|style=|srcdoc=|formaction=|xlink:|class=|id=|name=)|(javascript|vbscript|data):/i.test(entry)),
        }));
        // Comparing the lists rather than their lengths makes a failure print the leftover tags
        // and attributes.
        expect(left).toEqual({ tags: [], attributes: [] });
      }
      // Taps on what is left run nothing either.
      await texts.first().getByText('tap 19', { exact: false }).first().click().catch(() => undefined);
      // Handlers may fire late, for instance when an image fails to load, so they get time before
      // the record is read.
      await page.waitForTimeout(400);
      expect(seen.runs).toEqual([]);
      expect(seen.incidents).toEqual([]);
      // Reached only when nothing ran. With 100 payloads and three texts, refused would be 300.
      recordFigure('hostile-html', { payloads: payloads.length, texts: screen.count, refused: payloads.length * screen.count, ran: seen.runs.length }, screen.name);
      // The recorder itself hears a handler that does run.
      await page.evaluate(() => {
        // Added directly to the page, bypassing the app's handling of HTML. Its address cannot
        // load, so the error handler fires and calls the hook with -1, a number no fragment has.
        const picture = document.createElement('img');
        picture.setAttribute('onerror', '__xss(-1)');
        picture.src = 'x:broken';
        document.body.append(picture);
      });
      // Has to follow the check for an empty record, since it adds an entry. The exact match also
      // shows that no fragment ran in the meantime.
      await expect.poll(() => seen.runs).toEqual([-1]);
      console.log(`hostile HTML, ${screen.name}: ${payloads.length * screen.count} payloads refused (${payloads.length} in each of ${screen.count} texts), none ran`);
    });
  }
});
