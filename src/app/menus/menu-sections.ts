import type { User } from '@core/models/user';

export interface MenuSection {
  /** Suffix of the label's key under "MENU.". */
  title: string;
  /** Route word under the language segment. */
  url: string;
  /** Icon-font glyph name. */
  icon: string;
  visible: boolean;
  /** Only a signed-in visitor sees it. */
  registerUser: boolean;
}

export interface SideMenuSwitches {
  disableSitumLocation?: boolean;
  hasPlayCenter?: boolean;
}

export const CINEMAS_URL = 'cinemas';

/** The side menu's entries for this build's switches; the cinema entry waits for the tenant record. */
export function sideMenuSections({ disableSitumLocation, hasPlayCenter }: SideMenuSwitches): MenuSection[] {
  return [
    { title: 'AGENDA', url: 'agenda', icon: 'agenda', visible: true, registerUser: false },
    { title: 'PROMOTIONS', url: 'promotions', icon: 'promotion', visible: true, registerUser: false },
    { title: 'CHECK_IN', url: 'checkin', icon: 'checkin', visible: !disableSitumLocation, registerUser: false },
    { title: 'MOVIE_LIST', url: CINEMAS_URL, icon: 'ticket', visible: false, registerUser: false },
    { title: 'SERVICES', url: 'services', icon: 'bulb', visible: true, registerUser: false },
    { title: 'SURVEYS', url: 'surveys', icon: 'star', visible: true, registerUser: false },
    { title: 'PLAY_CENTRE', url: 'play-centre', icon: 'smile', visible: !!hasPlayCenter, registerUser: true },
    { title: 'OPENING_HOURS_CONTACT', url: 'center-info', icon: 'calendar', visible: true, registerUser: false },
  ];
}

/** Whether a row shows for the visitor now. */
export function isSectionShown(section: MenuSection, user: User | null): boolean {
  return section.visible && (!section.registerUser || !!user);
}

export interface UserMenuSection {
  /** Suffix of the label's key under "USER.". */
  title: string;
  url: string;
}

export const LANGUAGE_TITLE = 'LANGUAGE';

export const userMenuSections: readonly UserMenuSection[] = [
  { title: 'FIDELITY_CARD', url: 'fidelity-card' },
  { title: 'EDIT_ACCOUNT', url: 'edit-profile' },
  { title: 'CHANGE_PASSWORD', url: 'change-password' },
  { title: 'INTERESTS', url: 'update-interests' },
  { title: LANGUAGE_TITLE, url: 'language-selector' },
  { title: 'SUGGESTIONS', url: 'new-suggestion' },
  { title: 'NEWSLETTER_SUBSCRIPTION', url: 'newsletter-subscribe' },
  { title: 'NOTIFICATIONS', url: 'notifications' },
  { title: 'PRIVACY_POLICY', url: 'privacy-policy' },
  { title: 'LEGAL_ADVICE', url: 'legal-notice' },
];

/** The language row only when the centre offers more than one language. */
export function userMenuEntries(availableLanguages: readonly string[]): UserMenuSection[] {
  return userMenuSections.filter((section) => section.title !== LANGUAGE_TITLE || availableLanguages.length > 1);
}
