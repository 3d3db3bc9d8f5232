/*
 * Makes the relative address of a core request absolute by putting the configured environment's
 * API URL in front of it; other requests pass unchanged.
 */
import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { CoreServicesConfig } from '../config/core-services-config';
import { getEnvironment } from '../config/environments';
import { addressInfoOf } from '../http/request-class';

@Injectable()
export class CoreBaseUrlInterceptor implements HttpInterceptor {
  private readonly apiUrl = getEnvironment(inject(CoreServicesConfig).env)?.apiUrl;

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // Without a known environment the address stays relative; prefixing it anyway would give
    // "undefined/v1/shop".
    if (addressInfoOf(request).addressClass !== 'core' || this.apiUrl === undefined) return next.handle(request);
    return next.handle(request.clone({ url: `${this.apiUrl}/${request.url}` }));
  }
}
