import { LIST_QUERY_SCHEMA, type ListQuery } from '../domain/pagination';

const CATEGORY_CODE = { type: 'string', pattern: '^[A-Z][A-Z_]{0,39}$' } as const;
const FLOOR = { type: 'integer', minimum: -10, maximum: 50 } as const;

function withFilters(filters: Record<string, object>) {
  return {
    ...LIST_QUERY_SCHEMA,
    properties: {
      ...LIST_QUERY_SCHEMA.properties,
      filters: { type: 'object', additionalProperties: false, properties: filters },
    },
  };
}

export const SHOP_LIST_QUERY = withFilters({ floor: FLOOR, category: CATEGORY_CODE, hasCityCard: { type: 'boolean' } });
export const SERVICE_LIST_QUERY = withFilters({ floor: FLOOR, category: CATEGORY_CODE });
export type DirectoryQuery = ListQuery;

export const KEY_PARAMS = (name: string) => ({
  type: 'object',
  additionalProperties: false,
  required: [name],
  properties: { [name]: { type: 'string', pattern: '^([0-9]{1,12}|[0-9a-fA-F-]{36})$' } },
});
