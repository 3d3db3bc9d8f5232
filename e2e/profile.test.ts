/*
 * Checks the profile page against both the screen and the back end. One test saves edits and reads
 * them back from the request sent, from the reopened form and from the current-user reply; the
 * other uploads a picture amid unsaved edits and then deletes the account. Each test asks for a
 * signed-in client of its own.
 */
import { expect, test, type Page } from '@playwright/test';
import { apiUrl, tenantHeaders } from './api';
import { openInApp, signedInClient } from './account';
import { TOKEN_KEY } from './session';
import { t } from './texts';

const profile = (page: Page) => page.locator('orvane-edit-profile:not(.ion-page-hidden)');
const stored = (page: Page) => page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);
// The smallest PNG: one transparent pixel.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

test.describe('profile', () => {
  test('edits the profile: the phone and postal code come back as typed', async ({ page, request }) => {
    await signedInClient(page, request, { birthDate: '1990-05-17' });
    await openInApp(page, '/es/edit-profile');
    const form = profile(page);
    await expect(form.getByLabel(t('INPUTS.NAME'))).toHaveValue('Prueba');
    // The field shows the birth date in short Spanish form, day first and with two year digits;
    // the save below must still send 1990-05-17.
    await expect(form.getByLabel(t('INPUTS.BIRTHDATE'))).toHaveValue('17/5/90');
    await form.getByText(t('INPUTS.MAN')).click();
    await form.getByLabel(t('INPUTS.NAME')).fill('Pruebas Editadas');
    await form.getByLabel(t('INPUTS.PHONE')).fill('+34 600 000 000');
    // The leading zero matters: kept as text the code stays 08001, while a number would become
    // 8001.
    await form.getByLabel(t('INPUTS.ZIPCODE')).fill('08001');
    // The address ends in a 36-character id, and the POST condition keeps a mere read of the same
    // address from ending the wait.
    const saved = page.waitForRequest((request_) => /\/v1\/user\/[0-9a-f-]{36}$/.test(request_.url()) && request_.method() === 'POST');
    await page.getByRole('button', { name: t('ACTIONS.SAVE_CHANGES') }).click();
    expect((await saved).postDataJSON()).toMatchObject({
      name: 'Pruebas Editadas', phone: '+34 600 000 000', zipCode: '08001', birthDate: '1990-05-17', genre: 'GENRE_MASC',
    });
    await expect(page.locator('ion-toast').filter({ hasText: t('USER.EDIT_ACCOUNT_SUCCESS') })).toBeVisible();
    await expect(page).toHaveURL(/\/es\/home$/);

    await openInApp(page, '/es/edit-profile');
    await expect(form.getByLabel(t('INPUTS.PHONE'))).toHaveValue('+34 600 000 000');
    await expect(form.getByLabel(t('INPUTS.ZIPCODE'))).toHaveValue('08001');
    const current = await request.get(apiUrl('/v1/user/current'), { headers: { ...tenantHeaders, authorization: `Bearer ${await stored(page)}` } });
    expect(await current.json()).toMatchObject({ phone: '+34 600 000 000', zipCode: '08001', name: 'Pruebas Editadas' });
  });

  test('uploads an avatar without losing unsaved edits, then deletes the account, which can no longer sign in', async ({ page, request }) => {
    const { email, password } = await signedInClient(page, request);
    await openInApp(page, '/es/edit-profile');
    const form = profile(page);
    await form.getByLabel(t('INPUTS.NAME')).fill('Sin Guardar');

    // Playwright reports the file chooser as an event, so the wait has to start before the click
    // that opens it.
    const chooser = page.waitForEvent('filechooser');
    await form.locator('.avatar-edit').click();
    const upload = page.waitForResponse((response) => /\/v1\/user\/avatar\//.test(response.url()));
    await (await chooser).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: PNG });
    expect((await upload).status()).toBe(200);
    await expect(form.locator('.avatar-picture')).toHaveAttribute('src', /^data:image\/png/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Checked after the loader is gone, so that the upload has had its chance to overwrite the
    // typed name.
    await expect(form.getByLabel(t('INPUTS.NAME'))).toHaveValue('Sin Guardar');

    await page.getByRole('button', { name: t('ACTIONS.DELETE_ACCOUNT') }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(t('USER.DELETE_ACCOUNT_CONFIRM'));
    await alert.getByRole('button', { name: t('GLOBALS.CONTINUE') }).click();
    // The token's removal shows that the app has signed the client out; the sign-in below waits
    // for it, as an earlier one could still succeed.
    await expect.poll(() => stored(page)).toBeNull();
    await expect(page).not.toHaveURL(/edit-profile/);

    const again = await request.post(apiUrl('/v1/auth/login'), {
      headers: { ...tenantHeaders, recaptchatoken: 'local-captcha.v1_auth_login' },
      data: { usernameOrDni: email, password },
    });
    expect(again.status()).toBe(401);
  });
});
