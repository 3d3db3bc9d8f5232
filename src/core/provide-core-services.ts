/*
 * Builds the provider list that wires the core layer together: configuration, API access, token
 * store, data services, interceptors and error handler. The caller's `record` becomes the one
 * `CoreServicesConfig` that the interceptors read. The two token parameters let a caller register
 * the interceptors and the error handler under tokens other than Angular's own.
 */
import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { ErrorHandler, InjectionToken, Provider } from '@angular/core';
import { ApiService } from './api/api.service';
import { AuthService } from './auth/auth.service';
import { TokenStore, tokenStoreFactory } from './auth/token-store';
import { RecaptchaService } from './captcha/recaptcha.service';
import { CoreServicesConfig } from './config/core-services-config';
import { CoreErrorHandler } from './errors/core-error-handler';
import { FirebaseService } from './firebase/firebase.service';
import { CoreBaseUrlInterceptor } from './interceptors/core-base-url.interceptor';
import { CoreErrorInterceptor } from './interceptors/core-error.interceptor';
import { CoreHeadersInterceptor } from './interceptors/core-headers.interceptor';
import { CoreTokenInterceptor } from './interceptors/core-token.interceptor';
import { LoggingService } from './services/logging.service';
import { ServiceService } from './services/service.service';
import { ShopService } from './services/shop.service';
import { TenantService } from './services/tenant.service';
import { UploadsService } from './services/uploads.service';
import { UserService } from './services/user.service';

/**
 * The core library's providers, in the order that decides the interceptor chain and the
 * global error handler in force (the last registration of a token wins). Each class
 * takes what it needs with `inject()`.
 */
export function provideCoreServices(
  record: CoreServicesConfig,
  interceptors: InjectionToken<unknown> = HTTP_INTERCEPTORS,
  errorHandler: typeof ErrorHandler = ErrorHandler,
): Provider[] {
  // Requests pass the interceptors in this order and responses in reverse. The base URL comes
  // before the token step, which derives the captcha action from the address. The error step is
  // innermost, so it sees a failed response first and the other three would see the converted
  // error. `multi: true` adds each one to the list under the token; without it a later entry would
  // replace the earlier ones.
  return [
    { provide: CoreServicesConfig, useValue: record },
    ApiService,
    { provide: TokenStore, useFactory: tokenStoreFactory },
    AuthService,
    FirebaseService,
    RecaptchaService,
    UserService,
    ShopService,
    ServiceService,
    TenantService,
    LoggingService,
    UploadsService,
    { provide: interceptors, useClass: CoreHeadersInterceptor, multi: true },
    { provide: interceptors, useClass: CoreBaseUrlInterceptor, multi: true },
    { provide: interceptors, useClass: CoreTokenInterceptor, multi: true },
    { provide: interceptors, useClass: CoreErrorInterceptor, multi: true },
    { provide: errorHandler, useClass: CoreErrorHandler },
  ];
}
