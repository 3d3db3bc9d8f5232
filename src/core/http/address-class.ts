import { HttpContextToken, HttpRequest } from '@angular/common/http';
import { fixedPartsOf } from './api-path';

/**
 * core: relative "v1/…" (core API); app: relative "/…" (app API); outside: absolute
 * addresses and assets, which get the version headers only.
 */
export type AddressClass = 'core' | 'app' | 'outside';

export interface AddressInfo {
  addressClass: AddressClass;
  /** The address's fixed parts, without the query. */
  fixed: string;
}

const OUTSIDE_WORDS = ['situm', 'tracking', 'wp-json', 'google', 'assets', 'language-assets'];
const NO_BEARER_WORDS = ['login', 'register', 'home'];

const ADDRESS_INFO = new HttpContextToken<AddressInfo | null>(() => null);

export function classifyAddress(address: string): AddressInfo {
  const fixed = fixedPartsOf(address);
  const outsideWord = OUTSIDE_WORDS.some((word) => fixed.includes(word));
  let addressClass: AddressClass = 'outside';
  if (!outsideWord && fixed.startsWith('v1/')) addressClass = 'core';
  else if (!outsideWord && fixed.startsWith('/') && !fixed.startsWith('//')) addressClass = 'app';
  return { addressClass, fixed };
}

/**
 * Classifies a request once, on the address its caller gave, and keeps the answer in the
 * request's context: later interceptors see the rewritten absolute address.
 */
export function addressInfoOf(request: HttpRequest<unknown>): AddressInfo {
  const known = request.context.get(ADDRESS_INFO);
  if (known) return known;
  const info = classifyAddress(request.url);
  request.context.set(ADDRESS_INFO, info);
  return info;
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
