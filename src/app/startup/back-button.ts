import type { AppLifecyclePort } from '@platform/app-lifecycle.port';

/** The UI kit's hardware back-button registry (Ionic's `Platform.backButton`). */
export interface BackButtonRegistry {
  subscribeWithPriority(priority: number, callback: (processNextHandler: () => void) => void): unknown;
}

/** The router outlet, as far as going back is concerned. */
export interface BackOutlet {
  canGoBack(): boolean;
  pop(): Promise<unknown>;
}

export const BACK_BUTTON_PRIORITY = 10;

/**
 * One step back per press. On Android a press reaches both the app plugin's listener and the
 * UI kit's handlers, in either order. Overlays and menus keep their own, higher-priority
 * handlers and take the press; only when the press reaches ours (nothing else took it) does
 * it go back (the outlet, else the page history) or, with nowhere to go back to, close the app.
 * Both halves of a press are read in the task after it. The plugin's listener must exist:
 * without one the web view would go back by itself as well.
 */
export async function listenToBackButton(
  app: AppLifecyclePort,
  registry: BackButtonRegistry,
  outlet: () => BackOutlet | undefined,
  history: Pick<History, 'back'> = window.history,
): Promise<void> {
  let press: { reachedUs: boolean; webViewCanGoBack: boolean | null } | null = null;
  const current = () => {
    if (press) return press;
    press = { reachedUs: false, webViewCanGoBack: null };
    setTimeout(() => {
      const done = press;
      press = null;
      if (!done?.reachedUs) return;
      const shown = outlet();
      if (shown?.canGoBack()) void shown.pop();
      else if (done.webViewCanGoBack !== false) history.back();
      else void app.exitApp();
    });
    return press;
  };
  registry.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => (current().reachedUs = true));
  await app.onBackButton(({ canGoBack }) => (current().webViewCanGoBack = canGoBack));
}
