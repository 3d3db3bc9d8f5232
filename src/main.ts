import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { appRoutes } from './app/routing/app-routes';
import { preloadFirstPage } from './app/routing/first-page';
import { nextTask } from './app/startup/next-task';

// The first page's code loads while the app starts, not once the start-up has opened it.
preloadFirstPage(appRoutes, location.pathname);

// Loading the modules and starting the app are two tasks, not one long one.
void nextTask()
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .catch((error: unknown) => console.error(error));

// The camera plugin's web elements (camera, camera modal, action sheet, toast) stand in for
// the native camera on the web page; they load apart from the first bundle.
void import('@ionic/pwa-elements/loader')
  .then(({ defineCustomElements }) => defineCustomElements(window))
  .catch((error: unknown) => console.error(error));
