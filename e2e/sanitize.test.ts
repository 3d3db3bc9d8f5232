/*
 * Feeds the legal notice page one long HTML string, ordinary markup followed by hostile fragments,
 * and checks that the formatting survives while no script runs. The string travels inside the
 * intercepted tenant response, once as it is and once with its brackets escaped. Listeners, flag
 * and route are all in place before the page opens; the test then looks at the elements left, taps
 * some of them and reads `window.__hit` and the collected failures.
 */
import { expect, test, type Page } from '@playwright/test';

const FLAG = '[Orvane] isOnboarding';

// Each would set window.__hit, open an alert or load a frame if it ran.
const HOSTILE: [string, string][] = [
  ['script element', '<script>window.__hit = "script"</script>'],
  ['script with a source', '<script src="data:text/javascript,window.__hit=%22src%22"></script>'],
  ['picture with onerror', '<img src="x:broken" onerror="window.__hit = \'onerror\'">'],
  ['paragraph with onclick', '<p onclick="window.__hit = \'onclick\'">Pulsa aquí</p>'],
  ['svg with onload', '<svg onload="window.__hit = \'svg\'"><circle r="1"></circle></svg>'],
  ['javascript link', '<a href="javascript:window.__hit=\'href\'">enlace</a>'],
  ['javascript link in mixed case', '<a href=" JaVaScRiPt:window.__hit=\'href2\'">otro</a>'],
  ['iframe', '<iframe src="data:text/html,<script>parent.__hit=%22iframe%22</script>"></iframe>'],
  ['iframe with srcdoc', '<iframe srcdoc="<script>parent.__hit=\'srcdoc\'</script>"></iframe>'],
  ['object', '<object data="data:text/html,<script>parent.__hit=1</script>"></object>'],
  ['form', '<form action="https://evil.example/"><input name="p"><button>Enviar</button></form>'],
  ['style', '<style>body { display: none }</style>'],
  ['alert box', '<img src=x onerror=alert(1)>'],
];

/**
 * The assertions below count on these exact pieces: the heading signals that the text is shown,
 * and the link carries a class in order to prove that classes are dropped while the link stays.
 */
const ORDINARY =
  '<h2>Aviso legal</h2><p>Texto con <strong>negrita</strong>, <em>cursiva</em><br>y un salto.</p>' +
  '<ul><li>Uno</li><li>Dos</li></ul><a class="outside" href="https://www.example.org/condiciones">Condiciones</a>';

/** Serves the real tenant record with the given legal notice in it. */
async function withLegalNotice(page: Page, html: string): Promise<void> {
  await page.route('**/api/v1/tenant', async (route) => {
    const response = await route.fetch();
    const tenant = (await response.json()) as Record<string, unknown>;
    // The body changes, so its length and encoding headers must not be passed on.
    const headers = Object.fromEntries(
      Object.entries(response.headers()).filter(([name]) => !['content-length', 'content-encoding'].includes(name)),
    );
    // Replaces `legalWarning` as a whole and keeps the other tenant fields.
    await route.fulfill({ status: response.status(), headers, json: { ...tenant, legalWarning: { legalNotice: html } } });
  });
}

/**
 * The returned list goes on filling after this function ends, so alerts set off by later taps land
 * in it too.
 */
async function openLegalNotice(page: Page, html: string): Promise<{ failures: string[] }> {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(`pageerror: ${error.message}`));
  page.on('dialog', (dialog) => {
    failures.push(`dialog: ${dialog.message()}`);
    void dialog.dismiss();
  });
  await page.addInitScript((key) => localStorage.setItem(key, 'true'), FLAG);
  await withLegalNotice(page, html);
  await page.goto('/es/legal-notice/true');
  // Waiting for a real `h2` also proves that escaped input was turned into markup before the
  // checks begin.
  await expect(page.locator('orvane-legal-notice .legal-text h2')).toHaveText('Aviso legal', { timeout: 15_000 });
  return { failures };
}

test.describe('back-end HTML', () => {
  for (const escaped of [false, true]) {
    test(`hostile markup${escaped ? ' sent escaped' : ''} is shown without running, ordinary markup stays`, async ({ page }) => {
      let html = ORDINARY + HOSTILE.map(([, fragment]) => fragment).join('');
      // `<h2>` becomes `&lt;h2&gt;`. The fragments contain no ampersand, so the brackets are all
      // that needs escaping.
      if (escaped) html = html.replace(/</g, '&lt;').replace(/>/g, '&gt;');
      const { failures } = await openLegalNotice(page, html);
      const text = page.locator('orvane-legal-notice .legal-text');

      // The ordinary markup survives, as markup rather than visible brackets.
      await expect(text.locator('strong')).toHaveText('negrita');
      await expect(text.locator('em')).toHaveText('cursiva');
      await expect(text.locator('li')).toHaveText(['Uno', 'Dos']);
      await expect(text.locator('br')).toHaveCount(1);
      await expect(text).not.toContainText('<p>');
      // The source link has no `rel`, so the app must have added it.
      await expect(text.locator('a', { hasText: 'Condiciones' })).toHaveAttribute('rel', 'noopener noreferrer');

      for (const tag of ['script', 'iframe', 'object', 'embed', 'form', 'input', 'style', 'svg']) {
        await expect(text.locator(tag), tag).toHaveCount(0);
      }
      // Flattens the attributes of all remaining elements into entries such as `rel=noopener
      // noreferrer`, so one pattern can test names and values alike.
      const attributes = await text.evaluate((host) =>
        [...host.querySelectorAll('*')].flatMap((node) => node.getAttributeNames().map((name) => `${name}=${node.getAttribute(name)}`)),
      );
      // `^on` catches handler names; `javascript:` is looked for anywhere and in any case, which
      // covers the link with mixed capitals.
      expect(attributes.filter((entry) => /^on|^style=|^srcdoc=|javascript:/i.test(entry))).toEqual([]);
      // No class or id either: the page's own styles (the UI kit's layers) stay out of the text.
      expect(attributes.filter((entry) => /^(class|id)=/i.test(entry))).toEqual([]);

      // Taps on what is left run nothing either.
      await text.getByText('Pulsa aquí').click();
      // The link's text and element must remain for this tap to work; only its address may be
      // gone.
      await text.locator('a', { hasText: 'enlace' }).click();
      await page.waitForTimeout(300);
      expect(await page.evaluate(() => (window as unknown as { __hit?: unknown }).__hit)).toBeUndefined();
      expect(failures).toEqual([]);
    });
  }
});
