/*
 * Turns the shared tenant record into the centre information page's view: opening hours, holiday
 * notes, the about text and social links. Each record that arrives is first flattened into one
 * object, and then its two HTML texts are sanitized into fields of their own. The template works
 * from that stream, together with helpers that put the schedule in a fixed order and decide which
 * lines are worth showing.
 */
import { Component, inject } from '@angular/core';
import logoFacebookSvg from '@icons/logo-facebook.svg';
import logoInstagramSvg from '@icons/logo-instagram.svg';
import logoPinterestSvg from '@icons/logo-pinterest.svg';
import logoTwitterSvg from '@icons/logo-twitter.svg';
import logoWhatsappSvg from '@icons/logo-whatsapp.svg';
import logoYoutubeSvg from '@icons/logo-youtube.svg';
import { addSvgIcons } from '@app/shared/svg-icons';
import { Observable, map } from 'rxjs';
import { ConfigService } from '@app/config/config.service';
import { SanitizeService } from '@app/shared/sanitize.service';
import type { Tenant } from '@core/models/tenant';
import { TenantService } from '@core/services/tenant.service';

// Runs once, when the module is loaded, so the names are registered before the page is created.
// They must match the `icon` values in the social links below.
addSvgIcons({
  'logo-facebook': logoFacebookSvg,
  'logo-instagram': logoInstagramSvg,
  'logo-pinterest': logoPinterestSvg,
  'logo-twitter': logoTwitterSvg,
  'logo-whatsapp': logoWhatsappSvg,
  'logo-youtube': logoYoutubeSvg,
});

/** The fixed order of the opening-hours lines. */
export const ORDER = ['shops', 'leisure', 'restaurant', 'hypermarket', 'gym', 'parking', 'specials'] as const;

/**
 * One line of the opening hours; the value is undefined when the record has none for that key.
 */
export interface ScheduleLine {
  key: string;
  value: unknown;
}

type Texts = Record<string, unknown>;

/**
 * Every part is optional because it depends on the tenant record. `schedules` and `festive` are
 * not set by name in the view builder; they can only come in with its spreads.
 */
export interface CenterInfoView {
  aboutCenter?: Texts;
  schedules?: Texts;
  festive?: Texts;
  socialMedia?: Texts;
  [field: string]: unknown;
}

/** The social buttons in their order; Tripadvisor draws a glyph of our own font. */
export const SOCIAL_LINKS: { key: string; label: string; icon?: string; glyph?: string }[] = [
  { key: 'instagram', label: 'Instagram', icon: 'logo-instagram' },
  { key: 'pinterest', label: 'Pinterest', icon: 'logo-pinterest' },
  { key: 'facebook', label: 'Facebook', icon: 'logo-facebook' },
  { key: 'twitter', label: 'Twitter', icon: 'logo-twitter' },
  { key: 'tripadvisor', label: 'Tripadvisor', glyph: 'icon-tripadvisor' },
  { key: 'youtube', label: 'YouTube', icon: 'logo-youtube' },
  { key: 'whatsapp', label: 'WhatsApp', icon: 'logo-whatsapp' },
];

/**
 * Null, undefined and plain texts become an empty object. Without this, spreading a text would add
 * its characters to the view under the keys 0, 1, 2 and so on.
 */
const asTexts = (value: unknown): Texts => (value && typeof value === 'object' ? (value as Texts) : {});

/** The page's view of a tenant record: the centre tab, then about and contact, then the schedule's fields over them. */
export function centerInfoView(tenant: Tenant): CenterInfoView {
  // Order matters, as later entries win: if the centre tab and the schedule both have `festive`,
  // the schedule's is kept, and a schedule field named `aboutCenter` would replace the one set
  // here.
  return {
    ...asTexts(tenant.centerTab),
    aboutCenter: tenant.contentSectionAbout,
    socialMedia: tenant.socialNetworkAndContact,
    ...asTexts(tenant.schedule),
  };
}

/**
 * Gives one line per key of the fixed order, even for a missing schedule: `{ gym: '9-21' }` yields
 * all the lines, with only gym's value set. Keys outside the order are dropped, and hiding the
 * unset lines is left to the page.
 */
export function orderSchedule(schedules: Texts | null | undefined): ScheduleLine[] {
  return ORDER.map((key) => ({ key, value: schedules?.[key] }));
}

/** The centre's practical information, followed from the shared tenant record. */
@Component({
  selector: 'orvane-center-info',
  templateUrl: './center-info.page.html',
  styleUrl: './center-info.page.scss',
  standalone: false,
})
export class CenterInfoPage {
  private readonly sanitizeService = inject(SanitizeService);
  readonly language = inject(ConfigService).actualLanguage;
  readonly socialLinks = SOCIAL_LINKS;
  /**
   * Templates reach only members of the component, so the function is exposed as a field.
   */
  readonly orderSchedule = orderSchedule;
  /**
   * The raw texts stay in the view beside the sanitized ones, so the template should bind
   * `festiveHtml` and `aboutHtml` when it shows markup.
   */
  readonly view$: Observable<CenterInfoView & { festiveHtml: string; aboutHtml: string }> = inject(TenantService).tenant$.pipe(
    map(centerInfoView),
    map((view) => ({
      ...view,
      festiveHtml: this.sanitizeService.sanitizeString(text(view.festive?.['legalText'])),
      aboutHtml: this.sanitizeService.sanitizeString(text(view.aboutCenter?.['description'])),
    })),
  );

  /** A line shows only a value that is set and not empty. */
  isShown(value: unknown): boolean {
    // A text of blanks is hidden, while 0, false and an empty object count as set.
    return typeof value === 'string' ? value.trim() !== '' : value !== null && value !== undefined;
  }
}

/**
 * Gives the sanitizer a text in every case: a missing or non-text field becomes "".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
