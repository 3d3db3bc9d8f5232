/*
 * Checks that the root address answers with success and yields one root element in an English
 * document.
 */
import { expect, test } from '@playwright/test';

test('the app page loads with its root element and English as the document language', async ({ page }) => {
  const response = await page.goto('/');
  expect(response?.ok()).toBe(true);
  await expect(page.locator('orvane-root')).toHaveCount(1);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
});
