/*
 * Checks the lookup of the first page against the app's real route table, so a reordered or
 * renamed entry shows up here. The preload is then checked on a two-entry table with counting
 * stubs, where only the address and the stored onboarding flag vary.
 */
import type { LoadChildrenCallback } from '@angular/router';
import { appRoutes, pages } from './app-routes';
import { firstPageFor, preloadFirstPage } from './first-page';

describe('firstPageFor', () => {
  it.each<[string, LoadChildrenCallback, boolean]>([
    ['/es/tiendas', pages.ShopsListPage, true],
    ['/en/shops?category=TOYS', pages.ShopsListPage, true],
    ['/es/tienda/9f1c', pages.ShopDetailPage, true],
    ['/es/home', pages.HomePage, true],
    ['/es', pages.HomePage, true],
    ['/', pages.HomePage, true],
    ['/access', pages.AccessPage, false],
    ['/login/client', pages.LoginPage, false],
    ['/es/aviso-legal/true', pages.LegalNoticePage, false],
    ['/es/aviso-legal', pages.LegalNoticePage, true],
  ])('%s opens the page the router opens', (path, load, guarded) => {
    // Functions are equal only by reference, so this passes only if the table carries the very
    // loader held in `pages`.
    expect(firstPageFor(appRoutes, path)).toEqual({ load, guarded });
  });

  // The longest shop pattern takes three segments after the language (word, uuid, type);
  // `tiendas/a/b/c` has four.
  it.each(['/es/tiendas/a/b/c', '/es/chatbot/more'])('%s matches no lazy page', (path) => {
    expect(firstPageFor(appRoutes, path)).toBeNull();
  });
});

describe('preloadFirstPage', () => {
  beforeEach(() => localStorage.clear());

  const routes = (load: LoadChildrenCallback) => [
    { path: 'access', pathMatch: 'full' as const, loadChildren: load },
    { path: ':language', canActivate: [() => true], children: [{ path: 'tiendas', pathMatch: 'full' as const, loadChildren: load }] },
  ];

  it.each([
    ['an onboarded visitor, a shell page: the page and the shell', 'true', '/es/tiendas', 1, 1],
    ['a visitor not yet onboarded, whom the guard sends away: nothing', null, '/es/tiendas', 0, 0],
    ['a visitor not yet onboarded, a page outside the shell: the page alone', null, '/access', 1, 0],
    ['an address no page answers: nothing', 'true', '/es/nowhere', 0, 0],
  ])('%s', (_case, onboarded, path, pageLoads, shellLoads) => {
    if (onboarded) localStorage.setItem('[Orvane] isOnboarding', onboarded);
    // Both entries share this stub, so the count covers whichever page matched. It returns a
    // promise because the preload attaches a `catch` to one.
    const load = vi.fn(() => Promise.resolve(class {}));
    const shell = vi.fn();
    preloadFirstPage(routes(load), path, shell);
    expect(load).toHaveBeenCalledTimes(pageLoads);
    expect(shell).toHaveBeenCalledTimes(shellLoads);
  });
});
