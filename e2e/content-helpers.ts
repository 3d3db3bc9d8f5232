// What the home and content pages' browser tests share.
import type { Page } from '@playwright/test';

export const ONBOARDED = '[Orvane] isOnboarding';
export const WELCOME = '[Orvane] welcome';

export const visiblePage = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);

/** A visitor past the onboarding and the consent dialog. */
export async function asOnboardedVisitor(page: Page, storage: Record<string, string> = {}): Promise<void> {
  await page.addInitScript(
    ([key, extra]) => {
      localStorage.setItem(key, 'true');
      localStorage.setItem('uc_user_interaction', 'true');
      for (const [name, value] of Object.entries(extra)) localStorage.setItem(name, value);
    },
    [ONBOARDED, storage] as const,
  );
}

/** Serves the real tenant record with some fields replaced (undefined: removed). */
export async function tenantWith(page: Page, changes: Record<string, unknown>): Promise<void> {
  await page.route('**/api/v1/tenant', async (route) => {
    const response = await route.fetch();
    const tenant = { ...((await response.json()) as Record<string, unknown>), ...changes };
    for (const [key, value] of Object.entries(changes)) if (value === undefined) delete tenant[key];
    const headers = Object.fromEntries(
      Object.entries(response.headers()).filter(([name]) => !['content-length', 'content-encoding'].includes(name)),
    );
    await route.fulfill({ status: response.status(), headers, json: tenant });
  });
}
