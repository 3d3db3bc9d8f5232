import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { uiKitSettings } from '@platform/platform.providers';
import { AppComponent } from './app.component';
import { tenantConfig } from './config/build-tenant-config';
import { CoreModule } from './core.module';

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, IonicModule.forRoot(uiKitSettings()), CoreModule.forRoot(tenantConfig)],
  providers: [
    // Pages set fields from replies and plugin callbacks; zone.js redraws after each of them.
    provideZoneChangeDetection({ eventCoalescing: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
