/*
 * Drives two settings pages: the language selector and the newsletter form. The language test
 * widens the tenant's allowed languages by rewriting the API answer, then switches language in a
 * chain, where each step reads its labels in the language set by the step before. The newsletter
 * tests compare a signed-in client, whose subscription must reach the backend, with a guest, who
 * must send no user POST. Route and storage setup has to come before the first navigation, since
 * the app reads both while loading.
 */
import { expect, test, type Page } from '@playwright/test';
import { apiUrl, tenantHeaders } from './api';
import { openInApp, signedInClient } from './account';
import { ONBOARDING_FLAG } from './fixtures';
import { TOKEN_KEY } from './session';
import { t } from './texts';

/**
 * The order matters: the selector's radio rows are compared with this list position by position,
 * and the first entry is the language the test starts in.
 */
const ALL_LANGUAGES = ['es', 'ca', 'de', 'en', 'eu', 'fr', 'gl', 'pt', 'va'];
const selector = (page: Page) => page.locator('orvane-language-selector:not(.ion-page-hidden)');
const newsletter = (page: Page) => page.locator('orvane-newsletter-subscribe:not(.ion-page-hidden)');

/** The seeded tenant record, allowing every language the app has. */
async function allLanguagesAllowed(page: Page): Promise<void> {
  await page.route('**/api/v1/tenant', async (route) => {
    const response = await route.fetch();
    const tenant = { ...((await response.json()) as Record<string, unknown>), allowedLanguages: ALL_LANGUAGES };
    // The body is written out again as longer or shorter plain JSON, so the original length and
    // compression headers would no longer describe it.
    const headers = Object.fromEntries(
      Object.entries(response.headers()).filter(([name]) => !['content-length', 'content-encoding'].includes(name)),
    );
    await route.fulfill({ status: response.status(), headers, json: tenant });
  });
}

test.describe('language selector', () => {
  test('switches the app to each of the nine languages', async ({ page }) => {
    test.setTimeout(90_000);
    await page.addInitScript((flag) => localStorage.setItem(flag, 'true'), ONBOARDING_FLAG);
    await allLanguagesAllowed(page);
    await page.goto('/es/language-selector');
    let current = 'es';
    // Dropping the first entry and adding `es` at the end gives ca, de, en, eu, fr, gl, pt, va,
    // es: nine real changes, none of them to the language already active, ending where it began.
    for (const code of [...ALL_LANGUAGES.slice(1), 'es']) {
      const page_ = selector(page);
      await expect(page_.getByText(t('LANGUAGE_SELECTOR.CLAIM', current))).toBeVisible();
      await page_.locator('ion-select').click();
      const alert = page.locator('ion-alert');
      // Radio rows in option order, then Cancel and OK.
      await expect(alert.locator('.alert-radio-label')).toHaveText(ALL_LANGUAGES.map((language) => t(`LANGUAGE_SELECTOR.${language.toUpperCase()}`, current)));
      await expect(alert.locator('.alert-button')).toHaveText([t('ACTIONS.CANCEL', current), t('GLOBALS.OK', current)]);
      await alert.getByRole('radio', { name: t(`LANGUAGE_SELECTOR.${code.toUpperCase()}`, current) }).click();
      await alert.getByRole('button', { name: t('GLOBALS.OK', current) }).click();
      // Saving reloads the page. The listener has to exist before the click, or a quick load event
      // would be missed and the wait would time out.
      const reloaded = page.waitForEvent('load');
      await page.getByRole('button', { name: t('ACTIONS.SAVE_CHANGES', current) }).click();
      await reloaded;
      expect(await page.evaluate(() => localStorage.getItem('[Orvane] language'))).toBe(code);
      // Moves on only after the reload, so the next round looks for texts in the new language.
      current = code;
      await expect(selector(page).getByText(t('LANGUAGE_SELECTOR.CLAIM', code))).toBeVisible();
    }
  });
});

test.describe('newsletter', () => {
  test('a signed-in client subscribes: the unticked box stopped first, then the flag set and thanks over home', async ({ page, request }) => {
    const { email } = await signedInClient(page, request);
    await openInApp(page, '/es/newsletter-subscribe');
    const form = newsletter(page);
    await expect(form.getByLabel('Email')).toHaveValue(email);
    // The box is still unticked, so this first submit must end in the invalid form alert. The
    // alert is closed before going on because it covers the form.
    await page.getByRole('button', { name: t('NEWSLETTER_SUBSCRIPTION.SUBMIT') }).click();
    await expect(page.locator('ion-alert')).toContainText(t('ALERTS.INVALID_FORM'));
    await page.locator('ion-alert').getByRole('button', { name: t('ALERTS.ACCEPT_BUTTON') }).click();

    await form.locator('ion-checkbox').click();
    const sent = page.waitForRequest((request_) => /\/v1\/user\/[0-9a-f-]{36}$/.test(request_.url()) && request_.method() === 'POST');
    await page.getByRole('button', { name: t('NEWSLETTER_SUBSCRIPTION.SUBMIT') }).click();
    // `toEqual` compares the whole body, so an extra field sent along with the flag would fail
    // here.
    expect((await sent).postDataJSON()).toEqual({ isSubscribedToNewsletter: true });
    await expect(page.locator('orvane-action-message')).toContainText(t('NEWSLETTER_SUBSCRIPTION.THANK_YOU_MAIN'));
    await expect(page).toHaveURL(/\/es\/home$/);
    const token = await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);
    const current = await request.get(apiUrl('/v1/user/current'), { headers: { ...tenantHeaders, authorization: `Bearer ${token}` } });
    expect(await current.json()).toMatchObject({ isSubscribedToNewsletter: true });
  });

  test('a guest sends nothing and is invited to sign in', async ({ page }) => {
    await page.addInitScript((flag) => localStorage.setItem(flag, 'true'), ONBOARDING_FLAG);
    const posts: string[] = [];
    // Registered before the page opens, so a POST during loading would be recorded as well.
    page.on('request', (request_) => {
      if (request_.method() === 'POST' && /\/v1\/user\//.test(request_.url())) posts.push(request_.url());
    });
    await page.goto('/es/newsletter-subscribe');
    const form = newsletter(page);
    await form.getByLabel('Email').fill('invitado@quelo.example');
    await form.locator('ion-checkbox').click();
    await page.getByRole('button', { name: t('NEWSLETTER_SUBSCRIPTION.SUBMIT') }).click();
    await expect(page.locator('ion-modal orvane-login-required-modal')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Read only after the modal is showing and the loading indicator is gone, when the submit has
    // run its course; earlier, an empty list would prove little.
    expect(posts).toEqual([]);
  });
});
