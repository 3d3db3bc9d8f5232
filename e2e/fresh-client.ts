// A new client account per test, so tests that change an account never share one.
import type { APIRequestContext, Page } from '@playwright/test';
import { apiUrl, demoPassword, tenantHeaders, uniqueEmail } from './api';
import { TOKEN_KEY, WELCOME_KEY } from './session';

export interface FreshClient {
  email: string;
  token: string;
}

export async function registerClient(request: APIRequestContext, fields: Record<string, unknown> = {}): Promise<FreshClient> {
  const email = uniqueEmail('visitor');
  const response = await request.post(apiUrl('/v1/auth/register'), {
    headers: { ...tenantHeaders, recaptchatoken: 'local-captcha.v1_auth_register' },
    data: { email, password: demoPassword, name: 'Ana', surname: 'Prueba', privacyPolicy: true, ...fields },
  });
  if (!response.ok()) throw new Error(`registration: HTTP ${response.status()} ${await response.text()}`);
  return { email, token: ((await response.json()) as { token: string }).token };
}

/**
 * Opens the app once, stores the token and the onboarding flag; the next page load is signed
 * in. Greeted already, so the home page's welcome layer does not cover the page under test.
 */
export async function signInAs(page: Page, token: string): Promise<void> {
  await page.goto('/access');
  await page.evaluate(([key, value, welcome]) => {
    localStorage.setItem(key, value);
    localStorage.setItem('[Orvane] isOnboarding', 'true');
    localStorage.setItem(welcome, 'true');
  }, [TOKEN_KEY, token, WELCOME_KEY]);
}

/**
 * With a stored token the app always starts at home; this waits for home, then moves the
 * app's router to the path as a history step would (no page load).
 */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.goto('/es/home');
  await page.locator('orvane-home:not(.ion-page-hidden)').waitFor();
  await page.waitForURL(/\/es\/home/);
  await page.evaluate((target) => {
    history.pushState({}, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
  await page.waitForURL((url) => url.pathname === path);
}
