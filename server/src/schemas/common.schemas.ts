import { Type, type Static, type TSchema } from '@sinclair/typebox';

// Shared pieces of request and reply schemas.
export const Email = Type.String({ format: 'email', minLength: 3, maxLength: 254 });
// Its strength is judged by the handlers, which answer PASSWORD_IS_INSECURE.
export const Password = Type.String({ minLength: 1, maxLength: 128 });
export const UuidParams = Type.Object(
  { uuid: Type.String({ pattern: '^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$' }) },
  { additionalProperties: false },
);
export type UuidParams = Static<typeof UuidParams>;

// No control characters, lone surrogates, replacement characters (a sign of broken encoding) or bidi overrides.
const PLAIN_TEXT = '[^\\p{Cc}\\p{Cs}\\u{FFFD}\\u{202A}-\\u{202E}\\u{2066}-\\u{2069}]*';
/** A person's name: plain text with at least one visible character. */
export const PersonName = (maxLength: number) => Type.String({ minLength: 1, maxLength, pattern: `^(?=.*\\S)${PLAIN_TEXT}$` });
/** The same, but it may be left empty. */
export const OptionalPersonName = (maxLength: number) => Type.String({ maxLength, pattern: `^${PLAIN_TEXT}$` });

/** A day, or a date-time of which only the day is kept. */
export const DateText = Type.String({ maxLength: 40, pattern: '^\\d{4}-\\d{2}-\\d{2}([T ][0-9:.]+(Z|[+-]\\d{2}:?\\d{2})?)?$' });
// Forms send empty controls as null and numeric fields sometimes as numbers.
export const ZipCode = Type.Union([Type.String({ pattern: '^[0-9A-Za-z -]{0,10}$' }), Type.Null(), Type.Integer({ minimum: 0, maximum: 9999999999 })]);
export const Phone = Type.Union([Type.String({ pattern: '^[0-9+ ().-]{0,20}$' }), Type.Null(), Type.Integer({ minimum: 0, maximum: 99999999999999 })]);
export const OptionalDate = Type.Union([DateText, Type.String({ maxLength: 0 }), Type.Null()]);
/** A string from a fixed list, as a plain enum (so failures read "must be equal to one of the allowed values"). */
export const StringEnum = <T extends string>(values: readonly T[]) => Type.Unsafe<T>({ type: 'string', enum: [...values] });
export const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

export const ErrorBody = Type.Object({
  message: Type.String(),
  detail: Type.String(),
  errors: Type.Array(Type.Object({ field: Type.String(), message: Type.String() })),
});

export const TokenReply = Type.Object({ token: Type.String() });
export const EmptyReply = Type.Object({});
export const NoContent = Type.Null();

/** Every route declares its replies; failures share one body. */
export function replies<T extends Record<number, TSchema>>(success: T) {
  return { ...success, '4xx': ErrorBody, '5xx': ErrorBody };
}

/** Empty, null and numbers become text or null. */
export function optionalText(value: string | number | null | undefined): string | null | undefined {
  if (value === undefined) return undefined;
  if (value === null || value === '') return null;
  return String(value).trim() || null;
}

// Query values arrive as text (no type coercion anywhere), so numbers are checked by pattern here.
const Whole = Type.String({ pattern: '^[0-9]{1,6}$' });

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
