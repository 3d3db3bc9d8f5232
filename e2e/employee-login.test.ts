/*
 * Drives the employee sign-in page in a browser and checks its result in three places: the page
 * itself, local storage, and the back end's replies and mails. One path uses a password; the other
 * sends an ID number, confirms an e-mail address and ends in one of two messages, depending on
 * whether the centre approves its staff first. confirmByIdNumber walks that second path up to its
 * alert, and the two tests that call it continue from the open alert. The approval setting lives
 * outside the browser page, so the test that turns it off must turn it on again.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { apiGet, apiUrl, demoPassword, outboxMails, tenantHeaders, uniqueEmail } from './api';
import { pendingEmployee, setStaffApproval } from './account';
import { TOKEN_KEY } from './session';
import { t } from './texts';

/**
 * Local storage key that must hold 'true' after a password sign-in and also after an e-mail
 * confirmation that leaves no session.
 */
const FLAG = '[Orvane] isOnboarding';
/**
 * Ionic keeps earlier pages in the DOM and marks them with ion-page-hidden, so the locator has to
 * exclude those to match the page on screen.
 */
const employee = (page: Page) => page.locator('orvane-login-employee:not(.ion-page-hidden)');
/**
 * The callback runs in the browser and cannot see variables of the test, which is why the key is
 * handed over as an argument. A key that was not stored gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

/** Signs in by ID number and confirms `email` through the page, up to the final message's alert. */
async function confirmByIdNumber(page: Page, dni: string, email: string): Promise<void> {
  await page.goto('/login/employee');
  const form = employee(page);
  await form.getByRole('button', { name: t('LOGIN_EMPLOYEE.CHANGE_ACCESS_2') }).click();
  // The missing password field shows that the form has switched to ID number mode before anything
  // is typed.
  await expect(form.getByLabel(t('INPUTS.PASSWORD'), { exact: true })).toHaveCount(0);
  // Waiting starts before the click, since a request sent before the wait began would be missed.
  // The promise is awaited only after the click.
  const legacy = page.waitForRequest((request) => request.url().endsWith('/v1/auth/legacy'));
  await form.getByLabel(t('LOGIN_EMPLOYEE.PLACEHOLDER_DNI')).fill(dni);
  await form.getByRole('button', { name: t('LOGIN_EMPLOYEE.LOGIN'), exact: true }).click();
  // toEqual allows no further fields, so the ID number must be the whole body.
  expect((await legacy).postDataJSON()).toEqual({ dni });

  await expect(form.getByText(t('LOGIN_EMPLOYEE.REGISTER_WARNING'))).toBeVisible();
  await form.getByRole('button', { name: t('ALERTS.ACCEPT_BUTTON') }).click();
  const confirm = page.getByRole('button', { name: t('LOGIN_EMPLOYEE.CONFIRM_BTN') });
  await expect(confirm).toBeDisabled();
  await form.getByLabel(t('REGISTER.EMAIL')).fill(email);
  // The address alone must not enable the button; the privacy box is the second condition.
  await expect(confirm).toBeDisabled();
  await form.locator('ion-checkbox.privacy-checkbox').click();
  await expect(confirm).toBeEnabled();
  // The last path segment must be 36 characters long, as a UUID is: 32 hexadecimal digits and 4
  // hyphens.
  const confirmation = page.waitForRequest((request) => /\/v1\/user\/legacy\/[0-9a-f-]{36}$/.test(request.url()));
  await confirm.click();
  // toMatchObject ignores other fields of the body. The newsletter value must be false because
  // only the privacy box was ticked.
  expect((await confirmation).postDataJSON()).toMatchObject({ email, isSubscribedToNewsletter: false });
  await expect(page.locator('ion-alert')).toContainText(t('ACCESS.LECACY_SUCCESS_TITLE'));
}

/** The sign-in by e-mail through the back end, as the client login sends it. */
const signInStatus = async (request: APIRequestContext, usernameOrDni: string, password: string) =>
  (await request.post(apiUrl('/v1/auth/login'), {
    headers: { ...tenantHeaders, recaptchatoken: 'local-captcha.v1_auth_login' },
    data: { usernameOrDni, password },
  })).status();

