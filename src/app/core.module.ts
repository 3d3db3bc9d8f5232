import { CommonModule } from '@angular/common';
import { HTTP_INTERCEPTORS, HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { ErrorHandler, Injector, ModuleWithProviders, NgModule, inject, provideAppInitializer } from '@angular/core';
import { Router } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AuthService } from '@core/auth/auth.service';
import { TokenStore } from '@core/auth/token-store';
import { TenantService } from '@core/services/tenant.service';
import { provideCoreServices } from '@core/provide-core-services';
import { DevicePort } from '@platform/device.port';
import { PlatformService } from '@platform/platform.service';
import { providePlatform } from '@platform/platform.providers';
import { ConfigService } from './config/config.service';
import { QZCoreConfig, TenantConfiguration } from './config/tenant-configuration';
import { AppErrorHandler } from './errors/app-error-handler';
import { ErrorService } from './errors/error.service';
import { AppBaseUrlInterceptor } from './http/app-base-url.interceptor';
import { AppErrorInterceptor } from './http/app-error.interceptor';
import { AppTokenInterceptor } from './http/app-token.interceptor';
import { TenantHttpService } from './http/tenant-http.service';
import { createTranslateLoader } from './i18n/translate-loader';
import { AppRoutingModule } from './routing/app-routing.module';
import { SharedModule } from './shared/shared.module';

/**
 * Builds the app from the tenant configuration. The provider order fixes the interceptor
 * chain (app interceptors first, then the core library's) and makes the core library's
 * error handler, registered last, the one in force.
 */
export function coreProviders(config: TenantConfiguration) {
  return [
    ...providePlatform(),
    { provide: QZCoreConfig, useValue: config },
    { provide: TenantHttpService, useClass: TenantHttpService, deps: [QZCoreConfig, HttpClient] },
    { provide: ConfigService, useClass: ConfigService, deps: [QZCoreConfig, TranslateService, TenantService] },
    { provide: HTTP_INTERCEPTORS, useClass: AppTokenInterceptor, deps: [Injector], multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: AppBaseUrlInterceptor, deps: [QZCoreConfig], multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: AppErrorInterceptor, deps: [Injector], multi: true },
    { provide: ErrorHandler, useClass: AppErrorHandler, deps: [Injector] },
    ...provideCoreServices(
      {
        env: config.env,
        tenantUuid: config.tenant,
        project: 'app',
        defaultLanguage: config.defaultLanguage,
        firebaseConfig: config.firebaseConfig,
      },
      HttpClient,
      HTTP_INTERCEPTORS,
      ErrorHandler,
    ),
    {
      provide: ErrorService,
      useClass: ErrorService,
      deps: [QZCoreConfig, HttpClient, Router, AuthService, TokenStore, DevicePort, PlatformService],
    },
  ];
}

@NgModule({
  imports: [CommonModule, IonicModule.forRoot({ mode: 'ios', swipeBackEnabled: false }), AppRoutingModule, SharedModule],
  providers: [
    provideHttpClient(withInterceptorsFromDi()),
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
