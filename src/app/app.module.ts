import { NgModule, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { uiKitSettings } from '@platform/platform.build';
import { AppComponent } from './app.component';
import { tenantConfig } from './config/build-tenant-config';
import { CoreModule } from './core.module';
import { provideRenderAfterPageLifecycle } from './routing/page-lifecycle-render';
import { nextTask } from './startup/next-task';

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, IonicModule.forRoot(uiKitSettings()), CoreModule.forRoot(tenantConfig)],
  providers: [
    // No zone.js: a page redraws when a signal it reads changes, an async pipe emits, or it
    // calls markForCheck.
    provideZonelessChangeDetection(),
    provideRenderAfterPageLifecycle(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The root component is made in a task after the services and the UI kit have loaded.
    provideAppInitializer(() => nextTask()),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
