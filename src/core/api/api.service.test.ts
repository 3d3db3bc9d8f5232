/*
 * Checks how the API service turns paths and parameters into request addresses. The real core
 * providers run against Angular's testing backend, so the addresses compared are those left after
 * the interceptors have rewritten them. GET requests flatten lists and filters first, while DELETE
 * requests do not, and the two query tests pin down that difference.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { tenantConfig } from '@app/config/build-tenant-config';
import { coreProviders } from '@app/core.module';
import { getEnvironment } from '../config/environments';
import { apiPath } from '../http/api-path';
import { ApiService } from './api.service';
import type { PaginationParams } from './pagination';

const CORE = getEnvironment('local')!.apiUrl;

/**
 * Call this before injecting anything else in a test: it configures the TestBed, and both returned
 * objects come from that same injector, so the backend sees what the service sends.
 */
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
  return { api: TestBed.inject(ApiService), backend: TestBed.inject(HttpTestingController) };
}

describe('ApiService paths', () => {
  it('accepts only paths made by apiPath: a plain string does not compile', () => {
    const plain = 'v1/shop';
    // This function is never run. The compiler does the check: if a plain string became
    // acceptable, the expected error would be missing and compilation would fail.
    const send = (api: ApiService) => {
      // @ts-expect-error a plain string carries no fixed parts
      api.getRequest(plain);
      api.getRequest(apiPath`v1/shop`);
    };
    expect(send).toBeTypeOf('function');
  });
});

describe('ApiService queries', () => {
  // Fails a test that leaves a request the backend was never asked about.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The brackets appear percent-encoded, %5B for [ and %5D for ]. The floor of 0 shows that a
  // falsy filter value is still sent, as the text "0".
  it.each<[string, PaginationParams, string]>([
    ['a list becomes name[index]', { categories: ['FASHION', 'SPORT'] }, 'categories%5B0%5D=FASHION&categories%5B1%5D=SPORT'],
    ['an empty list is dropped', { page: 1, categories: [] }, 'page=1'],
    ['a filter becomes filters[name] as text', { filters: { active: true, floor: 0 } }, 'filters%5Bactive%5D=true&filters%5Bfloor%5D=0'],
    ['other fields pass as they are', { page: 2, resultsPerPage: 20, search: 'zara' }, 'page=2&resultsPerPage=20&search=zara'],
  ])('GET: %s', (_case, params, query) => {
    const { api, backend } = setUp();
    // Flattening must build a new record, because the caller's own params object may be used
    // again.
    expect(api.setFilters(params)).not.toBe(params);
    api.getRequest(apiPath`v1/shop`, params).subscribe();
    // The matcher accepts any request, so expectOne checks that exactly one is pending and the
    // comparison checks its address.
    expect(backend.expectOne(() => true).request.urlWithParams).toBe(`${CORE}/v1/shop?${query}`);
  });

  it('DELETE sends its params unflattened, a list in the client\'s repeated form', async () => {
    const { api, backend } = setUp();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api.deleteRequest(apiPath`v1/user`, { reasons: ['a', 'b'], filters: { x: 1 } }).subscribe();
    // An anonymous write waits for its captcha token first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The list stays an array and repeats its name, and the nested record is sent as JSON text,
    // {"x":1}, in which the client leaves the colon unescaped.
    expect(backend.expectOne(() => true).request.urlWithParams).toBe(`${CORE}/v1/user?reasons=a&reasons=b&filters=%7B%22x%22:1%7D`);
  });
});
