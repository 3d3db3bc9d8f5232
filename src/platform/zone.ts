import { NgZone, inject } from '@angular/core';

/** Hands a callback into a zone: what it changes is then drawn, whoever called it. */
export type IntoZone = <A extends unknown[]>(listener: (...args: A) => void) => (...args: A) => void;

/**
 * Made where the adapter is made (its injection context): native plugins and vendor SDKs call
 * back outside Angular's zone, so adapters pass their callbacks through this and no page has
 * to. Outside an injector (a unit test's plain `new`) the callback is handed on as it is.
 */
export function intoAngularZone(): IntoZone {
  let zone: NgZone | null = null;
  try {
    zone = inject(NgZone);
  } catch {
    zone = null;
  }
  return (listener) =>
    (...args) => {
      if (zone) zone.run(() => listener(...args));
      else listener(...args);
    };
}
