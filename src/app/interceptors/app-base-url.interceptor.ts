/*
 * Works on a clone, since Angular requests are immutable: version headers are added to those
 * already present, and only an address classed 'app' gets the configured root in front.
 */
import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { addressInfoOf } from '@core/http/request-class';
import { QZCoreConfig } from '../config/tenant-configuration.model';

/** Version headers on every request; app-layer paths go to the app API under "/api". */
@Injectable()
export class AppBaseUrlInterceptor implements HttpInterceptor {
  private readonly config = inject(QZCoreConfig);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const headers = request.headers
      .append('app-version', this.config.appVersion)
      .append('app-compilation', String(this.config.appCompilation));
    const appLayer = addressInfoOf(request).addressClass === 'app';
    // With an apiUrl of H, an 'app' request for /x leaves for H/api/x.
    return next.handle(request.clone({ headers, url: appLayer ? `${this.config.apiUrl}/api${request.url}` : request.url }));
  }
}
