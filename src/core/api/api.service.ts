import { HttpClient } from '@angular/common/http';
import { Observable, share } from 'rxjs';
import { PaginationParams, setFilters, toQuery } from './pagination';

/**
 * The core library's gateway to the core API. Paths are relative ("v1/shop"); the
 * interceptors make them absolute and add headers. Every stream is shared: one request
 * for all who subscribe before the reply.
 */
export class ApiService {
  constructor(private readonly http: HttpClient) {}

  setFilters(params: PaginationParams): Record<string, unknown> {
    return setFilters(params);
  }

  getRequest<T>(url: string, params: PaginationParams = {}): Observable<T> {
    return this.http.get<T>(url, { params: toQuery(setFilters(params)) }).pipe(share());
  }

  getXMLRequest(url: string): Observable<string> {
    return this.http.get(url, { responseType: 'text' }).pipe(share());
  }

  getFileRequest(url: string, params: PaginationParams = {}): Observable<Blob> {
    return this.http.get(url, { params: toQuery(setFilters(params)), responseType: 'blob' }).pipe(share());
  }

  postFileRequest(url: string, body: object = {}): Observable<Blob> {
    return this.http.post(url, body, { responseType: 'blob' }).pipe(share());
  }

  postRequestFile<T>(url: string, file: Blob, fileName?: string): Observable<T> {
    const form = new FormData();
    if (fileName) form.append('file', file, fileName);
    else form.append('file', file);
    return this.http.post<T>(url, form).pipe(share());
  }

  /** A record goes as JSON, a `FormData` as multipart. */
  postRequest<T>(url: string, body: object | FormData = {}): Observable<T> {
    return this.http.post<T>(url, body).pipe(share());
  }

  putRequest<T>(url: string, body: object = {}): Observable<T> {
    return this.http.put<T>(url, body).pipe(share());
  }

  patchRequest<T>(url: string, body: object = {}): Observable<T> {
    return this.http.patch<T>(url, body).pipe(share());
  }

  /** Params go as they are: lists in the HTTP client's own repeated form. */
  deleteRequest<T>(url: string, params: Record<string, unknown> = {}): Observable<T> {
    return this.http.delete<T>(url, { params: toQuery(params) }).pipe(share());
  }
}
