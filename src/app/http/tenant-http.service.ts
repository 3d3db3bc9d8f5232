/*
 * Builds the tenant's API address for a section and sends the request through Angular's client.
 * The verb methods and the `getHandler` entries all lead to `getWrap`, which joins section, tenant
 * and path, attaches the request context and picks the client call. Interceptors complete the
 * relative address later.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { toQuery } from '@core/api/pagination';
import type { ApiPath } from '@core/http/api-path';
import { apiRequestContext } from '@core/http/request-class';
import { QZCoreConfig } from '../config/tenant-configuration.model';

export type ApiSection = 'app' | 'web' | 'cms' | 'tracking' | 'intranet';
type Verb = 'get' | 'post' | 'put' | 'patch' | 'delete';

/** The app API: /{section}/{tenant}{path}. Streams are cold: one request per subscription. */
@Injectable()
export class TenantHttpService {
  private readonly config = inject(QZCoreConfig);
  private readonly http = inject(HttpClient);

  /**
   * Lets a caller choose the section by key. The arrow functions keep `this` bound when a handler
   * is passed around, and the `Record` type demands an entry for every `ApiSection`.
   */
  readonly getHandler: Record<ApiSection, <T>(path: ApiPath, verb: Verb, options?: unknown) => Observable<T>> = {
    app: (path, verb, options) => this.getWrap('app', path, verb, options),
    web: (path, verb, options) => this.getWrap('web', path, verb, options),
    cms: (path, verb, options) => this.getWrap('cms', path, verb, options),
    tracking: (path, verb, options) => this.getWrap('tracking', path, verb, options),
    intranet: (path, verb, options) => this.getWrap('intranet', path, verb, options),
  };

  /**
   * Takes plain parameters and converts them with `toQuery`, unlike `delete`, whose `options` go
   * to the client as they are.
   */
  get<T>(section: ApiSection, path: ApiPath, params: Record<string, unknown> = {}): Observable<T> {
    return this.getWrap<T>(section, path, 'get', { params: toQuery(params) });
  }

  post<T>(section: ApiSection, path: ApiPath, body: unknown = null): Observable<T> {
    return this.getWrap<T>(section, path, 'post', body);
  }

  put<T>(section: ApiSection, path: ApiPath, body: unknown = null): Observable<T> {
    return this.getWrap<T>(section, path, 'put', body);
  }

  patch<T>(section: ApiSection, path: ApiPath, body: unknown = null): Observable<T> {
    return this.getWrap<T>(section, path, 'patch', body);
  }

  delete<T>(section: ApiSection, path: ApiPath, options: object = {}): Observable<T> {
    return this.getWrap<T>(section, path, 'delete', options);
  }

  /** For `get` and `delete` the options are the HTTP client's request options, for the others the body. */
  getWrap<T>(section: ApiSection, path: ApiPath, verb: Verb, options?: unknown): Observable<T> {
    // The section is the code's own word, so it stays among the fixed parts; the tenant does not.
    const address = `/${section}/${encodeURIComponent(this.config.tenant)}${path.address}`;
    // The "app" here is the request's class and stays the same for all sections. A bare ":" stands
    // in the tenant's place, so `fixed` does not vary with the tenant.
    const context = apiRequestContext('app', { fixed: `/${section}/:${path.fixed}` });
    switch (verb) {
      case 'get':
        // `context` comes last so that one inside `options` cannot replace it.
        return this.http.get<T>(address, { ...(options as object), context });
      case 'delete':
        return this.http.delete<T>(address, { ...(options as object), context });
      case 'post':
        // An omitted body is sent as null, also when the call comes through `getHandler`.
        return this.http.post<T>(address, options ?? null, { context });
      case 'put':
        return this.http.put<T>(address, options ?? null, { context });
      case 'patch':
        return this.http.patch<T>(address, options ?? null, { context });
    }
  }
}
