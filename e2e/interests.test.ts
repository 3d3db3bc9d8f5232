/*
 * Checks the interests page in the browser and in the data sent to the backend. The first test
 * signs a client in, ticks boxes, saves, then confirms the result in the request body, in the
 * reopened page and in the API's current user. The second does the same as a guest and expects no
 * user POST. Both reach the form through the two locator helpers below, which look only at the
 * page that is showing.
 */
import { expect, test, type Page } from '@playwright/test';
import { apiUrl, tenantHeaders } from './api';
import { openInApp, signedInClient } from './account';
import { ONBOARDING_FLAG } from './fixtures';
import { TOKEN_KEY } from './session';
import { t } from './texts';

/**
 * Ionic can keep earlier pages in the DOM with the `ion-page-hidden` class, so without the filter
 * a locator might match boxes of a page that is no longer on view.
 */
const interests = (page: Page) => page.locator('orvane-interests:not(.ion-page-hidden)');
const box = (page: Page, value: string) => interests(page).locator('ion-checkbox').filter({ hasText: t(`INTERESTS.${value}`) });

test.describe('interests update', () => {
  test('a client who never chose opens it unticked, saves three in catalogue order and finds them ticked again', async ({ page, request }) => {
    await signedInClient(page, request);
    await openInApp(page, '/es/update-interests');
    const save = page.getByRole('button', { name: t('ACTIONS.SAVE_CHANGES') });
    await expect(interests(page).locator('ion-checkbox')).toHaveCount(12);
    await expect(interests(page).locator('ion-checkbox.checkbox-checked')).toHaveCount(0);
    await expect(save).toBeDisabled();
    // The clicks run in a different order from the one expected in the request, so the later
    // comparison shows that the tags are sorted and not sent as clicked.
    for (const value of ['SERVICES', 'FASHION_AND_ACCESSORIES', 'RESTAURANT']) await box(page, value).click();
    await expect(save).toBeEnabled();
    // The wait is registered before the click; a request sent in between would otherwise be
    // missed.
    const sent = page.waitForRequest((request_) => /\/v1\/user\/[0-9a-f-]{36}$/.test(request_.url()) && request_.method() === 'POST');
    await save.click();
    expect(((await sent).postDataJSON() as { interests: { tags: string[] } }).interests.tags).toEqual(['FASHION_AND_ACCESSORIES', 'RESTAURANT', 'SERVICES']);
    await expect(page.locator('ion-toast').filter({ hasText: t('INTERESTS.CREATE_SUCCESS') })).toBeVisible();

    await openInApp(page, '/es/home');
    await openInApp(page, '/es/update-interests');
    await expect(interests(page).locator('ion-checkbox.checkbox-checked')).toHaveCount(3);
    const token = await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);
    const current = await request.get(apiUrl('/v1/user/current'), { headers: { ...tenantHeaders, authorization: `Bearer ${token}` } });
    expect(await current.json()).toMatchObject({ interests: { tags: ['FASHION_AND_ACCESSORIES', 'RESTAURANT', 'SERVICES'] } });
  });

  test('a guest sends nothing and is sent to the access page', async ({ page }) => {
    await page.addInitScript((flag) => localStorage.setItem(flag, 'true'), ONBOARDING_FLAG);
    const posts: string[] = [];
    page.on('request', (request_) => {
      if (request_.method() === 'POST' && /\/v1\/user\//.test(request_.url())) posts.push(request_.url());
    });
    await page.goto('/es/update-interests');
    await box(page, 'PROMOTIONS').click();
    await page.getByRole('button', { name: t('ACTIONS.SAVE_CHANGES') }).click();
    await expect(page).toHaveURL(/\/access$/);
    expect(posts).toEqual([]);
  });
});
