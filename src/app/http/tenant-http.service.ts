import { HttpClient } from '@angular/common/http';
import { Observable } from 'rxjs';
import { fixedPartsOf, rememberFixedParts } from '@core/http/api-path';
import { toQuery } from '@core/api/pagination';
import type { TenantConfiguration } from '../config/tenant-configuration';

export type ApiSection = 'app' | 'web' | 'cms' | 'tracking' | 'intranet';
type Verb = 'get' | 'post' | 'put' | 'patch' | 'delete';

/** The app API: /{section}/{tenant}{path}. Streams are cold: one request per subscription. */
export class TenantHttpService {
  readonly getHandler: Record<ApiSection, <T>(path: string, verb: Verb, options?: unknown) => Observable<T>> = {
    app: (path, verb, options) => this.getWrap('app', path, verb, options),
    web: (path, verb, options) => this.getWrap('web', path, verb, options),
    cms: (path, verb, options) => this.getWrap('cms', path, verb, options),
    tracking: (path, verb, options) => this.getWrap('tracking', path, verb, options),
    intranet: (path, verb, options) => this.getWrap('intranet', path, verb, options),
  };

  constructor(
    private readonly config: TenantConfiguration,
    private readonly http: HttpClient,
  ) {}

  get<T>(section: ApiSection, path: string, params: Record<string, unknown> = {}): Observable<T> {
    return this.getWrap<T>(section, path, 'get', { params: toQuery(params) });
  }

  post<T>(section: ApiSection, path: string, body: unknown = null): Observable<T> {
    return this.getWrap<T>(section, path, 'post', body);
  }

  put<T>(section: ApiSection, path: string, body: unknown = null): Observable<T> {
    return this.getWrap<T>(section, path, 'put', body);
  }

  patch<T>(section: ApiSection, path: string, body: unknown = null): Observable<T> {
    return this.getWrap<T>(section, path, 'patch', body);
  }

  delete<T>(section: ApiSection, path: string, options: object = {}): Observable<T> {
    return this.getWrap<T>(section, path, 'delete', options);
  }

  getWrap<T>(section: ApiSection, path: string, verb: Verb, options?: unknown): Observable<T> {
    const address = `/${section}/${encodeURIComponent(this.config.tenant)}${path}`;
    rememberFixedParts(address.split(/[?#]/)[0], `/${section}/:${fixedPartsOf(path)}`);
    switch (verb) {
      case 'get':
        return this.http.get<T>(address, options as object);
      case 'delete':
        return this.http.delete<T>(address, options as object);
      case 'post':
        return this.http.post<T>(address, options ?? null);
      case 'put':
        return this.http.put<T>(address, options ?? null);
      case 'patch':
        return this.http.patch<T>(address, options ?? null);
    }
  }
}
