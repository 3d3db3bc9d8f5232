import { expect, test, type Page } from '@playwright/test';
import { demoPassword, uniqueEmail } from './api';
import { pendingEmployee } from './account';
import { TOKEN_KEY } from './session';
import { t } from './texts';

const FLAG = '[Orvane] isOnboarding';
const employee = (page: Page) => page.locator('orvane-login-employee:not(.ion-page-hidden)');
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

test.describe('employee sign-in', () => {
  test('by password, with the ID number 11111111H: the empty password stopped first, then home', async ({ page }) => {
    await page.goto('/login/employee');
    const form = employee(page);
    await expect(form.locator('h1')).toHaveText(t('LOGIN_EMPLOYEE.TITLE'));
    await form.getByLabel(t('LOGIN_EMPLOYEE.PLACEHOLDER_EMAIL')).fill('11111111H');
    const login = form.getByRole('button', { name: t('LOGIN_EMPLOYEE.LOGIN'), exact: true });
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

  test('by ID number with the e-mail confirmation: the approval message, and nobody left signed in', async ({ page }) => {
    const dni = pendingEmployee();
    await page.goto('/login/employee');
    const form = employee(page);
    await form.getByRole('button', { name: t('LOGIN_EMPLOYEE.CHANGE_ACCESS_2') }).click();
    await expect(form.getByLabel(t('INPUTS.PASSWORD'), { exact: true })).toHaveCount(0);
    const legacy = page.waitForRequest((request) => request.url().endsWith('/v1/auth/legacy'));
    await form.getByLabel(t('LOGIN_EMPLOYEE.PLACEHOLDER_DNI')).fill(dni);
    await form.getByRole('button', { name: t('LOGIN_EMPLOYEE.LOGIN'), exact: true }).click();
    expect((await legacy).postDataJSON()).toEqual({ dni });

    await expect(form.getByText(t('LOGIN_EMPLOYEE.REGISTER_WARNING'))).toBeVisible();
    await form.getByRole('button', { name: t('ALERTS.ACCEPT_BUTTON') }).click();
    const confirm = page.getByRole('button', { name: t('LOGIN_EMPLOYEE.CONFIRM_BTN') });
    await expect(confirm).toBeDisabled();
    await form.getByLabel(t('REGISTER.EMAIL')).fill(uniqueEmail('plantilla'));
    await expect(confirm).toBeDisabled();
    await form.locator('ion-checkbox.privacy-checkbox').click();
    await expect(confirm).toBeEnabled();
    const confirmation = page.waitForRequest((request) => /\/v1\/user\/legacy\/[0-9a-f-]{36}$/.test(request.url()));
    await confirm.click();
    expect((await confirmation).postDataJSON()).toMatchObject({ isSubscribedToNewsletter: false });

    await expect(page.locator('ion-alert')).toContainText(t('ACCESS.LECACY_SUCCESS_TITLE'));
    // The seeded centre approves its staff first.
    await expect(form.getByText(t('LOGIN_EMPLOYEE.REGISTER_MSSG_1'))).toBeAttached();
    expect(await stored(page, TOKEN_KEY)).toBeNull();
    expect(await stored(page, FLAG)).toBe('true');
    await page.locator('ion-alert').getByRole('button', { name: t('ALERTS.ACCEPT_BUTTON') }).click();
    await expect(page).toHaveURL(/\/login\/client$/);
  });

  test('an unknown ID number is refused with the supervisor message', async ({ page }) => {
    await page.goto('/login/employee');
    const form = employee(page);
    await form.getByRole('button', { name: t('LOGIN_EMPLOYEE.CHANGE_ACCESS_2') }).click();
    await form.getByLabel(t('LOGIN_EMPLOYEE.PLACEHOLDER_DNI')).fill('00000001R');
    await form.getByRole('button', { name: t('LOGIN_EMPLOYEE.LOGIN'), exact: true }).click();
    await expect(page.locator('ion-toast')).toHaveText(t('LOGIN_EMPLOYEE.NO_USER'));
    expect(await stored(page, TOKEN_KEY)).toBeNull();
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
