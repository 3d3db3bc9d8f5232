import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { TokenStore } from '@core/auth/token-store';
import { addressInfoOf, takesAppBearer } from '@core/http/request-class';

/** Bearer token on back-end requests, but for the sign-in and registration calls. */
@Injectable()
export class AppTokenInterceptor implements HttpInterceptor {
  // Resolved per request: the services behind them need the HTTP client themselves.
  private readonly injector = inject(Injector);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const token = this.injector.get(TokenStore).token;
    if (!token || !takesAppBearer(addressInfoOf(request))) return next.handle(request);
    return next.handle(request.clone({ setHeaders: { Authorization: `Bearer ${token}` } }));
  }
}
