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
 * UI kit's handlers, so only the kit's handler goes back (the outlet, else the page history),
 * and the plugin's listener only closes the app when the web view has nowhere to go back to.
 * The plugin's listener must exist: without one the web view would go back by itself as well.
 * Overlays and menus keep their own, higher-priority handlers.
 */
export async function listenToBackButton(
  app: AppLifecyclePort,
  registry: BackButtonRegistry,
  outlet: () => BackOutlet | undefined,
  history: Pick<History, 'back'> = window.history,
): Promise<void> {
  registry.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => {
    const current = outlet();
    if (current?.canGoBack()) void current.pop();
    else history.back();
  });
  await app.onBackButton(({ canGoBack }) => {
    if (!canGoBack) void app.exitApp();
  });
}
