/*
 * Checks trainings from two sides: bare API requests that must be refused, and the app driven by a
 * signed-in employee. The browser test is one chain, from sign-in to list, chip filter and detail
 * page, so each step relies on the state the previous one left.
 */
import { expect, test, type Page } from '@playwright/test';
import { apiUrl } from './api';
import { openInApp } from './fresh-client';
import { loginToken, signIn } from './session';
import { t } from './texts';

const APP = '/app/quelo';
/**
 * Ionic can keep a left page in the DOM with this class, so excluding it keeps locators on the
 * page in view.
 */
const listPage = (page: Page) => page.locator('orvane-list:not(.ion-page-hidden)');
const detailPage = (page: Page) => page.locator('orvane-detail:not(.ion-page-hidden)');

test.describe('trainings', () => {
  test('the server refuses a guest (401) and a client (403)', async ({ request }) => {
    const clientToken = await loginToken(request, 'cliente@quelo.example');
    expect((await request.get(apiUrl(`${APP}/activities`))).status()).toBe(401);
    expect((await request.get(apiUrl(`${APP}/activities`), { headers: { authorization: `Bearer ${clientToken}` } })).status()).toBe(403);
  });

  test('an employee is shown the list, its chips, and a training with its documents', async ({ page, request }) => {
    await page.goto('/access');
    await signIn(page, request, 'empleado@quelo.example');
    await openInApp(page, '/es/trainings');

    const cards = listPage(page).locator('orvane-training-item');
    await expect(cards.first()).toBeVisible();
    // count() does not retry, hence the visibility wait above; two or more cards make the later
    // drop to one meaningful.
    expect(await cards.count()).toBeGreaterThanOrEqual(2);
    await expect(listPage(page).locator('orvane-chip-row')).toContainText(t('EVENT_CATEGORIES.FASHION'));

    // A chip narrows the list to its category; a second tap lifts it.
    const [filtered] = await Promise.all([
      page.waitForRequest((r) => r.url().includes('/activities?') && r.url().includes('category=FASHION')),
      listPage(page).getByRole('button', { name: t('EVENT_CATEGORIES.FASHION') }).click(),
    ]);
    expect(new URL(filtered.url()).searchParams.get('page')).toBe('1');
    // Retries until the filtered list is drawn, so the click below cannot open a card from the
    // unfiltered one.
    await expect(cards).toHaveCount(1);

    await cards.first().click();
    await expect(page).toHaveURL(/\/es\/trainings\/[0-9a-f-]{36}$/);
    const detail = detailPage(page);
    await expect(detail.locator('h1.title')).toHaveText('Atención al cliente en tienda');
    await expect(detail.locator('.documents-title')).toHaveText(t('TRAINING.DOCUMENTS'));
    const documents = detail.locator('ion-button.document');
    // An array matches the whole list: exactly two buttons, in this order.
    await expect(documents).toHaveText(['Guía de atención (PDF)', 'Calendario de sesiones']);
    const link = documents.first().locator('a');
    await expect(link).toHaveAttribute('href', /^https?:\/\/.+\.pdf$/);
    await expect(link).toHaveAttribute('target', '_blank');
  });
});
