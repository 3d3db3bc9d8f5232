import { expect, test, type Page } from '@playwright/test';
import { t } from './texts';
import { signIn } from './session';

const FLAG = '[Orvane] isOnboarding';

async function asOnboardedGuest(page: Page): Promise<void> {
  await page.addInitScript((key) => localStorage.setItem(key, 'true'), FLAG);
}

const visibleTabs = (page: Page) =>
  page.locator('app-tabs ion-tab-button:visible').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('tab')));

const visiblePage = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);

test.describe('tab bar', () => {
  test('a guest sees home, car, shops and directions; the hidden tabs never show', async ({ page }) => {
    await asOnboardedGuest(page);
    await page.goto('/es/home');
    await expect(page.locator('app-tabs ion-tab-bar')).toBeVisible();
    expect(await visibleTabs(page)).toEqual(['home', 'locate-car', 'shops', 'in-mall-directions']);
    // The tab of the page opened first is marked.
    await expect(page.locator('ion-tab-button[tab="home"]')).toHaveClass(/tab-selected/);
    await expect(page.locator('app-tabs ion-tab-button.hidden-tab')).toHaveCount(146);
    await page.goto('/es/tiendas');
    await expect(visiblePage(page, 'orvane-list')).toBeVisible();
    expect(await visibleTabs(page)).toEqual(['home', 'locate-car', 'shops', 'in-mall-directions']);
    // A word without a visible tab leaves none selected.
    await expect(page.locator('app-tabs ion-tab-button.tab-selected:visible')).toHaveCount(0);
  });

  test('the tabs open their pages and mark themselves selected', async ({ page }) => {
    await asOnboardedGuest(page);
    await page.goto('/es/home');
    for (const [tab, element] of [
      ['shops', 'orvane-list'],
      ['locate-car', 'orvane-find-my-car'],
      ['in-mall-directions', 'orvane-in-mall-directions'],
      ['home', 'orvane-home'],
    ]) {
      await page.locator(`ion-tab-button[tab="${tab}"]`).click();
      await expect(page).toHaveURL(new RegExp(`/es/${tab}$`));
      await expect(visiblePage(page, element)).toBeVisible();
      await expect(page.locator(`ion-tab-button[tab="${tab}"]`)).toHaveClass(/tab-selected/);
    }
  });

  test('the directions tab always opens the plain directions page, without a new history entry', async ({ page }) => {
    await asOnboardedGuest(page);
    await page.goto('/es/in-mall-directions/shop/123');
    await expect(visiblePage(page, 'orvane-in-mall-directions')).toBeVisible();
    // Tapping it while a POI is shown returns to the plain page.
    await page.locator('ion-tab-button[tab="in-mall-directions"]').click();
    await expect(page).toHaveURL(/\/es\/in-mall-directions$/);

    await page.goto('/es/in-mall-directions/shop/123');
    await page.locator('ion-tab-button[tab="shops"]').click();
    await expect(page).toHaveURL(/\/es\/shops$/);
    const before = await page.evaluate(() => history.length);
    await page.locator('ion-tab-button[tab="in-mall-directions"]').click();
    await expect(page).toHaveURL(/\/es\/in-mall-directions$/);
    await expect(visiblePage(page, 'orvane-in-mall-directions')).toBeVisible();
    expect(await page.evaluate(() => history.length)).toBe(before);
  });

  test('on an iPad the bar has no directions tab', async ({ page }) => {
    await asOnboardedGuest(page);
    await page.goto('/es/home?simulated-phone=on');
    await expect(page.locator('ion-tab-button[tab="in-mall-directions"]')).toBeVisible();
    await page.evaluate(() => {
      const device = (window as unknown as { orvaneSimulator: { handles: { device: { info: Record<string, unknown> } } } })
        .orvaneSimulator.handles.device;
      device.info = { ...device.info, model: 'iPad13,4' };
    });
    // Another language segment gets a tab page of its own, which asks the device again.
    await page.evaluate(() => {
      history.pushState(null, '', '/en/home');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    await expect(page).toHaveURL(/\/en\/home$/);
    const bar = page.locator('app-tabs:not(.ion-page-hidden) ion-tab-button:visible');
    await expect.poll(() => bar.evaluateAll((buttons) => buttons.map((button) => button.getAttribute('tab')))).toEqual([
      'home',
      'locate-car',
      'shops',
    ]);
  });

  test('an employee gets the trainings tab; a client does not', async ({ page, request }) => {
    await page.goto('/access');
    await signIn(page, request, 'cliente@quelo.example');
    await page.reload();
    await expect(page).toHaveURL(/\/es\/home$/);
    await expect(page.locator('ion-tab-button[tab="home"]')).toBeVisible();
    expect(await visibleTabs(page)).toEqual(['home', 'locate-car', 'shops', 'in-mall-directions']);

    await signIn(page, request, 'empleado@quelo.example');
    await page.reload();
    await expect(page.locator('ion-tab-button[tab="trainings"]')).toBeVisible();
    expect(await visibleTabs(page)).toEqual(['home', 'locate-car', 'shops', 'in-mall-directions', 'trainings']);
    await page.locator('ion-tab-button[tab="trainings"]').click();
    await expect(visiblePage(page, 'orvane-list')).toBeVisible();
  });
});

test.describe('page header', () => {
  test('a guest\'s card button opens the register invitation, which leads to the access page', async ({ page }) => {
    await asOnboardedGuest(page);
    await page.goto('/es/tiendas');
    const header = visiblePage(page, 'orvane-list').locator('orvane-header-container');
    await expect(header.locator('ion-title')).toHaveText(t('SECTIONS.SHOPS'));
    await header.getByRole('button', { name: t('ACCOUNT_BENEFITS.REGISTER_BUTTON') }).click();
    const modal = page.locator('ion-modal orvane-account-benefits');
    await expect(modal).toBeVisible();
    await expect(modal.getByRole('img', { name: 'Tarjeta de fidelización' })).toBeVisible();
    await modal.locator('ion-footer').getByRole('button', { name: t('ACCOUNT_BENEFITS.REGISTER_BUTTON') }).click();
    await expect(page).toHaveURL(/\/access$/);
    await expect(page.locator('ion-modal orvane-account-benefits')).toHaveCount(0);
  });

  test('the invitation\'s close icon returns to the page beneath', async ({ page }) => {
    await asOnboardedGuest(page);
    await page.goto('/es/agenda');
    await visiblePage(page, 'orvane-agenda-list').getByRole('button', { name: t('ACCOUNT_BENEFITS.REGISTER_BUTTON') }).click();
    const modal = page.locator('ion-modal orvane-account-benefits');
    await expect(modal).toBeVisible();
    await modal.getByRole('button', { name: t('ACTIONS.CANCEL') }).click();
    await expect(page.locator('ion-modal orvane-account-benefits')).toHaveCount(0);
    await expect(page).toHaveURL(/\/es\/agenda$/);
  });

  test('a signed-in visitor\'s header shows the profile button, which opens the user menu', async ({ page, request }) => {
    await page.goto('/access');
    await signIn(page, request, 'cliente@quelo.example');
    await page.reload();
    await expect(page).toHaveURL(/\/es\/home$/);
    await page.locator('ion-tab-button[tab="shops"]').click();
    const header = visiblePage(page, 'orvane-list').locator('orvane-header-container');
    await expect(header.getByRole('button', { name: t('ACCOUNT_BENEFITS.REGISTER_BUTTON') })).toHaveCount(0);
    await header.getByRole('button', { name: t('USER.TITLE') }).click();
    await expect.poll(() => page.evaluate(() => (document.querySelector('ion-menu[menu-id="user"]') as unknown as { isOpen(): Promise<boolean> }).isOpen())).toBe(true);
  });

  test('the legal text shows a back link outside the shell and the menu buttons inside it', async ({ page }) => {
    await asOnboardedGuest(page);
    await page.goto('/es/legal-notice/true');
    const outside = page.locator('orvane-legal-notice orvane-header-container');
    await expect(outside.locator('ion-menu-button')).toHaveCount(0);
    await expect(outside.getByRole('button', { name: t('ACCOUNT_BENEFITS.REGISTER_BUTTON') })).toHaveCount(0);
    await page.goto('/es/aviso-legal');
    const inside = page.locator('orvane-legal-notice orvane-header-container');
    await expect(inside.locator('ion-menu-button')).toBeVisible();
    await expect(inside.locator('ion-back-button')).toHaveCount(0);
    // The seeded legal text arrives as markup.
    await expect(page.locator('orvane-legal-notice .legal-text p').first()).toBeVisible();
  });
});
