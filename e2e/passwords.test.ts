/*
 * Follows a client's password through two journeys in the app: recovery by mail and change while
 * signed in. The browser does what the client would do, while direct requests to the back end play
 * the parts outside the app, such as sending the new password with the mailed token and trying the
 * old password after a change. The second journey also compares the token in local storage before
 * and after each attempt, since a refusal must leave it alone and a success must replace it.
 */
import { expect, test, type Page } from '@playwright/test';
import { apiUrl, outboxMails, registerClient, tenantHeaders, uniqueEmail } from './api';
import { openInApp, signedInClient } from './account';
import { TOKEN_KEY } from './session';
import { t } from './texts';

/**
 * Pages already left can stay in the document with the class ion-page-hidden; without the
 * exclusion a locator could match an old copy of the page.
 */
const visible = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);
const stored = (page: Page) => page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);

async function signInWith(page: Page, email: string, password: string): Promise<void> {
  const login = visible(page, 'orvane-login');
  await login.getByLabel(t('INPUTS.EMAIL')).fill(email);
  await login.getByLabel(t('INPUTS.PASSWORD'), { exact: true }).fill(password);
  await login.getByRole('button', { name: t('LOGIN_CLIENT.LOGIN') }).click();
}

test.describe('passwords', () => {
  test('a client recovers the password through the mailed link and signs in with the new one', async ({ page, request }) => {
    const email = uniqueEmail('olvido');
    await registerClient(request, email, 'Antigua-Clave-1');
    await page.goto('/login/client');
    await visible(page, 'orvane-login').locator('ion-button', { hasText: t('LOGIN_CLIENT.RECOVER_PASSWORD') }).click();
    await expect(page).toHaveURL(/\/recover\/password$/);
    const recover = visible(page, 'orvane-recover-password');
    // An address without a dot after the @ is refused by the form, which raises the alert; the
    // alert is closed before the field is filled again.
    await recover.getByLabel('Email').fill('sin@punto');
    await page.getByRole('button', { name: t('RECOVER_PASSWORD.SUBMIT') }).click();
    await expect(page.locator('ion-alert')).toContainText(t('ALERTS.INVALID_FORM'));
    await page.locator('ion-alert').getByRole('button', { name: t('ALERTS.ACCEPT_BUTTON') }).click();

    await recover.getByLabel('Email').fill(email);
    await page.getByRole('button', { name: t('RECOVER_PASSWORD.SUBMIT') }).click();
    await expect(page.locator('ion-toast')).toHaveText(t('RECOVER_PASSWORD.SUCCESS'));
    await expect(page).toHaveURL(/\/login\/client$/);

    // The link of the mail, followed as the centre's web page does: its token and the new password.
    await expect.poll(async () => (await outboxMails(email)).length).toBe(1);
    const [mail] = await outboxMails(email);
    // Takes the mail's first web link, up to the next white space; the token is then read from its
    // query.
    const link = /https?:\/\/\S+/.exec(mail?.text ?? '')?.[0] ?? '';
    const token = new URL(link).searchParams.get('token') ?? '';
    expect(token).not.toBe('');
    const reset = await request.post(apiUrl('/v1/auth/reset-password'), {
      headers: { ...tenantHeaders, recaptchatoken: 'local-captcha.v1_auth_reset_password' },
      data: { token, password: 'Nueva-Clave-2' },
    });
    expect(reset.status()).toBe(200);

    // The old password goes first: its refusal leaves the form on screen, so the new one can be
    // typed into the same fields.
    await signInWith(page, email, 'Antigua-Clave-1');
    await expect(page.locator('ion-toast').filter({ hasText: t('ERRORS.BAD_CREDENTIALS') })).toBeVisible();
    await signInWith(page, email, 'Nueva-Clave-2');
    await expect(page).toHaveURL(/\/es\/home\?reload=true$/);
  });

  test('a signed-in client changes the password; a wrong current one is refused without sign-out', async ({ page, request }) => {
    const { email, password } = await signedInClient(page, request);
    await openInApp(page, '/es/change-password');
    const form = visible(page, 'orvane-change-password');
    const before = await stored(page);

    await form.getByLabel(t('CHANGE_PASSWORD.CURRENT'), { exact: true }).fill('No-Es-La-1');
    await form.getByLabel(t('CHANGE_PASSWORD.NEW'), { exact: true }).fill('Cambiada-Clave-2');
    await form.getByLabel(t('CHANGE_PASSWORD.REPEAT'), { exact: true }).fill('Cambiada-Clave-2');
    await page.getByRole('button', { name: t('RECOVER_PASSWORD.SUBMIT') }).click();
    await expect(page.locator('ion-toast')).toHaveText(t('ERRORS.INVALID_CURRENT_PASSWORD'));
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/es\/change-password$/);
    expect(await stored(page)).toBe(before);

    // Only the current password is typed again; the new one and its repeat are still in the form
    // from the refused attempt.
    await form.getByLabel(t('CHANGE_PASSWORD.CURRENT'), { exact: true }).fill(password);
    await page.getByRole('button', { name: t('RECOVER_PASSWORD.SUBMIT') }).click();
    await expect(page.locator('ion-toast').filter({ hasText: t('CHANGE_PASSWORD.SUCCESS') })).toBeVisible();
    await expect(page).toHaveURL(/\/es\/home$/);
    // Read only after the home page is reached, so the comparison is not made with a token about
    // to be replaced.
    const after = await stored(page);
    expect(after).toBeTruthy();
    expect(after).not.toBe(before);
    // Still signed in with the token the change handed back.
    const current = await request.get(apiUrl('/v1/user/current'), { headers: { ...tenantHeaders, authorization: `Bearer ${after}` } });
    expect(((await current.json()) as { email: string }).email).toBe(email);
    const old = await request.post(apiUrl('/v1/auth/login'), {
      headers: { ...tenantHeaders, recaptchatoken: 'local-captcha.v1_auth_login' },
      data: { usernameOrDni: email, password },
    });
    expect(old.status()).toBe(401);
  });
});
