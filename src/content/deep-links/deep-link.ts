/** Section codes of the back office's links, with the app route word each one leads to. */
export const appSections = {
  HOME: 'home',
  AGENDA: 'agenda',
  ESTABLISHMENT: 'shops',
  PROMOTIONS: 'promotions',
  MY_CAR: 'locate-car',
  WHERE_TO_GO: 'in-mall-directions',
  E_SHOP: '',
  CHECK_IN: 'checkin',
  MOVIE: 'cinemas',
  SERVICES: 'services',
  CARD: 'fidelity-card',
  FAVORITES: '',
  NOTIFICATIONS: 'notifications',
  SURVEYS: 'surveys',
  CHAT_BOT: 'chatbot',
  CENTER_INFO: 'center-info',
  PLAY_CENTRE: 'play-centre',
} as const;

export type AppSection = keyof typeof appSections;

/** A link record carried by notifications, carousel slides and recommendations. */
export interface DeepLink {
  app_section?: string | null;
  appSection?: string | null;
  detail?: string | number | null;
  category?: string | null;
  urlLink?: string | null;
  typeLink?: string | null;
}

/** The route word of a code, or undefined for a code the table lacks. */
export function sectionWord(code: unknown): string | undefined {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(appSections, code)
    ? appSections[code as AppSection]
    : undefined;
}

export interface RouteTarget {
  kind: 'route';
  commands: string[];
  queryParams?: Record<string, string>;
}
export type DeepLinkTarget = { kind: 'browser'; url: string } | RouteTarget | { kind: 'none' };

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

function isHttpAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Route commands below the language; an empty word leaves its segment out. */
function route(language: string, ...segments: string[]): RouteTarget {
  return { kind: 'route', commands: ['/', language, ...segments.filter(Boolean)] };
}

/** Where a link record leads; the first rule that applies decides. */
export function deepLinkTarget(link: DeepLink | null | undefined, language: string): DeepLinkTarget {
  if (!link) return { kind: 'none' };
  const urlLink = text(link.urlLink);
  // A web address from the back end opens only when it is one: never a script or a file.
  if (urlLink) return isHttpAddress(urlLink) ? { kind: 'browser', url: urlLink } : { kind: 'none' };
  if (link.typeLink === 'EXTERN') return { kind: 'none' };
  const code = text(link.app_section) || text(link.appSection);
  const word = sectionWord(code);
  if (word === undefined) return { kind: 'none' };
  if (code === 'SURVEYS') return route(language, word);
  const detail = text(link.detail);
  if (detail && detail !== 'null') return route(language, word, detail);
  const category = text(link.category);
  if (category) return { ...route(language, word), queryParams: { category } };
  return route(language, word);
}

/** A push follows a shorter rule: section and detail only. */
export function pushTarget(data: { appSection?: unknown; detail?: unknown } | null | undefined, language: string): DeepLinkTarget {
  const word = sectionWord(data?.appSection);
  if (word === undefined) return { kind: 'none' };
  return route(language, word, text(data?.detail));
}
