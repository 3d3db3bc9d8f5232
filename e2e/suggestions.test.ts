/*
 * Drives the suggestion form in a browser as a signed-in client and judges it by the request it
 * posts. The setup leaves each test on a form whose email is already filled in. The sending tests
 * share one helper for the fields, then catch the POST while pressing the button. One takes the
 * multipart body apart and the other relies on the server's reply. The refusal test counts posts
 * and expects none.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { openInApp } from './fresh-client';
import { signIn } from './session';
import { t } from './texts';

/**
 * Ionic can keep a page that was left in the DOM, marked `ion-page-hidden`; excluding it keeps the
 * locator on the form being shown.
 */
const form = (page: Page) => page.locator('orvane-new-suggestion:not(.ion-page-hidden)');
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** The parts of a multipart body, in order, each with its file name when it is a file. */
function partsOf(request: Request): { name: string; filename?: string; value: string }[] {
  // latin1 turns each byte into one character, so no byte is lost in splitting. Text outside ASCII
  // would come out as one character per UTF-8 byte, so values compared through this helper should
  // be plain ASCII.
  const body = request.postDataBuffer()?.toString('latin1') ?? '';
  const boundary = /boundary=(.+)$/.exec(request.headers()['content-type'] ?? '')?.[1] ?? '';
  // For a body `--B…--B…--B--` the split gives an empty piece first and the closing `--` last;
  // `slice(1, -1)` drops both and leaves one chunk per part. An absent body gives an empty list.
  return body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((chunk) => {
      // Only the first blank line divides headers from value; joining the rest with the same
      // separator restores blank lines inside the value.
      const [head = '', ...rest] = chunk.split('\r\n\r\n');
      // `filename="` also contains `name="`, so this depends on the field name standing first in
      // the header, as browsers write it.
      const name = /name="([^"]+)"/.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/.exec(head)?.[1];
      // Takes off just the line break that belongs to the next boundary; line breaks the user
      // typed before it stay.
      return { name, filename, value: rest.join('\r\n\r\n').replace(/\r\n$/, '') };
    });
}

/**
 * Leaves the email as prefilled and the wish for an answer untouched, which is why the request is
 * expected to carry `wantResponse` as false.
 */
async function fillForm(page: Page, title: string, message: string): Promise<void> {
  await form(page).locator('ion-select').click();
  // The select opens its choices in an `ion-alert` outside the form element, so it is looked up on
  // the page. The choice takes effect with the OK button.
  await page.locator('ion-alert').getByRole('radio', { name: t('SUGGESTIONS.COMPLAINT') }).click();
  await page.locator('ion-alert').getByRole('button', { name: t('GLOBALS.OK') }).click();
  await form(page).getByLabel(t('SUGGESTIONS.SUBJECT')).fill(title);
  await form(page).getByLabel(t('SUGGESTIONS.MESSAGE')).fill(message);
  await form(page).locator('ion-checkbox.privacy').click();
}

test.describe('suggestions', () => {
  test.beforeEach(async ({ page, request }) => {
    await page.goto('/access');
    await signIn(page, request, 'cliente@quelo.example');
    await openInApp(page, '/es/new-suggestion');
    // Waits for the prefilled address: the first test expects it in the request without typing it,
    // and the last one overwrites it.
    await expect(form(page).getByLabel('Email', { exact: true })).toHaveValue('cliente@quelo.example');
  });

  test('is sent without a picture: the parts in order, "null" for the picture, then thanks over home', async ({ page }) => {
    await fillForm(page, 'Aparcamiento', 'Faltan plazas para familias.');
    // The wait is set up before the click, otherwise a request sent at once could be missed.
    const [sent] = await Promise.all([
      page.waitForRequest((request) => request.url().endsWith('/app/quelo/suggestions') && request.method() === 'POST'),
      form(page).getByRole('button', { name: t('SUGGESTIONS.SUBMIT') }).click(),
    ]);
    // The array comparison fixes the order as well as the values. Multipart fields are text, so
    // the booleans and the absent picture arrive as words.
    expect(partsOf(sent)).toEqual([
      { name: 'type', value: 'complaint', filename: undefined },
      { name: 'email', value: 'cliente@quelo.example', filename: undefined },
      { name: 'title', value: 'Aparcamiento', filename: undefined },
      { name: 'comment', value: 'Faltan plazas para familias.', filename: undefined },
      { name: 'wantResponse', value: 'false', filename: undefined },
      { name: 'privacy', value: 'true', filename: undefined },
      { name: 'image', value: 'null', filename: undefined },
    ]);
    expect((await sent.response())?.status()).toBe(201);
    await expect(page.locator('orvane-action-message h1')).toHaveText(t('SUGGESTIONS.THANK_YOU_MAIN'));
    await expect(page).toHaveURL(/\/es\/home$/);
  });

  test('is sent with a picture from the file chooser; an empty choice changes nothing', async ({ page }) => {
    await fillForm(page, 'Fuente rota', 'La fuente de la planta 1 no funciona.');
    // Found by its "add" label, which becomes the "change" label once a picture is set. That the
    // second click still finds it shows the empty choice left the button as it was.
    const addPhoto = form(page).getByRole('button', { name: t('SUGGESTIONS.ADD_PICTURE') });

    const [emptyChoice] = await Promise.all([page.waitForEvent('filechooser'), addPhoto.click()]);
    await emptyChoice.setFiles([]);
    await expect(form(page).locator('img.preview')).toHaveCount(0);

    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), addPhoto.click()]);
    await chooser.setFiles({ name: 'fuente.png', mimeType: 'image/png', buffer: PNG });
    await expect(form(page).locator('img.preview')).toHaveAttribute('src', /^data:image\/png;base64,/);
    await expect(form(page).getByRole('button', { name: t('SUGGESTIONS.CHANGE_PICTURE') })).toBeVisible();

    const [sent] = await Promise.all([
      page.waitForRequest((request) => request.url().endsWith('/app/quelo/suggestions') && request.method() === 'POST'),
      form(page).getByRole('button', { name: t('SUGGESTIONS.SUBMIT') }).click(),
    ]);
    // The browser does not hand over a body holding a file; the server's reply tells it arrived as a picture.
    const reply = await sent.response();
    expect(reply?.status()).toBe(201);
    expect(await reply?.json()).toMatchObject({ hasImage: true });
    await expect(page).toHaveURL(/\/es\/home$/);
  });

  test('is refused while invalid: the error lines and the alert, nothing sent', async ({ page }) => {
    // Counted from before the first keystroke, so a request sent at any point of the test would
    // show.
    let posted = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/suggestions') && request.method() === 'POST') posted += 1;
    });
    // Each field breaks one rule: the address fails the pattern, 51 characters exceed the
    // subject's limit, and the message stays empty.
    await form(page).getByLabel('Email', { exact: true }).fill('a@b.c');
    await form(page).getByLabel(t('SUGGESTIONS.SUBJECT')).fill('x'.repeat(51));
    await form(page).getByRole('button', { name: t('SUGGESTIONS.SUBMIT') }).click();
    await expect(page.locator('ion-alert')).toContainText(t('ALERTS.INVALID_FORM'));
    const lines = form(page).locator('app-input-error');
    // An array asks for exactly three lines in this order. Escaping makes characters such as `.`
    // or `(` in a translation match literally instead of acting as pattern signs.
    await expect(lines).toHaveText([` - ${t('ERRORS.PATTERN')}`, ` - ${t('ERRORS.MAXLENGTH')}`, ` - ${t('ERRORS.REQUIRED')}`].map((text) => new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))));
    expect(posted).toBe(0);
  });
});
