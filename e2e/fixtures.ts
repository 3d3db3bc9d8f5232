// Browser-test fixtures: a page past the first-start screens, and the helpers of list pages.
import { test as base, type Locator, type Page, type Request } from '@playwright/test';

export { expect } from '@playwright/test';

export const ONBOARDING_FLAG = '[Orvane] isOnboarding';

/** `onboardedPage`: a page whose visitor has been through the first-start screens (the flag is set before any script). */
export const test = base.extend<{ onboardedPage: Page }>({
  onboardedPage: async ({ page }, use) => {
    await page.addInitScript((flag) => localStorage.setItem(flag, 'true'), ONBOARDING_FLAG);
    await use(page);
  },
});

/** The page shown of those with this host selector (the UI kit keeps the pages behind it in the DOM, hidden). */
export const visiblePage = (page: Page, selector: string): Locator => page.locator(`${selector}:not(.ion-page-hidden)`);

export interface SeenRequest {
  query: URLSearchParams;
  at: number;
}

/** Every GET the page sends to an address ending with `path`, as its query, in order, from now on. */
export function requestsTo(page: Page, path: string): SeenRequest[] {
  const seen: SeenRequest[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname.endsWith(path)) seen.push({ query: url.searchParams, at: Date.now() });
  });
  return seen;
}

type ScrollingContent = HTMLElement & { scrollByPoint(x: number, y: number, duration: number): Promise<void>; scrollToBottom(duration: number): Promise<void> };

/** A scroll to the end of the scope's content, from a little above it, so the infinite scroll sees a scroll even when already there. */
export async function scrollToEnd(scope: Locator): Promise<void> {
  await scope.locator('ion-content').evaluate(async (content: ScrollingContent) => {
    await content.scrollByPoint(0, -300, 0);
    await new Promise((resolve) => setTimeout(resolve, 50));
    await content.scrollToBottom(0);
  });
}
