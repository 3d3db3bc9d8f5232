/*
 * Turns a failed or unanswered request into one ApiError shape for the caller, after deciding what
 * the failure means for the session. The timeout sits before catchError, so its made-up failure
 * takes the same path as a real one. The error is always thrown on: signing out or queuing is a
 * side effect and never swallows it.
 */
import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, catchError, throwError, timeout } from 'rxjs';
import { ApiError, UNDEFINED_ERROR } from '@core/api/api-error';
import { AuthService } from '@core/auth/auth.service';
import { TokenStore } from '@core/auth/token-store';
import { addressInfoOf, isLoginAddress } from '@core/http/request-class';
import { ConfigService } from '../config/config.service';
import { ErrorService } from '../errors/error.service';

/**
 * Gives '' for a missing, null or non-string field, so the || chain below moves on to its next
 * source.
 */
function textField(value: unknown, field: 'message' | 'detail'): string {
  if (value === null || typeof value !== 'object') return '';
  const text = (value as Record<string, unknown>)[field];
  return typeof text === 'string' ? text : '';
}

// A call the back end never answers fails as a lost connection would, so no screen waits for ever.
export const REQUEST_TIMEOUT_MS = 30_000;

/** A 401 with a stored token signs out and opens home; other failures are queued for upload. */
@Injectable()
export class AppErrorInterceptor implements HttpInterceptor {
  // Resolved per request: the services behind them need the HTTP client themselves.
  private readonly injector = inject(Injector);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const info = addressInfoOf(request);
    return next.handle(request).pipe(
      timeout({ each: REQUEST_TIMEOUT_MS, with: () => throwError(() => ({ status: 0, message: 'TIMEOUT' })) }),
      catchError((failure: { status?: number; message?: unknown; error?: unknown }) => {
        // A failure without a numeric status, such as an exception thrown further in, counts as
        // 500.
        const status = typeof failure?.status === 'number' ? failure.status : 500;
        // Read when the failure arrives, not when the request leaves: if an inner interceptor has
        // already dropped the token, this is false and a 401 is queued instead.
        const hadToken = this.injector.get(TokenStore).token !== null;
        if (status === 401 && !isLoginAddress(info) && hadToken) {
          this.injector.get(AuthService).logout();
          const language = this.injector.get(ConfigService).actualLanguage;
          void this.injector.get(Router).navigate([`/${language}/home`], { queryParams: { loggedOut: true } });
        } else if (status !== 200) {
          // Status 200 here means the reply came but its body could not be read; that is not
          // queued.
          void this.injector.get(ErrorService).saveNewError(failure);
        }
        const message =
          textField(failure?.error, 'message') ||
          textField(failure?.error, 'detail') ||
          (typeof failure?.message === 'string' ? failure.message : '') ||
          UNDEFINED_ERROR;
        const value: ApiError = { status, message, error: message };
        return throwError(() => value);
      }),
    );
  }
}
