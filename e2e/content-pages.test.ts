/*
 * Drives the centre information, cinema and legal pages in a browser and compares much of what
 * they show with the tenant record. Each test stores the visitor's answers and sets up any altered
 * record before it opens a page, because init scripts and routes only reach later loads and
 * requests. Altered records are built from the one apiGet returns, so what a test does not change
 * stays real. Checks go through visiblePage, since Ionic can keep an earlier page in the document,
 * marked as hidden, and its elements would be matched too.
 */
import { expect, test } from '@playwright/test';
import { apiGet } from './api';
import { asOnboardedVisitor, tenantWith, visiblePage } from './content-helpers';
import { t } from './texts';

/**
 * Names just the fields these tests read. Nothing checks the shape at run time, so a changed
 * record shows up as a failing assertion or an undefined value. In schedules, title sits beside
 * the areas without being one.
 */
interface Tenant {
  schedule: { schedules: Record<string, string>; festive: { title: string } };
  socialNetworkAndContact: Record<string, string>;
  cinema: { data: { title: string }; shopUrl: string; phone: string; billboard: { title: string; link?: string }[] };
}

/**
 * The order the page must keep whatever the record's own order is. Each key serves twice: as it
 * stands it looks up the hours, and in upper case it ends the label's text key, so shops gives
 * MALL_SECTION.SHOPS.
 */
const ORDER = ['shops', 'leisure', 'restaurant', 'hypermarket', 'gym', 'parking', 'specials'];

test.describe('centre information', () => {
  test('lists the opening hours in the fixed order, then the actions, social links and legal links', async ({ page, request }) => {
    const tenant = await apiGet<Tenant>(request, '/v1/tenant');
    const { schedules } = tenant.schedule;
    // Given in another order, with one area emptied.
    const reordered = { title: schedules.title, parking: schedules.parking, gym: '', shops: schedules.shops, leisure: schedules.leisure, restaurant: schedules.restaurant };
    await asOnboardedVisitor(page);
    // tenantWith swaps whole top-level fields, so the rest of schedule is spread in; without that
    // the festive title checked below would be gone.
    await tenantWith(page, { schedule: { ...tenant.schedule, schedules: reordered } });
    await page.goto('/es/center-info');
    const info = visiblePage(page, 'orvane-center-info');
    // Missing and empty hours both drop out: hypermarket and specials were left out and gym is
    // empty. What remains is shops, leisure, restaurant, parking, although parking comes first in
    // the record that is served.
    const expected = ORDER.filter((key) => (reordered as Record<string, string>)[key]).map(
      (key) => `${t(`MALL_SECTION.${key.toUpperCase()}`)}: ${(reordered as Record<string, string>)[key]}`,
    );
    // Given an array, toHaveText checks the number and order of the lines as well as their text.
    await expect(info.locator('.schedule-line')).toHaveText(expected);
    await expect(info.getByRole('heading', { name: tenant.schedule.festive.title })).toBeVisible();
    const contact = tenant.socialNetworkAndContact;
    await expect(info.getByRole('link', { name: t('MALL_SECTION.EMAIL') })).toHaveAttribute('href', `mailto:${contact.generalClients}`);
    await expect(info.getByRole('link', { name: t('MALL_SECTION.PHONE') })).toHaveAttribute('href', `tel:${contact.contactPhone}`);
    await expect(info.locator('.quick-actions a')).toHaveCount(4);
    await expect(info.locator('.social-button')).toHaveText(['Instagram', 'Pinterest', 'Facebook', 'Twitter', 'Tripadvisor', 'YouTube', 'WhatsApp']);
    await expect(info.getByRole('link', { name: 'Tripadvisor' })).toHaveAttribute('href', contact.tripadvisor);
    await info.getByRole('link', { name: t('USER.LEGAL_ADVICE') }).click();
    await expect(page).toHaveURL(/\/es\/legal-notice\/true$/);
  });

  test('without an e-mail or phone keeps the newsletter and directions actions', async ({ page }) => {
    await asOnboardedVisitor(page);
    // Replaces the whole contact object, so the e-mail, the phone and the other networks go at
    // once. The four actions of the test above become two.
    await tenantWith(page, { socialNetworkAndContact: { facebook: 'https://www.facebook.com/x' } });
    await page.goto('/center-info');
    const info = visiblePage(page, 'orvane-center-info');
    await expect(info.locator('.quick-actions a')).toHaveCount(2);
    await expect(info.getByRole('link', { name: t('MALL_SECTION.NEWSLETTER') })).toHaveAttribute('href', '/es/newsletter-subscribe');
    await expect(info.locator('.social-button')).toHaveText(['Facebook']);
  });
});

