/**
 * The UI kit loads a component's code when its first element is drawn, and shows a page only
 * once every component in it has loaded. Drawn one level at a time (a button draws its ripple,
 * the refresher its spinner), the tab shell's first page waited one round trip per level. These
 * are the components the shell and its list pages draw at once, asked for together at start;
 * the kit's own loader then finds them loaded. A failure is left to that loader's own request.
 */
const SHELL_COMPONENTS: (() => Promise<unknown>)[] = [
  // The frame: the side menus draw their backdrop, and the frame shows once that has loaded too.
  () => import('@ionic/core/dist/esm/ion-app_8.entry.js'),
  () => import('@ionic/core/dist/esm/ion-split-pane.entry.js'),
  () => import('@ionic/core/dist/esm/ion-menu_3.entry.js'),
  () => import('@ionic/core/dist/esm/ion-backdrop.entry.js'),
  () => import('@ionic/core/dist/esm/ion-tab_2.entry.js'),
  () => import('@ionic/core/dist/esm/ion-tab-bar_2.entry.js'),
  () => import('@ionic/core/dist/esm/ion-button_2.entry.js'),
  () => import('@ionic/core/dist/esm/ion-ripple-effect.entry.js'),
  () => import('@ionic/core/dist/esm/ion-item_8.entry.js'),
  () => import('@ionic/core/dist/esm/ion-refresher_2.entry.js'),
  () => import('@ionic/core/dist/esm/ion-spinner.entry.js'),
  () => import('@ionic/core/dist/esm/ion-infinite-scroll_2.entry.js'),
  () => import('@ionic/core/dist/esm/ion-segment_2.entry.js'),
];

export function preloadShellComponents(): void {
  for (const load of SHELL_COMPONENTS) load().catch(() => undefined);
}
