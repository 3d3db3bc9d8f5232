/*
 * Pins down how a request gets its address class and which bearer rule follows from it.
 * `requestOf` stores the class in the request context, as the API clients do, and the assertions
 * read it back through `addressInfoOf`; requests built without that context must come out as
 * outside. The `apiPath` cases check that the class depends on the fixed parts of an address and
 * not on values put into it. The last group fixes the action names that captcha tokens are asked
 * for.
 */
import { HttpClient, HttpContext, HttpRequest, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiPath, apiPath } from './api-path';
import { ApiLayer, addressInfoOf, apiRequestContext, isLoginAddress, takesAppBearer } from './request-class';
import { captchaActionOf } from './captcha-action';

function requestOf(layer: ApiLayer | null, path: ApiPath): HttpRequest<unknown> {
  const context = layer ? apiRequestContext(layer, path) : new HttpContext();
  return new HttpRequest('GET', path.address, { context });
}

describe('request classes', () => {
  // Login and register stay in the core class and lose only the bearer, while a word such as
  // "tracking" or "google" in the fixed parts moves the whole request outside.
  it.each([
    ['core', apiPath`v1/shop`, 'core', true],
    ['core', apiPath`v1/auth/login`, 'core', false],
    ['core', apiPath`v1/auth/register`, 'core', false],
    ['app', apiPath`/app/quelo/checkIn`, 'app', true],
    ['app', apiPath`/web/quelo/agenda`, 'app', true],
    ['app', apiPath`/externals/logger`, 'app', true],
    ['app', apiPath`/tracking/quelo/visit`, 'outside', false],
    ['core', apiPath`v1/google/places`, 'outside', false],
  ] as const)('%s %s is %s (bearer from the app layer: %s)', (layer, path, addressClass, bearer) => {
    const info = addressInfoOf(requestOf(layer, path));
    expect(info.addressClass).toBe(addressClass);
    expect(takesAppBearer(info)).toBe(bearer);
  });

  // The last row reads exactly like a core path: the absent context entry decides, not the text of
  // the address.
  it.each([
    ['./shared-assets/i18n/es.json'],
    ['assets/images/logo.svg'],
    ['https://maps.example.invalid/api/js?key=1'],
    ['http://localhost:3000/api/v1/shop'],
    ['v1/shop'],
  ])('%s sent without an API client is outside, with no bearer', (address) => {
    const info = addressInfoOf(new HttpRequest('GET', address));
    expect(info.addressClass).toBe('outside');
    expect(takesAppBearer(info)).toBe(false);
  });

  // The first row's fixed form is "/app/quelo/app-notification/:", so the "login" and "home"
  // inside the token are never compared with the word lists.
  it.each([
    ['a push token holding "v1" and "login"', 'app', apiPath`/app/quelo/app-notification/${'xv1-login:home/9'}`, 'app', true],
    ['a record id holding "login"', 'core', apiPath`v1/shop/${'login-v1'}`, 'core', true],
    ['a record id holding "assets"', 'core', apiPath`v1/service/${'assets'}`, 'core', true],
  ] as const)('%s changes neither the class nor the bearer', (_case, layer, path, addressClass, bearer) => {
    const info = addressInfoOf(requestOf(layer, path));
    expect(info.addressClass).toBe(addressClass);
    expect(takesAppBearer(info)).toBe(bearer);
    expect(isLoginAddress(info)).toBe(false);
  });

  it('encodes every variable segment and keeps the fixed parts without the query', () => {
    // An unencoded "/" would add a segment and an unencoded "?" would start a query.
    expect(apiPath`v1/user/avatar/${'a/b?c'}`.address).toBe('v1/user/avatar/a%2Fb%3Fc');
    expect(apiPath`v1/user/${'x'}?page=1`.fixed).toBe('v1/user/:');
  });

  it('splices a path given as a value in whole, fixed parts included', () => {
    const base = apiPath`v1/shop`;
    // "google-maps" contains an outside word, yet the fixed form ends in ":" and the class stays
    // core.
    const detail = apiPath`${base}/${'google-maps'}`;
    expect([detail.address, detail.fixed]).toEqual(['v1/shop/google-maps', 'v1/shop/:']);
    expect(addressInfoOf(requestOf('core', detail)).addressClass).toBe('core');
  });

  it('keeps the class its client gave through later rewrites', () => {
    const request = requestOf('core', apiPath`v1/shop`);
    // `clone` carries the context along, so the new absolute URL is not classified again.
    const rewritten = request.clone({ url: 'http://localhost:3000/api/v1/shop' });
    expect(addressInfoOf(rewritten).addressClass).toBe('core');
  });

  it('keeps no memory between requests: the same address sent raw stays outside', () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const path = apiPath`v1/user/${'u-1'}`;
    // Classifying a client's request first would expose any cache keyed by address, since the raw
    // request below uses the same one.
    addressInfoOf(requestOf('core', path));
    TestBed.inject(HttpClient).get(path.address).subscribe();
    const sent = TestBed.inject(HttpTestingController).expectOne(path.address).request;
    expect(addressInfoOf(sent).addressClass).toBe('outside');
  });
});

describe('captcha action names', () => {
  // The expected names start after "/api/", whatever its case, drop the query and turn both "/"
  // and "-" into "_".
  it.each([
    ['http://localhost:3000/api/v1/auth/login', 'v1_auth_login'],
    ['https://core.example.invalid/api/v1/auth/request-password', 'v1_auth_request_password'],
    ['HTTPS://core.example.invalid/API/v1/auth/legacy?x=1', 'v1_auth_legacy'],
  ])('%s → %s', (address, action) => {
    expect(captchaActionOf(address)).toBe(action);
  });
});