test.describe('cinemas', () => {
  test('shows the billboard, poster links outside and no website button', async ({ page, request }) => {
    const { cinema } = await apiGet<Tenant>(request, '/v1/tenant');
    await asOnboardedVisitor(page);
    await page.goto('/es/cinemas');
    const view = visiblePage(page, 'orvane-cinemas');
    await expect(view.getByRole('heading', { level: 1, name: cinema.data.title })).toBeVisible();
    await expect(view.getByRole('heading', { level: 2, name: t('CINEMA.MOVIES_LIST') })).toBeVisible();
    await expect(view.locator('.poster img')).toHaveCount(cinema.billboard.length);
    // Every film has an image, but only one with a link is drawn as an anchor, hence the two
    // different counts. The record needs at least one linked film for the checks on the first
    // poster.
    const linked = cinema.billboard.filter((item) => item.link);
    await expect(view.locator('a.poster')).toHaveCount(linked.length);
    await expect(view.locator('a.poster').first()).toHaveAttribute('href', linked[0].link!);
    await expect(view.locator('a.poster').first()).toHaveAttribute('target', '_blank');
    // Without exact, a role name matches any part of a link's name.
    await expect(view.getByRole('link', { name: t('SHOPS.WEB'), exact: true })).toHaveAttribute('href', cinema.shopUrl);
    await expect(view.locator('a.phone')).toHaveAttribute('href', `tel:${cinema.phone}`);
    await expect(view.locator('orvane-minimap')).toHaveCount(1);
    await expect(view.locator('.website')).toHaveCount(0);
  });

  // A missing billboard brings the website button, an empty one does not: undefined expects 1 and
  // [] expects 0. Neither shows a poster.
  for (const [name, billboard, buttons] of [
    ['no billboard: the website button', undefined, 1],
    ['an empty billboard: neither posters nor button', [], 0],
  ] as const) test(name, async ({ page, request }) => {
    const { cinema } = await apiGet<Tenant>(request, '/v1/tenant');
    await asOnboardedVisitor(page);
    // An undefined billboard disappears when the record is written as JSON; tenantWith itself
    // deletes top-level fields only.
    await tenantWith(page, { cinema: { ...cinema, billboard } });
    await page.goto('/cinemas');
    const view = visiblePage(page, 'orvane-cinemas');
    await expect(view.getByRole('link', { name: t('SHOPS.WEB'), exact: true })).toBeVisible();
    await expect(view.locator('.poster')).toHaveCount(0);
    await expect(view.locator('.website')).toHaveCount(buttons);
    if (buttons) await expect(view.getByRole('link', { name: t('CINEMA.NAVIGATE_TO_CINEMA') })).toHaveAttribute('href', cinema.shopUrl);
  });
});

test.describe('legal texts', () => {
  test('with showBack "true": a back control and no menu buttons', async ({ page }) => {
    await asOnboardedVisitor(page);
    // Reached from a page of the app (with nothing of the app behind it there is nothing to go back to).
    await page.goto('/es/center-info');
    await visiblePage(page, 'orvane-center-info').getByText(t('USER.LEGAL_ADVICE'), { exact: true }).click();
    await expect(page).toHaveURL(/\/es\/legal-notice\/true$/);
    const legal = visiblePage(page, 'orvane-legal-notice');
    await expect(legal.locator('.legal-text h2')).toHaveText('Aviso legal');
    await expect(legal.getByRole('button', { name: t('GLOBALS.BACK') })).toBeVisible();
    await expect(legal.locator('ion-menu-button')).toHaveCount(0);
    // Counts bars on show only, so one kept in the document by a hidden page does no harm.
    await expect(page.locator('ion-tab-bar:visible')).toHaveCount(0);
  });

  // The Spanish address carries no showBack value and must behave like false.
  for (const path of ['/es/privacy-policy/false', '/es/politica-de-privacidad']) test(`${path}: the menu buttons and no back control`, async ({ page }) => {
    await asOnboardedVisitor(page);
    await page.goto(path);
    const legal = visiblePage(page, 'orvane-privacy-policy');
    await expect(legal.locator('.legal-text h2')).toHaveText('Política de privacidad');
    await expect(legal.locator('ion-menu-button')).toHaveCount(1);
    await expect(legal.locator('ion-back-button, .history-back')).toHaveCount(0);
  });
});
