import { MAX_PAGE_SIZE, type ListQuery } from '../domain/pagination';
import { SERVICE_CATEGORIES } from '../domain/services';
import { LEISURE_CATEGORIES, SHOP_CATEGORIES } from '../domain/shops';
import { badRequest } from '../http/errors';

// Query values arrive as text (no type coercion anywhere), so numbers are checked by pattern here.
const WHOLE = { type: 'string', pattern: '^[0-9]{1,6}$' } as const;
const FLOOR = { type: 'string', pattern: '^-?[0-9]{1,2}$' } as const;
const FLAG = { type: 'string', enum: ['true', 'false'] } as const;

function listQuerySchema(codes: readonly string[], filters: Record<string, object>) {
  const category = { type: 'string', enum: [...new Set(codes)] };
  return {
    type: 'object',
    additionalProperties: false,
    properties: {
      page: WHOLE,
      resultsPerPage: WHOLE,
      search: { type: 'string', maxLength: 100 },
      orderBy: { type: 'string', pattern: '^(json-data-[a-zA-Z]{2}\\.name|name|floor|id)$' },
      categories: { anyOf: [{ type: 'array', maxItems: 20, items: category }, category] },
      filters: { type: 'object', additionalProperties: false, properties: { ...filters, category } },
    },
  };
}

export const SHOP_LIST_QUERY = listQuerySchema([...SHOP_CATEGORIES, ...LEISURE_CATEGORIES], { floor: FLOOR, hasCityCard: FLAG });
export const SERVICE_LIST_QUERY = listQuerySchema(SERVICE_CATEGORIES, { floor: FLOOR });

export interface RawListQuery {
  page?: string;
  resultsPerPage?: string;
  search?: string;
  orderBy?: string;
  categories?: string | string[];
  filters?: Record<string, string>;
}

export function toListQuery(raw: RawListQuery): ListQuery {
  const resultsPerPage = raw.resultsPerPage === undefined ? undefined : Number(raw.resultsPerPage);
  if (resultsPerPage !== undefined && resultsPerPage > MAX_PAGE_SIZE) {
    throw badRequest('INVALID_REQUEST', `resultsPerPage must be at most ${MAX_PAGE_SIZE} (0 asks for every record)`);
  }
  const filters: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(raw.filters ?? {})) {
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

export const KEY_PARAMS = (name: string) => ({
  type: 'object',
  additionalProperties: false,
  required: [name],
  properties: { [name]: { type: 'string', pattern: '^([0-9]{1,12}|[0-9a-fA-F-]{36})$' } },
});
