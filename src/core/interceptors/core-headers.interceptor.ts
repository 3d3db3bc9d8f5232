/*
 * Adds the language, project and tenant headers to core requests and leaves all others untouched.
 * The language is worked out on every request, so a change in storage applies from the next one
 * on, while project and tenant come from the injected configuration.
 */
import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { CoreServicesConfig } from '../config/core-services-config';
import { asLanguageCode } from '../config/language-codes';
import { StorageKeys } from '../storage/storage-keys';
import { addressInfoOf } from '../http/request-class';

@Injectable()
export class CoreHeadersInterceptor implements HttpInterceptor {
  private readonly config = inject(CoreServicesConfig);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (addressInfoOf(request).addressClass !== 'core') return next.handle(request);
    // Only a lower-case code of the app goes out, whatever the storage holds.
    const language =
      asLanguageCode(localStorage.getItem(StorageKeys.storage.language)) ?? asLanguageCode(this.config.defaultLanguage) ?? 'es';
    // Requests are immutable, so the headers go on a clone; `append` adds to a value already
    // present under the same name instead of replacing it.
    return next.handle(
      request.clone({
        headers: request.headers
          .append('language', language)
          .append('project', this.config.project)
          .append('tenant', this.config.tenantUuid),
      }),
    );
  }
}
