/*
 * Turns the text values of a list request into the typed query the list functions take, refusing a
 * page size above the maximum. Absent values stay undefined instead of getting a default here.
 */
import { MAX_PAGE_SIZE, type ListQuery } from '../domain/pagination';
import { badRequest } from '../http/errors';
import type { RawListQuery } from '../schemas/common.schemas';

/** The checked query text as the list queries take it. */
export function toListQuery(raw: RawListQuery): ListQuery {
  const resultsPerPage = raw.resultsPerPage === undefined ? undefined : Number(raw.resultsPerPage);
  // Exactly MAX_PAGE_SIZE passes, and so does 0.
  if (resultsPerPage !== undefined && resultsPerPage > MAX_PAGE_SIZE) {
    throw badRequest('INVALID_REQUEST', `resultsPerPage must be at most ${MAX_PAGE_SIZE} (0 asks for every record)`);
  }
  const filters: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(raw.filters ?? {})) {
    if (typeof value !== 'string') continue;
    // A floor of "2" becomes the number 2; hasCityCard is true only for the exact text "true",
    // anything else being false. Other filters stay text.
    filters[key] = key === 'floor' ? Number(value) : key === 'hasCityCard' ? value === 'true' : value;
  }
  return {
    page: raw.page === undefined ? undefined : Number(raw.page),
    resultsPerPage,
    search: raw.search,
    orderBy: raw.orderBy,
    categories: raw.categories === undefined ? undefined : ([] as string[]).concat(raw.categories),
    filters,
  };
}
