/*
 * Runs `TenantHttpService` with the app's core providers over Angular's testing back end, so the
 * checked addresses include what the interceptors add to the service's relative paths.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { apiPath } from '@core/http/api-path';
import { tenantConfig } from '../config/build-tenant-config';
import { coreProviders } from '../core.module';
import { TenantHttpService } from './tenant-http.service';

const APP = `${tenantConfig.apiUrl}/api`;

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTranslateService(),
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      ...coreProviders(tenantConfig),
    ],
  });
  return { http: TestBed.inject(TenantHttpService), backend: TestBed.inject(HttpTestingController) };
}

describe('TenantHttpService', () => {
  // Fails a test that leaves a request unanswered for by any `expectOne`.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('posts an empty body when none is given', () => {
    const { http, backend } = setUp();
    // The service sends nothing until `subscribe` is called.
    http.post('app', apiPath`/notifications/${'n-1'}/readed`).subscribe();
    const request = backend.expectOne(`${APP}/app/quelo/notifications/n-1/readed`).request;
    expect(request.method).toBe('POST');
    expect(request.body).toBeNull();
    expect(request.serializeBody()).toBeNull();
  });

  it('sends list parameters of a GET in the client\'s own repeated form', () => {
    const { http, backend } = setUp();
    http.get('web', apiPath`/agenda`, { page: 1, category: ['KIDS', 'LEISURE'] }).subscribe();
    // Accepts whichever single request was made, so the exact comparison, parameter order
    // included, is left to `toBe`.
    expect(backend.expectOne(() => true).request.urlWithParams).toBe(`${APP}/web/quelo/agenda?page=1&category=KIDS&category=LEISURE`);
  });
});
