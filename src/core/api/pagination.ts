/** Query of a core list request; fields other than these pass as they are. */
export interface PaginationParams {
  page?: number;
  resultsPerPage?: number;
  search?: string;
  orderBy?: string;
  categories?: string[];
  filters?: Record<string, unknown>;
  [name: string]: unknown;
}

export interface PaginatedResponse<T> {
  items: T[];
  pagination: unknown;
}

type QueryValue = string | number | boolean;

/** Lists become name[0], name[1], …; the `filters` record becomes filters[name] as text. */
export function setFilters(params: PaginationParams): Record<string, unknown> {
  const flat: Record<string, unknown> = { ...params };
  for (const [key, value] of Object.entries(params)) {
    if (key === 'filters' || !Array.isArray(value)) continue;
    (value as unknown[]).forEach((element, index) => {
      flat[`${key}[${index}]`] = element;
    });
    delete flat[key];
  }
  delete flat['filters'];
  if (params.filters) {
    for (const [name, value] of Object.entries(params.filters)) {
      if (isQueryValue(value)) flat[`filters[${name}]`] = String(value);
      else if (value !== null && value !== undefined) flat[`filters[${name}]`] = JSON.stringify(value);
    }
  }
  return flat;
}

function isQueryValue(value: unknown): value is QueryValue {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

/** Query values for the HTTP client; null and undefined are left out rather than sent as text. */
export function toQuery(params: Record<string, unknown>): Record<string, QueryValue | QueryValue[]> {
  const query: Record<string, QueryValue | QueryValue[]> = {};
  for (const [key, value] of Object.entries(params)) {
    if (Array.isArray(value)) {
      const kept = value.filter(isQueryValue);
      if (kept.length) query[key] = kept;
    } else if (isQueryValue(value)) {
      query[key] = value;
    } else if (value !== null && value !== undefined) {
      query[key] = JSON.stringify(value);
    }
  }
  return query;
}
