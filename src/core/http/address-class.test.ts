/*
 * Checks how request addresses are sorted into core, app and outside, which of them take the app
 * layer's bearer, and how captcha action names are formed. The class rests on the fixed parts of
 * an address, so the cases put misleading words into variable segments. It is also decided once
 * per request and must outlive a rewritten address.
 */
import { HttpRequest } from '@angular/common/http';
import { addressInfoOf, classifyAddress, isLoginAddress, takesAppBearer } from './address-class';
import { apiPath, fixedPartsOf } from './api-path';
import { captchaActionOf } from './captcha-action';

describe('address classes', () => {
  // The login path stays in the core class yet takes no bearer, since those are separate
  // decisions. The tracking path starts with a slash like an app path, but its word puts it
  // outside. An absolute address is outside even when it contains v1/shop.
  it.each([
    ['v1/shop', 'core', true],
    ['v1/auth/login', 'core', false],
    ['v1/auth/register', 'core', false],
    ['/app/quelo/checkIn', 'app', true],
    ['/web/quelo/agenda', 'app', true],
    ['/externals/logger', 'app', true],
    ['/tracking/quelo/visit', 'outside', false],
    ['./shared-assets/i18n/es.json', 'outside', false],
    ['assets/images/logo.svg', 'outside', false],
    ['https://maps.example.invalid/api/js?key=1', 'outside', false],
    ['http://localhost:3000/api/v1/shop', 'outside', false],
  ])('%s is %s (bearer from the app layer: %s)', (address, addressClass, bearer) => {
    const info = classifyAddress(address);
    expect(info.addressClass).toBe(addressClass);
    expect(takesAppBearer(info)).toBe(bearer);
  });

  // Each value would change the result if it were read as part of the path. The template keeps it
  // apart from the fixed parts, so no word inside it is matched.
  it.each([
    ['a push token holding "v1" and "login"', apiPath`/app/quelo/app-notification/${'xv1-login:home/9'}`, 'app', true],
    ['a record id holding "login"', apiPath`v1/shop/${'login-v1'}`, 'core', true],
    ['a record id holding "assets"', apiPath`v1/service/${'assets'}`, 'core', true],
  ])('%s changes neither the class nor the bearer', (_case, address, addressClass, bearer) => {
    const info = classifyAddress(address);
    expect(info.addressClass).toBe(addressClass);
    expect(takesAppBearer(info)).toBe(bearer);
    expect(isLoginAddress(info)).toBe(false);
  });

  it('encodes every variable segment', () => {
    // An encoded slash or question mark cannot open a new segment or start a query.
    expect(apiPath`v1/user/avatar/${'a/b?c'}`).toBe('v1/user/avatar/a%2Fb%3Fc');
    // A colon stands in for the variable segment, and the query is dropped.
    expect(fixedPartsOf(apiPath`v1/user/${'x'}?page=1`)).toBe('v1/user/:');
  });

  it('keeps the class decided on the first address through later rewrites', () => {
    const request = new HttpRequest('GET', 'v1/shop');
    expect(addressInfoOf(request).addressClass).toBe('core');
    // A clone keeps the context of its request, where the first call stored the answer. Classified
    // afresh, this absolute address would be outside.
    const rewritten = request.clone({ url: 'http://localhost:3000/api/v1/shop' });
    expect(addressInfoOf(rewritten).addressClass).toBe('core');
  });
});

describe('captcha action names', () => {
  // The name starts after the api part, whatever its letter case; slashes and hyphens become
  // underscores and the query is left out.
  it.each([
    ['http://localhost:3000/api/v1/auth/login', 'v1_auth_login'],
    ['https://core.example.invalid/api/v1/auth/request-password', 'v1_auth_request_password'],
    ['HTTPS://core.example.invalid/API/v1/auth/legacy?x=1', 'v1_auth_legacy'],
  ])('%s → %s', (address, action) => {
    expect(captchaActionOf(address)).toBe(action);
  });
});
