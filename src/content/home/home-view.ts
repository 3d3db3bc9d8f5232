import type { Tenant } from '@core/models/tenant';
import type { DeepLink } from '@content/deep-links/deep-link';

/** A banner of the main carousel: its media and where a tap leads. */
export interface AppCarouselSlide extends DeepLink {
  data: { imageApp?: string | null; title?: string | null };
}

/** A promotion as the home card reads it: the texts directly in `data` or in its language record. */
export interface HomePromotion {
  uuid: string;
  partners?: boolean;
  employees?: boolean;
  data?: Record<string, unknown>;
}

export interface HomeEvent {
  eventUrl?: string;
  data?: { header?: string | null; title?: string | null };
}

export interface Recommendation extends DeepLink {
  data?: { image?: string | null };
}

export interface HomeView {
  carousels: AppCarouselSlide[];
  promotions?: HomePromotion[];
  events?: HomeEvent[];
  recommendations?: Recommendation[];
}

const isObject = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);
const listOf = <T>(value: unknown): T[] | undefined => (Array.isArray(value) ? value.filter(isObject) as T[] : undefined);

/** The four home lists; a banner without its `data` object has nothing to show and is left out. */
export function homeViewOf(tenant: Tenant): HomeView {
  return {
    carousels: (listOf<AppCarouselSlide>(tenant.appCarousels) ?? []).filter((slide) => isObject(slide.data)),
    promotions: listOf<HomePromotion>(tenant.activePromotions),
    events: listOf<HomeEvent>(tenant.activeEvents),
    recommendations: listOf<Recommendation>(tenant.recommendationsApp),
  };
}

/** The text after the last "." (the whole address without one). */
export function getExtensionFromFileName(address: string | null | undefined): string | undefined {
  if (typeof address !== 'string') return undefined;
  return address.slice(address.lastIndexOf('.') + 1);
}

export const VIDEO_EXTENSIONS = ['mp4'];

export function resourceIsVideo(address: string | null | undefined): boolean {
  const extension = getExtensionFromFileName(address);
  return extension !== undefined && VIDEO_EXTENSIONS.includes(extension);
}
