import { Injectable, computed, inject, signal } from '@angular/core';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';

/**
 * The app's own pages in this tab's history, up to the current one. The browser's
 * `history.length` also counts other sites' pages (a link opened in a new tab), so it cannot
 * tell whether going back stays in the app. Each entry is known by the navigation id the
 * router keeps in its history state; a step back or forward restores that id.
 */
@Injectable({ providedIn: 'root' })
export class AppHistoryService {
  private readonly router = inject(Router);
  private readonly entries = signal<readonly number[]>([]);
  /** Whether a step back lands on a page of the app. */
  readonly canGoBack = computed(() => this.entries().length > 1);

  constructor() {
    const restored = new Map<number, number | null>();
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart) restored.set(event.id, event.restoredState?.navigationId ?? null);
      if (!(event instanceof NavigationEnd)) return;
      const restoredId = restored.get(event.id) ?? null;
      restored.clear();
      const extras = this.router.lastSuccessfulNavigation()?.extras ?? {};
      if (extras.skipLocationChange) return;
      this.entries.update((entries) => {
        const known = restoredId === null ? -1 : entries.lastIndexOf(restoredId);
        if (known >= 0) return entries.slice(0, known + 1);
        if (extras.replaceUrl && entries.length) return [...entries.slice(0, -1), event.id];
        return [...entries, event.id];
      });
    });
  }
}
