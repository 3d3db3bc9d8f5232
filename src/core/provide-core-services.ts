import { HTTP_INTERCEPTORS, HttpClient } from '@angular/common/http';
import { ErrorHandler, InjectionToken, Injector, Provider } from '@angular/core';
import { PlatformService } from '@platform/platform.service';
import { CaptchaPort } from '@platform/captcha.port';
import { SecureStoragePort } from '@platform/secure-storage.port';
import { ApiService } from './api/api.service';
import { AuthService } from './auth/auth.service';
import { TokenStore, tokenStoreFactory } from './auth/token-store';
import { FirebaseService } from './captcha/firebase.service';
import { RecaptchaService } from './captcha/recaptcha.service';
import { CoreServicesConfig } from './config/core-services-config';
import { CoreErrorHandler } from './errors/core-error-handler';
import { CoreBaseUrlInterceptor } from './http/core-base-url.interceptor';
import { CoreErrorInterceptor } from './http/core-error.interceptor';
import { CoreHeadersInterceptor } from './http/core-headers.interceptor';
import { CoreTokenInterceptor } from './http/core-token.interceptor';
import { LoggingService } from './services/logging.service';
import { ServiceService } from './services/service.service';
import { ShopService } from './services/shop.service';
import { TenantService } from './services/tenant.service';
import { UploadsService } from './services/uploads.service';
import { UserService } from './services/user.service';

/**
 * The core library's providers. Its classes are plain: each gets its dependencies from
 * this list, in the order that decides the interceptor chain and the
 * global error handler in force (the last registration of a token wins).
 */
export function provideCoreServices(
  record: CoreServicesConfig,
  http: typeof HttpClient = HttpClient,
  interceptors: InjectionToken<unknown> = HTTP_INTERCEPTORS,
  errorHandler: typeof ErrorHandler = ErrorHandler,
): Provider[] {
  return [
    { provide: CoreServicesConfig, useValue: record },
    { provide: ApiService, useClass: ApiService, deps: [http] },
    { provide: TokenStore, useFactory: tokenStoreFactory, deps: [CoreServicesConfig, PlatformService, SecureStoragePort] },
    { provide: AuthService, useClass: AuthService, deps: [CoreServicesConfig, ApiService, TokenStore] },
    { provide: FirebaseService, useClass: FirebaseService, deps: [CoreServicesConfig] },
    { provide: RecaptchaService, useClass: RecaptchaService, deps: [CoreServicesConfig, CaptchaPort] },
    { provide: UserService, useClass: UserService, deps: [ApiService, AuthService] },
    { provide: ShopService, useClass: ShopService, deps: [ApiService] },
    { provide: ServiceService, useClass: ServiceService, deps: [ApiService] },
    { provide: TenantService, useClass: TenantService, deps: [ApiService] },
    { provide: LoggingService, useClass: LoggingService, deps: [ApiService] },
    { provide: UploadsService, useClass: UploadsService, deps: [ApiService] },
    { provide: interceptors, useClass: CoreHeadersInterceptor, deps: [CoreServicesConfig], multi: true },
    { provide: interceptors, useClass: CoreBaseUrlInterceptor, deps: [CoreServicesConfig], multi: true },
    { provide: interceptors, useClass: CoreTokenInterceptor, deps: [Injector], multi: true },
    { provide: interceptors, useClass: CoreErrorInterceptor, deps: [Injector], multi: true },
    { provide: errorHandler, useClass: CoreErrorHandler, deps: [Injector] },
  ];
}
