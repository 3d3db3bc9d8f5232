/*
 * Drives requests through the app's real interceptor chain into Angular's HTTP test backend,
 * checking what would leave for the server and what the caller gets back. setUp builds the module
 * and stubs only error saving and navigation, so sign-out and token storage run for real. Tests
 * that need a token or a language put it in localStorage before calling setUp. A request is then
 * matched on the backend, answered or failed by hand, and its effects are read from the promise,
 * the stubs and localStorage.
 */
import { HTTP_INTERCEPTORS, HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '@core/api/api.service';
import { AuthService } from '@core/auth/auth.service';
import { RecaptchaService } from '@core/captcha/recaptcha.service';
import { getEnvironment } from '@core/config/environments';
import { CoreErrorHandler } from '@core/errors/core-error-handler';
import { apiPath } from '@core/http/api-path';
import { ServiceService } from '@core/services/service.service';
import { ShopService } from '@core/services/shop.service';
import { UserService } from '@core/services/user.service';
import { tenantConfig } from '../config/build-tenant-config';
import { coreProviders } from '../core.module';
import { ErrorService } from '../errors/error.service';
import { CoreBaseUrlInterceptor } from '@core/interceptors/core-base-url.interceptor';
import { CoreErrorInterceptor } from '@core/interceptors/core-error.interceptor';
import { CoreHeadersInterceptor } from '@core/interceptors/core-headers.interceptor';
import { CoreTokenInterceptor } from '@core/interceptors/core-token.interceptor';
import { TenantHttpService } from '../http/tenant-http.service';
import { AppBaseUrlInterceptor } from './app-base-url.interceptor';
import { AppErrorInterceptor, REQUEST_TIMEOUT_MS } from './app-error.interceptor';
import { AppTokenInterceptor } from './app-token.interceptor';

const CORE = getEnvironment('local')!.apiUrl;
const APP = `${tenantConfig.apiUrl}/api`;
/**
 * The storage key is spelled out here so that tests can plant a token and later see whether a
 * sign-out removed it.
 */
const TOKEN_KEY = '[Orvane app] token';

/**
 * The stubs go on the instances in the test injector, the same ones the app's error interceptor
 * looks up when a request fails. Navigation has to be stubbed because the router has no routes, so
 * a real move to /es/home would fail to match.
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
  const saveNewError = vi.spyOn(TestBed.inject(ErrorService), 'saveNewError').mockResolvedValue();
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  return {
    http: TestBed.inject(HttpClient),
    api: TestBed.inject(ApiService),
    auth: TestBed.inject(AuthService),
    backend: TestBed.inject(HttpTestingController),
    saveNewError,
    navigate,
  };
}

/**
 * Flattens the headers into a plain object, so that a toEqual on it also fails on a header that
 * should not be there.
 */
function headersOf(request: { headers: { keys(): string[]; get(name: string): string | null } }) {
  return Object.fromEntries(request.headers.keys().map((name) => [name, request.headers.get(name)]));
}

/** Lets the captcha wait and other promise steps of the chain run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('interceptor chain', () => {
  // A token or language left by one test would change the headers and the 401 path of the next.
  beforeEach(() => localStorage.clear());
  // Fails a test that sent a request it never matched. A matched request may stay unanswered,
  // since matching takes it off the backend's open list.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('registers the seven interceptors in order, and the core error handler is in force', () => {
    setUp();
    // Requests pass through this array from first to last and failures come back from last to
    // first, so the core error interceptor handles a failure before the app one does. The 401
    // tests below depend on that order.
    const kinds = TestBed.inject(HTTP_INTERCEPTORS).map((interceptor) => interceptor.constructor);
    expect(kinds).toEqual([
      AppTokenInterceptor,
      AppBaseUrlInterceptor,
      AppErrorInterceptor,
      CoreHeadersInterceptor,
      CoreBaseUrlInterceptor,
      CoreTokenInterceptor,
      CoreErrorInterceptor,
    ]);
    expect(TestBed.inject(ErrorHandler)).toBeInstanceOf(CoreErrorHandler);
  });

  it('sends an anonymous core GET to the core API with the version and core headers only', () => {
    const { api, backend } = setUp();
    // Undefined and null values are left out of the query while 0 is kept, and the nested filter
    // becomes filters[floor]=0 with its brackets percent-encoded.
    api.getRequest(apiPath`v1/shop`, { page: 1, search: undefined, filters: { floor: 0, area: null } }).subscribe();
    const request = backend.expectOne(() => true).request;
    expect(request.urlWithParams).toBe(`${CORE}/v1/shop?page=1&filters%5Bfloor%5D=0`);
    // The whole set is compared, so an Authorization or recaptchatoken header on this request
    // would fail here.
    expect(headersOf(request)).toEqual({
      'app-version': '10.1.0',
      'app-compilation': '10010000',
      // The configured default "ES", lower-cased like every code a request carries.
      language: 'es',
      project: 'app',
      tenant: 'quelo',
    });
  });

  it('gives an anonymous core write a captcha token for its action, empty before the captcha loads', async () => {
    const { auth, backend } = setUp();
    // The local name hides the global console, which is why the spy is set through globalThis.
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    auth.login({ usernameOrDni: 'a@b.c', password: 'x' }).subscribe({ error: () => undefined });
    // The captcha token is fetched through a promise, so the request reaches the backend only
    // after this turn; matching it at once would find nothing.
    await settle();
    let request = backend.expectOne(`${CORE}/v1/auth/login`).request;
    expect(request.headers.get('recaptchatoken')).toBe('');
    expect(request.headers.has('Authorization')).toBe(false);
    expect(console).toHaveBeenCalledWith('Recaptcha not loaded');

    await TestBed.inject(RecaptchaService).load('');
    await settle();
    auth.requestPassword({ username: 'a@b.c' }).subscribe();
    await settle();
    request = backend.expectOne(`${CORE}/v1/auth/request-password`).request;
    // The action comes from the path, with slashes and hyphens turned into underscores:
    // v1/auth/request-password gives v1_auth_request_password.
    expect(request.headers.get('recaptchatoken')).toBe('local-captcha.v1_auth_request_password');
  });

  it('puts the bearer on every core request while a token is stored, a sign-in included, and no captcha', async () => {
    localStorage.setItem(TOKEN_KEY, 'tok-1');
    localStorage.setItem('[Orvane] language', 'ca');
    const { auth, api, backend } = setUp();
    auth.login({ usernameOrDni: 'a@b.c', password: 'x' }).subscribe();
    api.getRequest(apiPath`v1/user/current`).subscribe();
    await settle();
    // Both requests are matched before the loop body runs, and the sign-in is held to the same
    // headers as the plain read: a stored token replaces the captcha even there.
    for (const request of [backend.expectOne(`${CORE}/v1/auth/login`).request, backend.expectOne(`${CORE}/v1/user/current`).request]) {
      expect(request.headers.get('Authorization')).toBe('Bearer tok-1');
      expect(request.headers.get('language')).toBe('ca');
      expect(request.headers.has('recaptchatoken')).toBe(false);
    }
  });

  it('sends app-layer requests to the app API with the bearer and without core headers', () => {
    localStorage.setItem(TOKEN_KEY, 'tok-1');
    const { backend } = setUp();
    // The interpolated value 'v1login' looks like both a core version prefix and a sign-in
    // address, yet it must not change how the request is classed. The service puts the layer and
    // tenant before the path and drops the null parameter.
    TestBed.inject(TenantHttpService).get('app', apiPath`/notifications/${'v1login'}/list`, { page: 1, x: null }).subscribe();
    const request = backend.expectOne(() => true).request;
    expect(request.urlWithParams).toBe(`${APP}/app/quelo/notifications/v1login/list?page=1`);
    expect(headersOf(request)).toEqual({
      Authorization: 'Bearer tok-1',
      'app-version': '10.1.0',
      'app-compilation': '10010000',
    });
  });

  it('leaves translation files and outside addresses alone but for the version headers', () => {
    localStorage.setItem(TOKEN_KEY, 'tok-1');
    const { http, backend } = setUp();
    http.get('./shared-assets/i18n/es.json').subscribe();
    http.get('https://maps.example.invalid/js?key=k').subscribe();
    for (const url of ['./shared-assets/i18n/es.json', 'https://maps.example.invalid/js?key=k']) {
      const request = backend.expectOne(url).request;
      // The token is stored, so this exact list also shows that the bearer is held back from both
      // addresses. Key order counts in the comparison.
      expect(Object.keys(headersOf(request))).toEqual(['app-version', 'app-compilation']);
    }
  });

  it('shares one core request among early subscribers; the app layer sends one per subscription', () => {
    const { api, backend } = setUp();
    const shops = api.getRequest(apiPath`v1/shop`);
    shops.subscribe();
    shops.subscribe();
    // Both subscriptions come before any reply, so the second joins the request in flight. match
    // returns every open request for the address, which makes its length the number sent.
    expect(backend.match(`${CORE}/v1/shop`)).toHaveLength(1);
    const agenda = TestBed.inject(TenantHttpService).get('web', apiPath`/agenda`);
    agenda.subscribe();
    agenda.subscribe();
    expect(backend.match(`${APP}/web/quelo/agenda`)).toHaveLength(2);
  });

  it('sends a store\'s detail request as a core request whatever its key holds', () => {
    localStorage.setItem(TOKEN_KEY, 'tok-1');
    const { backend } = setUp();
    // The key contains the name of an outside service. The tenant header and the bearer show that
    // the request is still classed by its route and not by what the key says.
    TestBed.inject(ShopService).getOneShop('google-maps').subscribe();
    const request = backend.expectOne(`${CORE}/v1/shop/google-maps`).request;
    expect(request.headers.get('tenant')).toBe('quelo');
    expect(request.headers.get('Authorization')).toBe('Bearer tok-1');
  });

  describe('failures', () => {
    // Each row gives a status, a reply body and the text the caller must see. A body with nothing
    // usable falls back to the fixed text, and a list is turned into its JSON form so that message
    // stays a string.
    it.each([
      ['a message', 400, { message: 'USER_NOT_EXIST' }, 'USER_NOT_EXIST'],
      ['only a detail', 409, { detail: 'Already there' }, 'Already there'],
      ['an empty body', 500, null, 'UNDEFINED ERROR'],
      ['a text body', 502, 'Bad gateway', 'Bad gateway'],
      ['a list of messages', 400, { message: ['a', 'b'] }, '["a","b"]'],
    ])('a reply with %s reaches the caller as text', async (_case, status, body, message) => {
      const { api, backend, saveNewError } = setUp();
      // firstValueFrom subscribes at once, so the request is already open when the next line
      // answers it.
      const reply = firstValueFrom(api.getRequest(apiPath`v1/shop`));
      backend.expectOne(`${CORE}/v1/shop`).flush(body, { status, statusText: 'Failed' });
      await expect(reply).rejects.toEqual({ status, message, error: message });
      // Two error interceptors see this failure, but it must be queued only once.
      expect(saveNewError).toHaveBeenCalledTimes(1);
    });

    it('a failure without a reply has status 0, a text message, and is queued', async () => {
      const { api, backend, saveNewError } = setUp();
      const reply = firstValueFrom(api.getRequest(apiPath`v1/shop`));
      // An error event given without a status stands for a lost connection, which Angular reports
      // as status 0.
      backend.expectOne(`${CORE}/v1/shop`).error(new ProgressEvent('error'));
      await expect(reply).rejects.toEqual({ status: 0, message: 'UNDEFINED ERROR', error: 'UNDEFINED ERROR' });
      expect(saveNewError).toHaveBeenCalledTimes(1);
    });

    it('a request never answered fails after the wait as a lost connection, and is queued', async () => {
      // The fake clock must be in place before the request is sent, or the timeout would be set on
      // the real one and moving the clock would not fire it.
      vi.useFakeTimers();
      try {
        const { api, backend, saveNewError } = setUp();
        const reply = firstValueFrom(api.getRequest(apiPath`v1/shop`));
        // Its failure comes while the clock is moved, before the check below takes it up.
        reply.catch(() => undefined);
        const pending = backend.expectOne(`${CORE}/v1/shop`);
        // At 29,999 ms the request is still open; the one further millisecond below reaches the
        // 30,000 ms limit.
        await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
        expect(pending.cancelled).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        await expect(reply).rejects.toEqual({ status: 0, message: 'TIMEOUT', error: 'TIMEOUT' });
        // On timing out, the operator unsubscribes from the request, which cancels it on the
        // backend too.
        expect(pending.cancelled).toBe(true);
        expect(saveNewError).toHaveBeenCalledTimes(1);
      } finally {
        // Runs even when a check fails, because settle in later tests waits on a real setTimeout.
        vi.useRealTimers();
      }
    });

    it('an unreadable 200 reply reaches the caller as an error value and is not queued', async () => {
      const { api, backend, saveNewError } = setUp();
      const reply = firstValueFrom(api.getRequest(apiPath`v1/shop`));
      // A status of 200 on an error is how Angular reports a reply whose body could not be parsed.
      backend.expectOne(`${CORE}/v1/shop`).error(new ProgressEvent('error'), { status: 200, statusText: 'OK' });
      await expect(reply).rejects.toMatchObject({ status: 200, message: 'UNDEFINED ERROR' });
      expect(saveNewError).not.toHaveBeenCalled();
    });
  });

  describe('401 paths', () => {
    const unauthorised = { status: 401, statusText: 'Unauthorized' };

    it('core request while signed in: the core layer signs out, nothing navigates, the failure is queued', async () => {
      localStorage.setItem(TOKEN_KEY, 'tok-1');
      const { api, auth, backend, navigate, saveNewError } = setUp();
      // Publishing a user is what separates this case from the token-only one below: with a user
      // present, the core layer does the sign-out itself.
      auth.publishUser({ uuid: 'u1' });
      const seen: unknown[] = [];
      auth.user$.subscribe((user) => seen.push(user));
      const reply = firstValueFrom(api.getRequest(apiPath`v1/shop`));
      backend.expectOne(`${CORE}/v1/shop`).flush({ message: 'EXPIRED' }, unauthorised);
      await expect(reply).rejects.toMatchObject({ status: 401 });
      // The stream replays the current user on subscribing and then gives a single null, so the
      // sign-out happened once.
      expect(seen).toEqual([{ uuid: 'u1' }, null]);
      expect(localStorage.getItem(TOKEN_KEY)).toBeNull();
      expect(navigate).not.toHaveBeenCalled();
      // The core layer has removed the token by the time the app layer looks, so the app layer
      // finds none and queues the failure instead of opening home.
      expect(saveNewError).toHaveBeenCalledTimes(1);
    });

    it('a store\'s detail request whose key holds "login" still signs out on a 401', async () => {
      localStorage.setItem(TOKEN_KEY, 'tok-1');
      const { auth, backend } = setUp();
      auth.publishUser({ uuid: 'u1' });
      // Turning the rejection into a value lets the test await it later without an unhandled
      // rejection in between. The key contains "login" but must not earn the exemption that real
      // sign-in addresses have.
      const reply = firstValueFrom(TestBed.inject(ServiceService).getServiceByUuid('my-login')).catch((error: unknown) => error);
      backend.expectOne(`${CORE}/v1/service/my-login`).flush({ message: 'EXPIRED' }, unauthorised);
      expect(await reply).toMatchObject({ status: 401 });
      expect(auth.user).toBeNull();
      expect(localStorage.getItem(TOKEN_KEY)).toBeNull();
    });

    // In both rows the token is still stored when the failure reaches the app layer, so its own
    // sign-out branch runs. In the core row that is because no user was published.
    it.each([
      ['a core request with a token but no user yet', 'core'],
      ['an app-layer request with a token', 'app'],
    ])('%s: the app layer signs out and opens home with loggedOut', async (_case, layer) => {
      localStorage.setItem(TOKEN_KEY, 'tok-1');
      const { backend, navigate, saveNewError } = setUp();
      const request$ =
        layer === 'core' ? TestBed.inject(UserService).getCurrentUser() : TestBed.inject(TenantHttpService).get('app', apiPath`/surveys`);
      const reply = firstValueFrom(request$).catch((error: unknown) => error);
      backend.expectOne(() => true).flush({ message: 'EXPIRED' }, unauthorised);
      expect(await reply).toMatchObject({ status: 401, error: 'EXPIRED' });
      expect(localStorage.getItem(TOKEN_KEY)).toBeNull();
      expect(navigate).toHaveBeenCalledWith(['/es/home'], { queryParams: { loggedOut: true } });
      // Signing out and queuing are two branches of one condition, so an expired session is not
      // also recorded as an error.
      expect(saveNewError).not.toHaveBeenCalled();
    });

    // The two rows each break one condition of the sign-out branch: the first has a token but a
    // sign-in address, the second an ordinary address but no token.
    it.each([
      ['a failed sign-in', 'tok-1', apiPath`v1/auth/login`],
      ['any request without a token', null, apiPath`v1/shop`],
    ])('%s never signs out and is queued', async (_case, token, url) => {
      if (token) localStorage.setItem(TOKEN_KEY, token);
      const { api, backend, navigate, saveNewError } = setUp();
      const reply = firstValueFrom(api.postRequest(url, {})).catch((error: unknown) => error);
      // The row without a token is an anonymous write, which waits for its captcha step before it
      // is sent.
      await settle();
      backend.expectOne(() => true).flush({ message: 'BAD_CREDENTIALS' }, unauthorised);
      expect(await reply).toMatchObject({ status: 401, message: 'BAD_CREDENTIALS' });
      // getItem gives null for a missing key, so this one check covers both rows: 'tok-1' is kept,
      // and null stays null.
      expect(localStorage.getItem(TOKEN_KEY)).toBe(token);
      expect(navigate).not.toHaveBeenCalled();
      expect(saveNewError).toHaveBeenCalledTimes(1);
    });
  });
});
