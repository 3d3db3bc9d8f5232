import type { LoadChildrenCallback, Routes } from '@angular/router';
import { getStorageItem } from '@core/storage/storage';
import { preloadShellComponents } from '../startup/ui-kit-preload';
import { AppStorageKeys } from '../storage/app-storage-keys';

/** The page an address opens: its loader, and whether a guard stands on the way to it. */
export interface FirstPage {
  load: LoadChildrenCallback;
  guarded: boolean;
}

/**
 * The lazy page the router will open for `path`, found in the table as the router matches it
 * (words, `:params`, full and prefix matches, relative redirects, first match wins), or null when
 * no lazy page matches. It looks at the table alone: guards are only reported, never run.
 */
export function firstPageFor(routes: Routes, path: string): FirstPage | null {
  const segments = path.split(/[?#]/)[0].split('/').filter(Boolean).map((segment) => decodeURIComponent(segment));
  return match(routes, segments, false, 0);
}

function match(routes: Routes, segments: string[], guarded: boolean, redirects: number): FirstPage | null {
  for (const route of routes) {
    const words = (route.path ?? '').split('/').filter(Boolean);
    if (words.length > segments.length) continue;
    if (!words.every((word, i) => word.startsWith(':') || word === segments[i])) continue;
    const rest = segments.slice(words.length);
    const full = route.pathMatch === 'full';
    if (typeof route.redirectTo === 'string') {
      if ((full && rest.length) || redirects > 4) continue;
      const target = route.redirectTo.split('/').filter(Boolean);
      return match(routes, [...target, ...rest], guarded, redirects + 1);
    }
    if (full && rest.length) continue;
    const behindGuard = guarded || !!route.canActivate?.length;
    if (route.children) {
      const inside = match(route.children, rest, behindGuard, redirects);
      if (inside) return inside;
      continue;
    }
    if (route.loadChildren) return { load: route.loadChildren, guarded: behindGuard };
    if (!rest.length) return null;
  }
  return null;
}

/**
 * Asks for the code of the page the address opens while the app itself starts, instead of
 * after the start-up has opened it (the router's own load then finds it there), with the UI
 * kit's components of the tab shell when the page is one of the shell's. Left alone
 * behind the shell's guard for a visitor not yet onboarded, whom the guard sends elsewhere.
 */
export function preloadFirstPage(routes: Routes, path: string, preloadShell = preloadShellComponents): void {
  const page = firstPageFor(routes, path);
  if (!page) return;
  if (page.guarded && getStorageItem(AppStorageKeys.storageKeys.isOnboarding) !== 'true') return;
  const loading = page.load();
  if (loading instanceof Promise) loading.catch(() => undefined);
  // Behind the guard stands the tab shell, whose components every one of its pages draws.
  if (page.guarded) preloadShell();
}