test.describe('employee sign-in', () => {
  test('by password, with the ID number 11111111H: the empty password stopped first, then home', async ({ page }) => {
    await page.goto('/login/employee');
    const form = employee(page);
    await expect(form.locator('h1')).toHaveText(t('LOGIN_EMPLOYEE.TITLE'));
    // The field labelled for the e-mail also takes an ID number.
    await form.getByLabel(t('LOGIN_EMPLOYEE.PLACEHOLDER_EMAIL')).fill('11111111H');
    const login = form.getByRole('button', { name: t('LOGIN_EMPLOYEE.LOGIN'), exact: true });
    // The button is enabled although the password is empty, so it is the click that must raise the
    // invalid form alert.
    await expect(login).toBeEnabled();
    await login.click();
    await expect(page.locator('ion-alert')).toContainText(t('ALERTS.INVALID_FORM'));
    await page.locator('ion-alert').getByRole('button', { name: t('ALERTS.ACCEPT_BUTTON') }).click();

    await form.getByLabel(t('INPUTS.PASSWORD'), { exact: true }).fill(demoPassword);
    await login.click();
    await expect(page).toHaveURL(/\/es\/home\?reload=true$/);
    expect(await stored(page, TOKEN_KEY)).toBeTruthy();
    expect(await stored(page, FLAG)).toBe('true');
  });

  test('by ID number with the e-mail confirmation: the approval message, and nobody left signed in', async ({ page, request }) => {
    const email = uniqueEmail('plantilla');
    await confirmByIdNumber(page, pendingEmployee(), email);
    // The seeded centre approves its staff first: no link yet, and the address is not the account's.
    await expect(employee(page).getByText(t('LOGIN_EMPLOYEE.REGISTER_MSSG_1'))).toBeAttached();
    expect(await stored(page, TOKEN_KEY)).toBeNull();
    // The flag is stored even though no token is, so it cannot be read as a sign of being signed
    // in.
    expect(await stored(page, FLAG)).toBe('true');
    await page.locator('ion-alert').getByRole('button', { name: t('ALERTS.ACCEPT_BUTTON') }).click();
    await expect(page).toHaveURL(/\/login\/client$/);
    expect(await outboxMails(email)).toHaveLength(0);
    // The new address with the demo password gets a 401, so confirming on the page did not make it
    // a working sign-in name.
    expect(await signInStatus(request, email, demoPassword)).toBe(401);
  });

  test('by ID number where the centre does not approve first: the e-mail is bound by its link, then the employee signs in', async ({ page, request }) => {
    setStaffApproval(false);
    try {
      // Nothing is confirmed until the tenant record reports the new setting; an earlier
      // confirmation could still end in the approval message.
      await expect.poll(async () => (await apiGet<{ opUsersMustBeApproved?: boolean }>(request, '/v1/tenant')).opUsersMustBeApproved).toBe(false);
      const email = uniqueEmail('plantilla');
      await confirmByIdNumber(page, pendingEmployee(), email);
      await expect(employee(page).getByText(t('LOGIN_EMPLOYEE.REGISTER_MSSG_2'))).toBeAttached();
      await page.locator('ion-alert').getByRole('button', { name: t('ALERTS.ACCEPT_BUTTON') }).click();
      await expect(page).toHaveURL(/\/login\/client$/);

      // The link of the mail, followed as the centre's web page does: its token and the chosen password.
      await expect.poll(async () => (await outboxMails(email)).length).toBe(1);
      // The poll above only yields a count, so the mails are read once more to get the text.
      const [mail] = await outboxMails(email);
      const token = new URL(/https?:\/\/\S+/.exec(mail?.text ?? '')?.[0] ?? 'http://x').searchParams.get('token') ?? '';
      expect(token).not.toBe('');
      // The chosen password is refused before the reset, which shows that the sign-in below works
      // because of the link's token.
      expect(await signInStatus(request, email, 'Plantilla-Clave-1')).toBe(401);
      const reset = await request.post(apiUrl('/v1/auth/reset-password'), {
        headers: { ...tenantHeaders, recaptchatoken: 'local-captcha.v1_auth_reset_password' },
        data: { token, password: 'Plantilla-Clave-1' },
      });
      expect(reset.status()).toBe(200);

      const login = page.locator('orvane-login:not(.ion-page-hidden)');
      await login.getByLabel(t('INPUTS.EMAIL')).fill(email);
      await login.getByLabel(t('INPUTS.PASSWORD'), { exact: true }).fill('Plantilla-Clave-1');
      await login.getByRole('button', { name: t('LOGIN_CLIENT.LOGIN') }).click();
      await expect(page).toHaveURL(/\/es\/home\?reload=true$/);
    } finally {
      // Runs after a failed expectation too, so later tests find the approval setting on again.
      setStaffApproval(true);
    }
  });

  test('an unknown ID number is refused with the supervisor message', async ({ page }) => {
    await page.goto('/login/employee');
    const form = employee(page);
    await form.getByRole('button', { name: t('LOGIN_EMPLOYEE.CHANGE_ACCESS_2') }).click();
    await form.getByLabel(t('LOGIN_EMPLOYEE.PLACEHOLDER_DNI')).fill('00000001R');
    await form.getByRole('button', { name: t('LOGIN_EMPLOYEE.LOGIN'), exact: true }).click();
    await expect(page.locator('ion-toast')).toHaveText(t('LOGIN_EMPLOYEE.NO_USER'));
    expect(await stored(page, TOKEN_KEY)).toBeNull();
    // The loading overlay must be gone as well, or it would keep covering the form after the
    // refusal.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
