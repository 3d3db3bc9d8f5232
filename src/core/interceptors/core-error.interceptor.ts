import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Observable, catchError, throwError } from 'rxjs';
import { toCoreApiError } from '../api/api-error';
import { AuthService } from '../auth/auth.service';
import { LoggingService } from '../services/logging.service';
import { addressInfoOf, isLoginAddress } from '../http/request-class';

/** Turns every failure into the core error value; signs out on a 401 while signed in. */
@Injectable()
export class CoreErrorInterceptor implements HttpInterceptor {
  // Resolved per request: the services behind them need the HTTP client themselves.
  private readonly injector = inject(Injector);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const info = addressInfoOf(request);
    return next.handle(request).pipe(
      catchError((failure: unknown) => {
        const value = toCoreApiError(failure);
        if (info.addressClass === 'core') {
          const auth = this.injector.get(AuthService);
          if (value.status === 401) {
            if (!isLoginAddress(info) && auth.isAuthenticated()) auth.logout();
          } else {
            this.injector.get(LoggingService).saveNewError(failure);
          }
        }
        return throwError(() => value);
      }),
    );
  }
}
