// Signing in the way the app does it, through the real back end.
import type { APIRequestContext, Page } from '@playwright/test';
import { apiUrl, demoPassword, tenantHeaders } from './api';

export const TOKEN_KEY = '[Orvane app] token';
export const SECURE_TOKEN_KEY = `[Orvane dev] secure ${TOKEN_KEY}`;

export async function loginToken(request: APIRequestContext, email: string, password = demoPassword): Promise<string> {
  const response = await request.post(apiUrl('/v1/auth/login'), {
    headers: { ...tenantHeaders, recaptchatoken: 'local-captcha.v1_auth_login' },
    data: { usernameOrDni: email, password },
  });
  if (!response.ok()) throw new Error(`sign-in of ${email}: HTTP ${response.status()} ${await response.text()}`);
  return ((await response.json()) as { token: string }).token;
}

export const WELCOME_KEY = '[Orvane] welcome';

/**
 * Stores a fresh token where the web page keeps it; the next start loads the user. The visitor
 * counts as greeted already, so the home page's welcome layer does not cover the page, unless
 * `greeted` is false.
 */
export async function signIn(page: Page, request: APIRequestContext, email: string, { greeted = true } = {}): Promise<string> {
  const token = await loginToken(request, email);
  await page.evaluate(
    ([key, value, welcome, greet]) => {
      localStorage.setItem(key, value);
      if (greet) localStorage.setItem(welcome, 'true');
    },
    [TOKEN_KEY, token, WELCOME_KEY, greeted] as const,
  );
  return token;
}

/**
 * Signs in, lets the start take the visitor home as it does with a stored token, then opens
 * `path` inside the running app (a fresh load would go home again).
 */
export async function openSignedIn(page: Page, request: APIRequestContext, email: string, path: string): Promise<void> {
  await page.goto('/access');
  await signIn(page, request, email);
  await page.goto('/es/home');
  await page.waitForURL(/\/es\/home/);
  // The start's own move home may come after ours: go again until the address stays.
  for (let attempt = 0; attempt < 10; attempt++) {
    await page.evaluate((target) => {
      history.pushState(null, '', target);
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    }, path);
    await page.waitForTimeout(700);
    if (new URL(page.url()).pathname !== path) continue;
    await page.waitForTimeout(700);
    if (new URL(page.url()).pathname === path) return;
  }
  throw new Error(`the app did not stay at ${path}`);
}
