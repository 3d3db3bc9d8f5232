import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, share } from 'rxjs';
import type { ApiPath } from '../http/api-path';
import { apiRequestContext } from '../http/request-class';
import { PaginationParams, setFilters, toQuery } from './pagination';

/**
 * The core library's gateway to the core API. Paths are relative ("v1/shop"); the
 * interceptors make them absolute and add headers. Every stream is shared: one request
 * for all who subscribe before the reply.
 */
@Injectable()
export class ApiService {
  private readonly http = inject(HttpClient);

  setFilters(params: PaginationParams): Record<string, unknown> {
    return setFilters(params);
  }

  getRequest<T>(url: ApiPath, params: PaginationParams = {}): Observable<T> {
    return this.http.get<T>(url.address, { params: toQuery(setFilters(params)), context: core(url) }).pipe(share());
  }

  getXMLRequest(url: ApiPath): Observable<string> {
    return this.http.get(url.address, { responseType: 'text', context: core(url) }).pipe(share());
  }

  getFileRequest(url: ApiPath, params: PaginationParams = {}): Observable<Blob> {
    return this.http
      .get(url.address, { params: toQuery(setFilters(params)), responseType: 'blob', context: core(url) })
      .pipe(share());
  }

  postFileRequest(url: ApiPath, body: object = {}): Observable<Blob> {
    return this.http.post(url.address, body, { responseType: 'blob', context: core(url) }).pipe(share());
  }

  postRequestFile<T>(url: ApiPath, file: Blob, fileName?: string): Observable<T> {
    const form = new FormData();
    if (fileName) form.append('file', file, fileName);
    else form.append('file', file);
    return this.http.post<T>(url.address, form, { context: core(url) }).pipe(share());
  }

  /** A record goes as JSON, a `FormData` as multipart. */
  postRequest<T>(url: ApiPath, body: object | FormData = {}): Observable<T> {
    return this.http.post<T>(url.address, body, { context: core(url) }).pipe(share());
  }

  putRequest<T>(url: ApiPath, body: object = {}): Observable<T> {
    return this.http.put<T>(url.address, body, { context: core(url) }).pipe(share());
  }

  patchRequest<T>(url: ApiPath, body: object = {}): Observable<T> {
    return this.http.patch<T>(url.address, body, { context: core(url) }).pipe(share());
  }

  /** Params go as they are: lists in the HTTP client's own repeated form. */
  deleteRequest<T>(url: ApiPath, params: Record<string, unknown> = {}): Observable<T> {
    return this.http.delete<T>(url.address, { params: toQuery(params), context: core(url) }).pipe(share());
  }
}

function core(url: ApiPath) {
  return apiRequestContext('core', url);
}
