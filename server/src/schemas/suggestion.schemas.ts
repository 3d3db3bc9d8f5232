import { Type, type Static } from '@sinclair/typebox';

export const SUGGESTION_TYPES = ['suggestion', 'complaint'] as const;

// Plain TypeBox kinds only: these fields are checked with Value.Check, not by the route's validator.
const OneOf = (values: readonly string[]) => Type.Union(values.map((value) => Type.Literal(value)));

/** The text parts of a suggestion, checked after the multipart body has been read. */
export const SuggestionFields = Type.Object(
  {
    type: OneOf(SUGGESTION_TYPES),
    email: Type.String({ minLength: 3, maxLength: 254, pattern: '^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\\.[a-zA-Z]{2,}$' }),
    title: Type.String({ minLength: 1, maxLength: 50, pattern: '\\S' }),
    comment: Type.String({ minLength: 1, maxLength: 500, pattern: '\\S' }),
    wantResponse: OneOf(['true', 'false']),
    privacy: Type.Literal('true'),
  },
  { additionalProperties: false },
);
export type SuggestionFields = Static<typeof SuggestionFields>;

export const SuggestionReply = Type.Object({
  uuid: Type.String(),
  type: Type.String(),
  email: Type.String(),
  title: Type.String(),
  comment: Type.String(),
  wantResponse: Type.Boolean(),
  hasImage: Type.Boolean(),
  createdAt: Type.String(),
});
export type SuggestionReply = Static<typeof SuggestionReply>;
