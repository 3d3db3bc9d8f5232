/*
 * Sends app-layer requests to the configured API and labels each request with the app's version,
 * working on a copy because Angular requests are immutable.
 */
import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Observable } from 'rxjs';
import { addressInfoOf } from '@core/http/address-class';
import type { TenantConfiguration } from '../config/tenant-configuration';

/** Version headers on every request; app-layer paths go to the app API under "/api". */
export class AppBaseUrlInterceptor implements HttpInterceptor {
  constructor(private readonly config: TenantConfiguration) {}

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const headers = request.headers
      .append('app-version', this.config.appVersion)
      .append('app-compilation', String(this.config.appCompilation));
    // The class decides, not the address text: "/web/quelo/agenda" becomes `apiUrl` +
    // "/api/web/quelo/agenda", while requests of other classes keep their address.
    const appLayer = addressInfoOf(request).addressClass === 'app';
    return next.handle(request.clone({ headers, url: appLayer ? `${this.config.apiUrl}/api${request.url}` : request.url }));
  }
}
