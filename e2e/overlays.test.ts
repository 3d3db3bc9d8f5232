/*
 * Drives the client sign-in page to check the two overlays a visitor can meet there: the alert for
 * an invalid form and the toast for a refused sign-in. Both tests start from the same helper,
 * which sets the onboarding flag before the page loads and hands back the submit button once it is
 * visible.
 */
import { expect, test, type Page } from '@playwright/test';
import { t } from './texts';

/** The client sign-in page, the first form page to go through the form gate and the toasts. */
async function openSignIn(page: Page) {
  await page.addInitScript(() => localStorage.setItem('[Orvane] isOnboarding', 'true'));
  await page.goto('/login/client');
  await expect(page.locator('orvane-login')).toBeVisible();
  const submit = page.locator('orvane-login').getByRole('button', { name: t('LOGIN_CLIENT.LOGIN'), exact: true });
  await expect(submit).toBeVisible();
  return submit;
}

test.describe('overlays on a form page', () => {
  test('the form gate stops an invalid form with its alert, and nothing is sent', async ({ page }) => {
    const submit = await openSignIn(page);
    let signIns = 0;
    // Attached before the click, so a sign-in request set off by it would be counted; `void` only
    // discards the value of the expression.
    page.on('request', (r) => void (r.url().endsWith('/api/v1/auth/login') && signIns++));
    await submit.click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText(t('ALERTS.INVALID_FORM'))).toBeVisible();
    await expect(alert.getByText(t('ALERTS.ALERT'))).toBeVisible();
    expect(signIns).toBe(0);
  });

  test('a refused sign-in shows a danger toast for 3500 ms', async ({ page }) => {
    const submit = await openSignIn(page);
    await page.getByLabel(t('INPUTS.EMAIL')).fill('nobody-at-all@example.test');
    await page.getByRole('textbox', { name: t('INPUTS.PASSWORD') }).fill('Not-the-password-1');
    const refused = page.waitForResponse((r) => r.url().endsWith('/api/v1/auth/login'));
    await submit.click();
    expect((await refused).status()).toBeGreaterThanOrEqual(400);
    const toast = page.locator('ion-toast');
    await expect(toast).toHaveCount(1);
    // The clock starts once the toast has been seen, a little after it really appeared, so the
    // measured time can fall short of 3500 ms; the last check asks for 3000.
    const shownAt = Date.now();
    await expect(toast).toHaveClass(/ion-color-danger/);
    expect(await toast.evaluate((element) => (element as HTMLElement & { duration: number }).duration)).toBe(3500);
    await page.waitForTimeout(2500);
    await expect(toast).toHaveCount(1);
    await expect(toast).toHaveCount(0, { timeout: 3000 });
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(3000);
  });
});
