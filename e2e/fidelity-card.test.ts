/*
 * Opens the loyalty card page as a client, as an employee and as a guest, and checks the card and
 * the promotions under it. For the client, the expected number and name come from the API, and the
 * drawn QR code is compared module by module with one generated here from the same number.
 * openCard prepares the visitor and chooses between the signed-in and the guest path; drawnModules
 * turns the canvas back into a grid of true and false.
 */
import { createRequire } from 'node:module';
import { expect, test, type Page } from '@playwright/test';
import { apiUrl } from './api';
import { visiblePage } from './fixtures';
import { loginToken, openSignedIn } from './session';
import { t } from './texts';

/**
 * Describes only the part of the library's result used here. get may return a number or a boolean,
 * so the values are converted before they are compared.
 */
interface QrMatrix { modules: { size: number; get(row: number, column: number): number | boolean } }
/**
 * Loads the package with require from within an ES module; the cast supplies the types by hand.
 */
const { create } = createRequire(import.meta.url)('qrcode') as { create(text: string, options: { errorCorrectionLevel: string }): QrMatrix };

const cardPage = (page: Page) => visiblePage(page, 'orvane-fidelity-card');
const card = (page: Page) => cardPage(page).locator('orvane-digital-card');

/** The dark modules of the card's QR code, read from its one canvas, row by row. */
async function drawnModules(page: Page, size: number, margin: number): Promise<boolean[][]> {
  return card(page)
    .locator('canvas')
    .evaluate((canvas: HTMLCanvasElement, [count, quiet]) => {
      const context = canvas.getContext('2d')!;
      // The quiet zone counts on both sides. With 21 modules, a margin of 4 and a canvas 290 wide,
      // 29 cells fit across and each is 10 pixels.
      const cell = canvas.width / (count + 2 * quiet);
      const rows: boolean[][] = [];
      for (let row = 0; row < count; row++) {
        const line: boolean[] = [];
        for (let column = 0; column < count; column++) {
          // The added half aims at the middle of a module, away from blurred edges: in that
          // example column 0 is read at x = 45.
          const x = Math.floor((column + quiet + 0.5) * cell);
          const y = Math.floor((row + quiet + 0.5) * cell);
          // One pixel's red value decides, with anything below 128 taken as dark; that is enough
          // for a dark code on a light ground.
          line.push(context.getImageData(x, y, 1, 1).data[0] < 128);
        }
        rows.push(line);
      }
      return rows;
    }, [size, margin] as const);
}

async function openCard(page: Page, request: Parameters<typeof openSignedIn>[1], email?: string): Promise<void> {
  // Init scripts run before the page's own scripts on every load, so the app already finds the
  // flag when it starts.
  await page.addInitScript(() => localStorage.setItem('[Orvane] isOnboarding', 'true'));
  if (email) await openSignedIn(page, request, email, '/es/fidelity-card');
  else await page.goto('/es/fidelity-card');
  await expect(cardPage(page)).toBeVisible();
}

test.describe('loyalty card', () => {
  test('a client\'s card: its number, and a QR code that holds it; the card promotions below', async ({ page, request }) => {
    const token = await loginToken(request, 'cliente@quelo.example');
    const me = (await (await request.get(apiUrl('/v1/user/current'), { headers: { tenant: 'quelo', authorization: `Bearer ${token}` } })).json()) as { cardId: string; name: string };
    expect(me.cardId).toBeTruthy();
    // Listening begins before the card opens, so the first entry is the page's first promotions
    // request.
    const requests: URLSearchParams[] = [];
    page.on('request', (sent) => {
      const url = new URL(sent.url());
      if (url.pathname.endsWith('/app/quelo/promotions/list')) requests.push(url.searchParams);
    });
    await openCard(page, request, 'cliente@quelo.example');
    await expect(card(page).locator('.kind')).toHaveText(t('FIDELITY_CARD.CLIENT_CARD'));
    await expect(card(page).locator('.card-id')).toHaveText(me.cardId);
    await expect(card(page).locator('.name')).toContainText(me.name);
    await expect(card(page).locator('.contact')).toContainText('+34');
    // A single graphic in the card means the canvas read below is the QR code.
    await expect(card(page).locator('canvas, img, svg')).toHaveCount(1);

    // The level must equal the one the card uses: another level gives a different pattern for the
    // same number.
    const expected = create(me.cardId, { errorCorrectionLevel: 'M' }).modules;
    const wanted = Array.from({ length: expected.size }, (_, row) =>
      Array.from({ length: expected.size }, (_, column) => Boolean(expected.get(row, column))),
    );
    // Polled because the canvas may be drawn after the text; size and margin have to match the
    // drawing, or the samples land on the wrong modules.
    await expect.poll(() => drawnModules(page, expected.size, 4)).toEqual(wanted);

    await expect(cardPage(page).locator('orvane-promotion-item').first()).toBeVisible();
    expect(requests[0].get('partners')).toBe('true');
    expect(requests[0].get('employees')).toBe('true');
    await expect(cardPage(page).locator('orvane-promotion-item .badge.employees')).toHaveCount(0);
  });

  test('an employee\'s card names their shops, with the staff offers below', async ({ page, request }) => {
    await openCard(page, request, 'empleado@quelo.example');
    await expect(card(page).locator('.kind')).toHaveText(t('FIDELITY_CARD.EMPLOYEE_CARD'));
    // Accepts exactly two names with the space before the comma: 'Uno ,Dos' matches, 'Uno, Dos'
    // does not.
    await expect(card(page).locator('.shops')).toHaveText(/^[^,]+ ,[^ ,][^,]*$/);
    await expect(cardPage(page).locator('orvane-promotion-item .badge.employees').first()).toBeVisible();
  });

  test('a guest sees no card, only the card promotions', async ({ page, request }) => {
    await openCard(page, request);
    // Waiting for a promotion first matters, since the zero counts below would also hold on a page
    // that has not drawn anything yet.
    await expect(cardPage(page).locator('orvane-promotion-item').first()).toBeVisible();
    await expect(card(page).locator('.card')).toHaveCount(0);
    await expect(cardPage(page).locator('orvane-promotion-item .badge.employees')).toHaveCount(0);
  });
});
