import { expect, test, type Page } from '@playwright/test';
import { consentText } from '../src/platform/standins/consent-texts';
import { t } from './texts';

/** The stand-in dialog's own text in Spanish. */
const consent = (key: string) => consentText(key, 'es');

// These visitors have not answered the consent dialog yet.
test.use({ storageState: { cookies: [], origins: [] } });

const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });
const consentRoot = (page: Page) => page.locator('#usercentrics-root');

test.describe('consent', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('[Orvane] isOnboarding', 'true'));
  });

  test('the dialog shows at the first start, keeps the answer and stays away at the next start', async ({ page }) => {
    await page.goto('/');
    const first = dialog(page, consent('CONSENT.TITLE'));
    await expect(first).toBeVisible();
    await expect(first.getByText(consent('CONSENT.TEXT'))).toBeVisible();
    await first.getByRole('button', { name: consent('CONSENT.ACCEPT_ALL') }).click();
    await expect(first).toHaveCount(0);
    // The root is hidden once no layer is open, and the vendor's floating button never shows.
    await expect(consentRoot(page)).toBeHidden();
    expect(await page.evaluate(() => localStorage.getItem('[Orvane dev] consent'))).toBe(
      JSON.stringify({ functional: true, marketing: true }),
    );
    await page.reload();
    await expect(page.locator('orvane-home:not(.ion-page-hidden)')).toBeVisible();
    await page.waitForTimeout(300);
    await expect(dialog(page, consent('CONSENT.TITLE'))).toHaveCount(0);
    await expect(consentRoot(page)).toBeHidden();
  });

  test('the dialog is drawn before the app has loaded, and the app takes it over', async ({ page }) => {
    // The app's main script is held back until the dialog has been seen without it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let mainAsked = false;
    await page.route(/\/main-[A-Za-z0-9]+\.js$/, async (route) => {
      mainAsked = true;
      await held;
      await route.continue();
    });
    await page.goto('/');
    const first = dialog(page, consent('CONSENT.TITLE'));
    await expect(first).toBeVisible();
    await expect.poll(() => mainAsked).toBe(true);
    expect(await page.locator('ion-app').count()).toBe(0);
    release();
    await expect(page.locator('ion-app')).toHaveCount(1);
    // One dialog, still open once the app has started, and answered as before.
    // The root's own outlet: the tabs page, loaded by then or a moment later, has one of its own.
    await expect(page.locator('orvane-root ion-router-outlet#main-content')).toHaveCount(1);
    await expect(first).toBeVisible();
    await expect(page.locator('#usercentrics-root')).toHaveCount(1);
    await first.getByRole('button', { name: consent('CONSENT.DENY') }).click();
    await expect(first).toHaveCount(0);
    await expect(consentRoot(page)).toBeHidden();
    expect(await page.evaluate(() => localStorage.getItem('uc_user_interaction'))).toBe('true');
  });

  test('the settings layer keeps the ticked categories', async ({ page }) => {
    await page.goto('/');
    await dialog(page, consent('CONSENT.TITLE')).getByRole('button', { name: consent('CONSENT.MORE') }).click();
    const settings = dialog(page, consent('CONSENT.SETTINGS_TITLE'));
    await expect(settings.getByRole('checkbox', { name: consent('CONSENT.ESSENTIAL') })).toBeDisabled();
    await expect(settings.getByRole('checkbox', { name: consent('CONSENT.ESSENTIAL') })).toBeChecked();
    await settings.getByRole('checkbox', { name: consent('CONSENT.FUNCTIONAL') }).check();
    await settings.getByRole('button', { name: consent('CONSENT.SAVE') }).click();
    await expect(settings).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('[Orvane dev] consent'))).toBe(
      JSON.stringify({ functional: true, marketing: false }),
    );
  });

  test('the side menu\'s privacy entry opens the settings again', async ({ page }) => {
    await page.goto('/');
    await dialog(page, consent('CONSENT.TITLE')).getByRole('button', { name: consent('CONSENT.DENY') }).click();
    await expect(consentRoot(page)).toBeHidden();
    // The dialog is drawn before the app, so it can be answered before the menu exists and
    // before the app's consent layer has started (it writes uc_user_interaction then).
    await page.locator('ion-menu[menu-id="side"]').waitFor({ state: 'attached' });
    await page.waitForFunction(() => localStorage.getItem('uc_user_interaction') !== null);
    await page.evaluate(() => (document.querySelector('ion-menu[menu-id="side"]') as HTMLElement & { open(): Promise<boolean> }).open());
    const entry = page.locator('ion-menu[menu-id="side"]').getByText(t('MENU.PRIVACY'), { exact: true });
    await entry.click();
    const settings = dialog(page, consent('CONSENT.SETTINGS_TITLE'));
    await expect(settings).toBeVisible();
    await expect(settings.getByRole('checkbox', { name: consent('CONSENT.MARKETING') })).not.toBeChecked();
    await settings.getByRole('button', { name: consent('CONSENT.ACCEPT_ALL') }).click();
    await expect(settings).toHaveCount(0);
    await expect(consentRoot(page)).toBeHidden();
  });
});
