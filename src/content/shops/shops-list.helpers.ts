import type { PaginationParams } from '@core/api/pagination';
import { LeisureCategory, ShopCategory } from '@core/models/categories';

export type ShopsSection = 'shops' | 'restoration-leisure';
export const SHOPS_SECTION: ShopsSection = 'shops';
export const LEISURE_SECTION: ShopsSection = 'restoration-leisure';

const LEISURE_CODES: readonly string[] = Object.values(LeisureCategory);
const CINEMA: string = LeisureCategory.CINEMA;
const SECOND_SECTION_CODES: readonly string[] = [LeisureCategory.RESTORATION, LeisureCategory.LEISURE];

/** The shop codes that are not leisure codes, in enumeration order. */
export function shopCategories(): string[] {
  return Object.values(ShopCategory).filter((code) => !LEISURE_CODES.includes(code));
}

/** RESTORATION and LEISURE for both offers, the one offered code otherwise, none for anything else. */
export function leisureCategories(leisureOffer: unknown): string[] {
  const codes = LEISURE_CODES.filter((code) => code !== CINEMA);
  return leisureOffer === 'LEISURE_AND_RESTORATION' ? codes : codes.filter((code) => code === leisureOffer);
}

export function sectionOf(category: string): ShopsSection {
  return SECOND_SECTION_CODES.includes(category) ? LEISURE_SECTION : SHOPS_SECTION;
}

export interface ShopsQuery {
  categories: string[];
  search: string;
  language: string;
}

/** The query of one page: a search adds its text and the order by name in the page's language. */
export function shopsPageParams(query: ShopsQuery, page: number, resultsPerPage: number): PaginationParams {
  const params: PaginationParams = { page, resultsPerPage, categories: query.categories };
  if (query.search) {
    params.search = query.search;
    params.orderBy = `json-data-${query.language}.name`;
  }
  return params;
}
