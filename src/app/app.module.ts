import { NgModule, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { uiKitSettings } from '@platform/platform.build';
import { AppComponent } from './app.component';
import { tenantConfig } from './config/build-tenant-config';
import { CoreModule } from './core.module';
import { MenusModule } from './menus/menus.module';
import { nextTask } from './startup/next-task';

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, IonicModule.forRoot(uiKitSettings()), CoreModule.forRoot(tenantConfig), MenusModule],
  providers: [
    // Pages set fields from replies and plugin callbacks; zone.js redraws after each of them.
    provideZoneChangeDetection({ eventCoalescing: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The root component is made in a task after the services and the UI kit have loaded.
    provideAppInitializer(() => nextTask()),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
