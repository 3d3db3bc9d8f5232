import { NgModule, inject } from '@angular/core';
import { NavigationError, RedirectCommand, Router, RouterModule } from '@angular/router';
import { TabsModule } from '../tabs/tabs.module';
import { appRoutes } from './app-routes';
import { LoginRequiredModule } from './login-required.module';

/**
 * An address no entry matches leaves the current page in place and the caller gets the
 * failure; only when nothing is shown yet (the very first address) does the app start at its
 * own start address instead of a blank screen.
 */
export function navigationErrorHandler(error: NavigationError, router: Router): RedirectCommand | undefined {
  if (router.navigated || error.url === '/' || error.url === '') return undefined;
  console.warn(`No page at ${error.url}`);
  return new RedirectCommand(router.parseUrl('/'), { replaceUrl: true });
}

@NgModule({
  imports: [
    TabsModule,
    LoginRequiredModule,
    RouterModule.forRoot(appRoutes, {
      // The start-up opens the first page, once the language and the user watch are in place.
      initialNavigation: 'disabled',
      errorHandler: (error: NavigationError) => navigationErrorHandler(error, inject(Router)),
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
