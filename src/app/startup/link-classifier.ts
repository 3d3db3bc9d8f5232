import type { Router } from '@angular/router';
import type { BrowserPort } from '@platform/browser.port';

/** What a click on a link address leads to. */
export type LinkAction =
  /** A page of the app, as route segments and query parameters (never a text route). */
  | { kind: 'route'; segments: string[]; queryParams: Record<string, string>; fragment?: string; url: string }
  /** An outside http(s) address, for the in-app browser. */
  | { kind: 'outside'; url: string }
  /** Not the app's business: the browser's own handling goes ahead (same origin, mailto:, tel:…). */
  | { kind: 'default' }
  /** Script or inline-data addresses: nothing happens at all. */
  | { kind: 'block' };

export interface LinkContext {
  /** The tenant's web address; empty before the tenant record is known. */
  webUrl: string;
  /** The app's own origin (location.origin). */
  appOrigin: string;
  /** The current language, for a tenant path without a language prefix. */
  language: string;
}

const BLOCKED = new Set(['javascript:', 'data:', 'vbscript:']);
const MAX_ELEMENTS = 5;

function parse(address: string, base?: string): URL | null {
  try {
    return new URL(address, base);
  } catch {
    return null;
  }
}

/** The part of `url`'s path below the tenant site's base path, or null when it is not on the site. */
function pathOnSite(url: URL, site: URL): string | null {
  if (url.origin !== site.origin) return null;
  const base = site.pathname.endsWith('/') ? site.pathname : `${site.pathname}/`;
  if (url.pathname === site.pathname || url.pathname === base.slice(0, -1)) return '';
  return url.pathname.startsWith(base) ? url.pathname.slice(base.length) : null;
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * Classifies one link address. A page of the tenant's site becomes the app's route of the
 * same path words: a first word shorter than 4 characters is taken as the language prefix,
 * otherwise the current language is put in front.
 */
export function classifyLink(address: string | null | undefined, context: LinkContext): LinkAction {
  if (!address) return { kind: 'default' };
  const url = parse(address.trim(), context.appOrigin);
  if (!url) return { kind: 'default' };
  if (BLOCKED.has(url.protocol)) return { kind: 'block' };
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return { kind: 'default' };
  if (url.origin === context.appOrigin || url.hostname === 'localhost') return { kind: 'default' };

  const site = context.webUrl ? parse(context.webUrl.trim()) : null;
  const rest = site && (site.protocol === 'http:' || site.protocol === 'https:') ? pathOnSite(url, site) : null;
  if (rest !== null) {
    const words = rest.split('/').filter(Boolean).map(decodeSegment);
    const segments = !words.length || words[0].length < 4 ? words : [context.language, ...words];
    const queryParams: Record<string, string> = {};
    url.searchParams.forEach((value, key) => (queryParams[key] = value));
    const fragment = url.hash ? decodeSegment(url.hash.slice(1)) : undefined;
    return { kind: 'route', segments, queryParams, fragment, url: url.href };
  }
  return { kind: 'outside', url: url.href };
}

/** The element's resolved link address, else its "href" attribute. */
export function linkAddressOf(element: Element): string | null {
  const resolved = (element as Partial<HTMLAnchorElement>).href;
  if (typeof resolved === 'string' && resolved) return resolved;
  return element.getAttribute('href');
}

/**
 * The action for a click: the clicked element and up to four of its ancestors are looked at,
 * and the first one whose link is the app's business decides.
 */
export function linkActionForClick(target: EventTarget | null, context: LinkContext): LinkAction {
  let element = target instanceof Element ? target : null;
  for (let i = 0; i < MAX_ELEMENTS && element; i++, element = element.parentElement) {
    const action = classifyLink(linkAddressOf(element), context);
    if (action.kind !== 'default') return action;
  }
  return { kind: 'default' };
}

/**
 * Carries out an action. A tenant page the router cannot open is shown in the in-app browser;
 * a refusal by a guard ends there. Failures of the browser are logged, never thrown.
 */
export async function followLinkAction(action: LinkAction, router: Router, browser: BrowserPort): Promise<void> {
  try {
    if (action.kind === 'outside') {
      await browser.open(action.url);
    } else if (action.kind === 'route') {
      try {
        await router.navigate(['/', ...action.segments], {
          queryParams: action.queryParams,
          fragment: action.fragment,
        });
      } catch {
        await browser.open(action.url);
      }
    }
  } catch (error) {
    console.error('Cannot open the link', error);
  }
}

/**
 * The document's click handler: a link that is the app's business has its default action
 * cancelled and is followed here. Returns false when the click was taken over.
 */
export function interceptLinkClick(event: Event, context: LinkContext, router: Router, browser: BrowserPort): boolean {
  const action = linkActionForClick(event.target, context);
  if (action.kind === 'default') return true;
  event.preventDefault();
  void followLinkAction(action, router, browser);
  return false;
}
