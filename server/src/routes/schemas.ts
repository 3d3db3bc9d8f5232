// Shared JSON-schema pieces for request validation.
export const EMAIL = { type: 'string', format: 'email', minLength: 3, maxLength: 254 } as const;
export const PASSWORD = { type: 'string', minLength: 8, maxLength: 128 } as const;
export const UUID_PARAMS = {
  type: 'object',
  additionalProperties: false,
  required: ['uuid'],
  properties: {
    uuid: { type: 'string', pattern: '^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$' },
  },
} as const;
/** A day, or a date-time of which only the day is kept. */
export const DATE_TEXT = {
  type: 'string',
  maxLength: 40,
  pattern: '^\\d{4}-\\d{2}-\\d{2}([T ][0-9:.]+(Z|[+-]\\d{2}:?\\d{2})?)?$',
} as const;
// Forms send empty controls as null and numeric fields sometimes as numbers.
export const ZIP_CODE = {
  anyOf: [{ type: ['string', 'null'], pattern: '^[0-9A-Za-z -]{0,10}$' }, { type: 'integer', minimum: 0, maximum: 9999999999 }],
} as const;
export const PHONE = {
  anyOf: [{ type: ['string', 'null'], pattern: '^[0-9+ ().-]{0,20}$' }, { type: 'integer', minimum: 0, maximum: 99999999999999 }],
} as const;
export const OPTIONAL_DATE = { anyOf: [DATE_TEXT, { type: 'string', maxLength: 0 }, { type: 'null' }] } as const;

/** Empty, null and numbers become text or null. */
export function optionalText(value: string | number | null | undefined): string | null | undefined {
  if (value === undefined) return undefined;
  if (value === null || value === '') return null;
  return String(value).trim() || null;
}
