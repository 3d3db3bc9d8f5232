import { Type, type Static } from '@sinclair/typebox';

export const MAX_QUESTION_LENGTH = 1000;

/** One question to the centre's assistant: a quick-question code or the visitor's own words. */
export const IntentBody = Type.Object(
  {
    data: Type.String({ minLength: 1, maxLength: MAX_QUESTION_LENGTH }),
    language: Type.Optional(Type.String({ maxLength: 10 })),
  },
  { additionalProperties: false },
);
export type IntentBody = Static<typeof IntentBody>;

export const IntentReply = Type.Object({ data: Type.Object({ fulfilmentText: Type.String() }) });
export type IntentReply = Static<typeof IntentReply>;
