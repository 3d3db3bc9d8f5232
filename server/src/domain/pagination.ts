/*
 * Turns a list query into the window of rows to read, and the counted total into the pagination
 * returned with the items; callers pass the page and size from pageWindow on to paginationOf, so
 * both rest on the same defaults.
 */
import { invalid } from './errors';

export interface ListQuery {
  page?: number;
  resultsPerPage?: number;
  search?: string;
  orderBy?: string;
  categories?: string[];
  filters?: Record<string, string | number | boolean>;
}

export interface Pagination {
  page: number;
  resultsPerPage: number;
  totalItems: number;
  totalPages: number;
}

export interface Page<T> {
  items: T[];
  pagination: Pagination;
}

export const MAX_PAGE_SIZE = 100;

/** resultsPerPage 0 asks for everything in one reply; that is the only case where page 0 makes sense. */
export function pageWindow(query: ListQuery): { page: number; size: number; offset: number } {
  const size = query.resultsPerPage ?? 20;
  const page = query.page ?? 1;
  if (size > 0 && page < 1) throw invalid('INVALID_REQUEST', 'page counts from 1 unless resultsPerPage is 0');
  // Page 3 at size 20 skips 40 rows.
  return { page, size, offset: size > 0 ? (page - 1) * size : 0 };
}

export function paginationOf(page: number, size: number, totalItems: number): Pagination {
  // 41 items at size 20 make 3 pages; size 0 makes one page, or none for an empty list, without
  // dividing by zero.
  const totalPages = size > 0 ? Math.ceil(totalItems / size) : totalItems > 0 ? 1 : 0;
  return { page, resultsPerPage: size, totalItems, totalPages };
}

/** "json-data-en.name" orders by the English name; "name" by the request's language. */
export function orderLanguage(orderBy: string | undefined, fallback: string, known: readonly string[]): string {
  const match = orderBy ? /^json-data-([a-zA-Z]{2})\.name$/.exec(orderBy) : null;
  const code = match?.[1]?.toLowerCase();
  if (!code) return fallback;
  // A well-formed code missing from `known` orders by 'es', not by `fallback`, which serves an
  // absent orderBy or one like "floor".
  return known.includes(code) ? code : 'es';
}

