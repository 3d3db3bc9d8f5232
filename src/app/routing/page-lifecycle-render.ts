import { DOCUMENT, DestroyRef, inject, provideEnvironmentInitializer } from '@angular/core';
import { intoAngularZone } from '@platform/zone';

/** The UI kit's page events, dispatched (not bubbling) on a page's element around each transition. */
export const PAGE_LIFECYCLE_EVENTS = ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave'] as const;

/**
 * The UI kit calls a page's `ionViewWillEnter` and the others from listeners of its own, which
 * nothing in Angular watches without zone.js: what a page sets there is drawn once the event
 * has run, as from a template listener. Heard while the event goes down to the page.
 */
export function provideRenderAfterPageLifecycle() {
  return provideEnvironmentInitializer(() => {
    const document = inject(DOCUMENT);
    const heard = intoAngularZone()(() => undefined);
    for (const name of PAGE_LIFECYCLE_EVENTS) document.addEventListener(name, heard, true);
    inject(DestroyRef).onDestroy(() => {
      for (const name of PAGE_LIFECYCLE_EVENTS) document.removeEventListener(name, heard, true);
    });
  });
}
