/*
 * Talks to the chatbot page as a visitor would and checks its conversation row by row. The page
 * greets first, then each question adds the visitor's row and the bot's answer, so the tests
 * follow progress by counting rows. Expected answers rest on the centre's own data in the test
 * back end; one test replaces a single reply to see the page recover from a failure.
 */
import { expect, test, type Page } from '@playwright/test';
import { apiGet } from './api';
import { asOnboardedVisitor, visiblePage } from './content-helpers';
import { t } from './texts';

interface Named { data: { name: string } }

const chat = (page: Page) => visiblePage(page, 'orvane-chatbot');
/**
 * Rows still marked as waiting are left out, so a count goes up for an answer only once it has
 * arrived.
 */
const rows = (page: Page) => chat(page).locator('.conversation li.row:not(.waiting)');
const lastBot = (page: Page) => chat(page).locator('.conversation li.row.bot:not(.waiting)').last();

async function ask(page: Page, text: string): Promise<void> {
  await chat(page).locator('ion-textarea textarea').fill(text);
  await chat(page).getByRole('button', { name: t('ACTIONS.SEND') }).click();
}

test.describe('chatbot', () => {
  test('answers each quick question from the centre\'s own data', async ({ page, request }) => {
    const shops = (await apiGet<{ items: Named[] }>(request, '/v1/shop?page=1&resultsPerPage=5')).items.map((shop) => shop.data.name);
    await asOnboardedVisitor(page);
    await page.goto('/es/chatbot');
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText(t('CHATBOT.HELLO'));
    await expect(chat(page).locator('ion-textarea')).toHaveCount(1);

    const sent: unknown[] = [];
    // Bodies are collected as they are sent, which lets the end of the test check the codes and
    // the language behind the labels.
    page.on('request', (r) => { if (r.url().endsWith('/app/quelo/intent')) sent.push(r.postDataJSON()); });
    let count = 1;
    for (const [label, code, answer] of [
      ['CHATBOT.SCHEDULES', 'SCHEDULE', /\d{1,2}:\d{2}/],
      ['CHATBOT.SERVICES', 'SERVICES', /servicios/],
      ['CHATBOT.SHOPS', 'SHOPS', new RegExp(shops[0])],
    ] as const) {
      await chat(page).getByRole('button', { name: t(label) }).click();
      // From the greeting alone the count goes 1, 3, 5, 7. The question is then at index count - 2
      // (1, 3, 5) and its answer comes last.
      count += 2;
      await expect(rows(page).nth(count - 2)).toContainText(t(`CHATBOT.${code}_INTENT`));
      await expect(rows(page)).toHaveCount(count);
      await expect(lastBot(page)).toContainText(answer);
      await expect(lastBot(page)).not.toContainText('TENANT_NAME');
      await expect(lastBot(page)).toContainText('Quelo');
    }
    // One request per tap, in the order of the taps, carrying the code and not the translated
    // label.
    expect(sent).toEqual(['SCHEDULE', 'SERVICES', 'SHOPS'].map((data) => ({ data, language: 'es' })));
  });

  // The loop runs while the file loads and registers a separate test for each language.
  for (const [language, question, answer] of [
    ['es', '¿Dónde puedo aparcar el coche?', /Aparcamiento de Quelo/],
    ['en', 'How can I contact you?', /clientes@quelo\.example|\+34 976 480 200/],
  ] as const) test(`a free question in ${language}`, async ({ page }) => {
    await asOnboardedVisitor(page);
    await page.goto(`/${language}/chatbot`);
    await expect(rows(page)).toHaveCount(1);
    await ask(page, question);
    await expect(rows(page).nth(1)).toContainText(question);
    await expect(rows(page)).toHaveCount(3);
    await expect(lastBot(page)).toContainText(answer);
    await expect(chat(page).locator('ion-spinner[name="dots"]')).toHaveCount(0);
  });

  test('a failed question gets the error answer and the next one is answered', async ({ page }) => {
    await asOnboardedVisitor(page);
    // The flag is cleared on the first request, so only that one fails and later questions reach
    // the real back end.
    let fail = true;
    await page.route('**/app/quelo/intent', async (route) => {
      if (fail) {
        fail = false;
        await route.fulfill({ status: 500, json: { message: 'DOWN' } });
      } else await route.continue();
    });
    await page.goto('/es/chatbot');
    await ask(page, 'Horario');
    await expect(lastBot(page)).toContainText(t('ERRORS.GENERIC'));
    await chat(page).getByRole('button', { name: t('CHATBOT.SCHEDULES') }).click();
    // The failed exchange stays in the conversation: greeting, question, error answer, second
    // question and its answer make five rows.
    await expect(rows(page)).toHaveCount(5);
    await expect(lastBot(page)).toContainText(/\d{1,2}:\d{2}/);
  });
});
