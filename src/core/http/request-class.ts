import { HttpContext, HttpContextToken, HttpRequest } from '@angular/common/http';
import type { ApiPath } from './api-path';

/** The API a client sends to: the core API ("v1/…") or the app API ("/{section}/{tenant}…"). */
export type ApiLayer = 'core' | 'app';

/**
 * core: the core API; app: the app API; outside: every request no API client sent (assets,
 * translation files, vendor scripts) and API paths naming an outside service. Outside
 * requests get the version headers only.
 */
export type AddressClass = ApiLayer | 'outside';

export interface AddressInfo {
  addressClass: AddressClass;
  /** The address's fixed parts, without the query. */
  fixed: string;
}

const OUTSIDE_WORDS = ['situm', 'tracking', 'wp-json', 'google', 'assets', 'language-assets'];
const NO_BEARER_WORDS = ['login', 'register', 'home'];
const OUTSIDE: AddressInfo = { addressClass: 'outside', fixed: '' };

/** Set by the API clients on each request they send; absent on every other request. */
const API_REQUEST = new HttpContextToken<AddressInfo>(() => OUTSIDE);

export function classifyPath(layer: ApiLayer, fixed: string): AddressInfo {
  const outsideWord = OUTSIDE_WORDS.some((word) => fixed.includes(word));
  return { addressClass: outsideWord ? 'outside' : layer, fixed };
}

/** The request context an API client gives a request for `path` on `layer`. */
export function apiRequestContext(layer: ApiLayer, path: Pick<ApiPath, 'fixed'>, context = new HttpContext()): HttpContext {
  return context.set(API_REQUEST, classifyPath(layer, path.fixed));
}

/** The class its client gave the request; it stays with the request through later rewrites. */
export function addressInfoOf(request: HttpRequest<unknown>): AddressInfo {
  return request.context.get(API_REQUEST);
}

export function isBackEnd(info: AddressInfo): boolean {
  return info.addressClass !== 'outside';
}

export function takesAppBearer(info: AddressInfo): boolean {
  return isBackEnd(info) && !NO_BEARER_WORDS.some((word) => info.fixed.includes(word));
}

export function isLoginAddress(info: AddressInfo): boolean {
  return info.fixed.includes('login');
}
