import { Type, type Static, type TSchema } from '@sinclair/typebox';
import { StringEnum } from './common.schemas';

// Query values arrive as text (no type coercion anywhere), so numbers are checked by pattern here.
const Whole = Type.String({ pattern: '^[0-9]{1,6}$' });
export const Floor = Type.String({ pattern: '^-?[0-9]{1,2}$' });
export const Flag = StringEnum(['true', 'false']);

/** The list query the app sends for a directory: page, size, search, order, categories and filters. */
export function listQuery(codes: readonly string[], filters: Record<string, TSchema>) {
  const category = StringEnum([...new Set(codes)]);
  return Type.Object(
    {
      page: Type.Optional(Whole),
      resultsPerPage: Type.Optional(Whole),
      search: Type.Optional(Type.String({ maxLength: 100 })),
      orderBy: Type.Optional(Type.String({ pattern: '^(json-data-[a-zA-Z]{2}\\.name|name|floor|id)$' })),
      categories: Type.Optional(Type.Union([Type.Array(category, { maxItems: 20 }), category])),
      filters: Type.Optional(
        Type.Object({ ...Object.fromEntries(Object.entries(filters).map(([key, schema]) => [key, Type.Optional(schema)])), category: Type.Optional(category) }, { additionalProperties: false }),
      ),
    },
    { additionalProperties: false },
  );
}

/** What the query parser hands over, checked but still text. */
export type RawListQuery = Static<ReturnType<typeof listQuery>>;

export const KeyParams = <K extends string>(name: K) =>
  Type.Object({ [name]: Type.String({ pattern: '^([0-9]{1,12}|[0-9a-fA-F-]{36})$' }) } as Record<K, ReturnType<typeof Type.String>>, {
    additionalProperties: false,
  });

export const Pagination = Type.Object({
  page: Type.Integer(),
  resultsPerPage: Type.Integer(),
  totalItems: Type.Integer(),
  totalPages: Type.Integer(),
});

export const PageOf = <T extends TSchema>(item: T) => Type.Object({ items: Type.Array(item), pagination: Pagination });
