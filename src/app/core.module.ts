import { CommonModule } from '@angular/common';
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi, withJsonpSupport } from '@angular/common/http';
import { ErrorHandler, ModuleWithProviders, NgModule, Provider, inject, provideAppInitializer } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { TokenStore } from '@core/auth/token-store';
import { provideCoreServices } from '@core/provide-core-services';
import { GoogleMapsService } from '@location/google-maps.service';
import { SitumService } from '@location/situm.service';
import { providePlatform } from '@platform/platform.build';
import { AnalyticsService } from './analytics/analytics.service';
import { ConfigService } from './config/config.service';
import { UsercentricsService } from './consent/usercentrics.service';
import { QZCoreConfig, TenantConfiguration } from './config/tenant-configuration.model';
import { AppErrorHandler } from './errors/app-error-handler';
import { TenantHttpService } from './http/tenant-http.service';
import { createTranslateLoader } from './i18n/translate-loader';
import { AppBaseUrlInterceptor } from './interceptors/app-base-url.interceptor';
import { AppErrorInterceptor } from './interceptors/app-error.interceptor';
import { AppTokenInterceptor } from './interceptors/app-token.interceptor';
import { AppRoutingModule } from './routing/app-routing.module';
import { SharedModule } from './shared/shared.module';

/**
 * Builds the app from the tenant configuration. The provider order fixes the interceptor
 * chain (app interceptors first, then the core library's) and makes the core library's
 * error handler, registered last, the one in force. Services of the features are
 * `providedIn: 'root'` in their own folders and do not appear here.
 */
export function coreProviders(config: TenantConfiguration): Provider[] {
  return [
    ...providePlatform(),
    { provide: QZCoreConfig, useValue: config },
    SitumService,
    GoogleMapsService,
    AnalyticsService,
    TenantHttpService,
    ConfigService,
    { provide: HTTP_INTERCEPTORS, useClass: AppTokenInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: AppBaseUrlInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: AppErrorInterceptor, multi: true },
    { provide: ErrorHandler, useClass: AppErrorHandler },
    UsercentricsService,
    ...provideCoreServices(
      {
        env: config.env,
        tenantUuid: config.tenant,
        project: 'app',
        defaultLanguage: config.defaultLanguage,
        firebaseConfig: config.firebaseConfig,
      },
      HTTP_INTERCEPTORS,
      ErrorHandler,
    ),
  ];
}

@NgModule({
  imports: [CommonModule, IonicModule, AppRoutingModule, SharedModule],
  providers: [
    provideHttpClient(withInterceptorsFromDi(), withJsonpSupport()),
    provideTranslateService({ loader: createTranslateLoader() }),
    // On a phone the token comes from secure storage, which answers asynchronously.
    provideAppInitializer(() => inject(TokenStore).load()),
  ],
})
export class CoreModule {
  static forRoot(config: TenantConfiguration): ModuleWithProviders<CoreModule> {
    return { ngModule: CoreModule, providers: coreProviders(config) };
  }
}
