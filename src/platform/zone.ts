import { ApplicationRef, inject } from '@angular/core';

/** Hands a callback to Angular: what it changes is then drawn, whoever called it. */
export type IntoZone = <A extends unknown[]>(listener: (...args: A) => void) => (...args: A) => void;

/**
 * Made where the adapter is made (its injection context): native plugins and vendor SDKs call
 * back from outside Angular, so adapters pass their callbacks through this and no page has
 * to. The app runs without zone.js, so nothing notices such a call by itself: after the
 * callback the app's root is marked for a check, which draws every page of the shell again
 * (a modal's own plain fields still need a signal). Outside an injector (a unit test's
 * plain `new`) the callback is handed on as it is.
 */
export function intoAngularZone(): IntoZone {
  let app: ApplicationRef | null = null;
  try {
    app = inject(ApplicationRef);
  } catch {
    app = null;
  }
  return (listener) =>
    (...args) => {
      if (!app) return listener(...args);
      try {
        listener(...args);
      } finally {
        // Marking schedules one render for all the callbacks of the same turn.
        if (!app.destroyed) for (const root of app.components) root.changeDetectorRef.markForCheck();
      }
    };
}
