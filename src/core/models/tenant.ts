/*
 * Types the tenant record that `TenantService` fetches and publishes. All fields are optional, and
 * the sections typed as `Record<string, unknown>` or `unknown[]` carry no checked shape, so their
 * contents need a test before use.
 */
import type { Entity } from './entity';

export interface Tenant extends Entity {
  webUrl?: string;
  allowedLanguages?: string[];
  appVersion?: string;
  recaptchaSiteKey?: string;
  publicName?: string;
  socialNetworkAndContact?: Record<string, unknown>;
  /**
   * Every level may be missing, so read the coordinates with optional chaining.
   */
  centerTab?: { coordinates?: { latitude?: number; length?: number }; [field: string]: unknown };
  contentSectionAbout?: Record<string, unknown>;
  schedule?: Record<string, unknown>;
  contentSectionBanners?: Record<string, unknown>;
  cinema?: Record<string, unknown>;
  legalWarning?: { legalNotice?: string };
  privacyPolicy?: { privacyPolicy?: string };
  appCarousels?: unknown[];
  activeEvents?: unknown[];
  activePromotions?: unknown[];
  recommendationsApp?: unknown[];
  primaryColor?: string;
  opUsersMustBeApproved?: boolean;
  allowLegacyLogin?: boolean;
}
