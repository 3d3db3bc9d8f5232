import { expect, test } from '@playwright/test';
import { inlineScriptHashes } from '../scripts/boot-loader.mjs';
import { launchOptions } from './playwright.config';

// The back end the test build talks to, by both of its names.
const apiPort = new URL(process.env.E2E_API ?? 'http://127.0.0.1:3100/api').port;
const api = `http://localhost:${apiPort} http://127.0.0.1:${apiPort}`;

/** The README's policy for the web page: only the boot loader inline, by its hash. */
const policy = (scriptHashes: string[]) => [
  "default-src 'self'",
  `script-src 'self' ${scriptHashes.join(' ')}`,
  "style-src 'self' 'unsafe-inline'",
  `img-src 'self' data: blob: ${api}`,
  `media-src 'self' ${api}`,
  "font-src 'self' data:",
  `connect-src 'self' ${api}`,
  "object-src 'none'",
  "base-uri 'self'",
].join('; ');

// The test hands the page over itself (to add the header), which the browser counts as a page of
// the public network: its calls to the loopback back end would be refused before the policy is
// asked. A real host serves the page and its header together.
test.use({ launchOptions: { ...launchOptions, args: [...launchOptions.args, '--disable-features=LocalNetworkAccessChecks'] } });

test('the built page starts, styled, under the Content-Security-Policy', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('[Orvane] isOnboarding', 'true');
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.effectiveDirective} ${event.blockedURI}`));
  });
  let hashes: string[] = [];
  await page.route((url) => !/\.[a-z0-9]+$/i.test(url.pathname), async (route) => {
    if (route.request().resourceType() !== 'document') return route.fallback();
    const response = await route.fetch();
    const html = await response.text();
    hashes = inlineScriptHashes(html);
    await route.fulfill({ response, body: html, headers: { ...response.headers(), 'content-security-policy': policy(hashes) } });
  });

  await page.goto('/');
  expect(hashes).toHaveLength(1);
  await expect(page.locator('app-tabs ion-tab-bar')).toBeVisible();
  const mainSheet = page.locator('link[rel="stylesheet"][href^="styles-"]');
  await expect(mainSheet).toHaveAttribute('media', 'all');
  const applied = await page.evaluate(() => [...document.styleSheets].some((sheet) =>
    sheet.href?.includes('/styles-') && sheet.media.mediaText === 'all' && sheet.cssRules.length > 0));
  expect(applied).toBe(true);
  expect(await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations)).toEqual([]);
});
