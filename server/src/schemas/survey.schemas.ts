/*
 * Schemas for reading surveys and storing a visitor's answers to one.
 */
import { Type, type Static } from '@sinclair/typebox';

/**
 * Leading zeros pass, and twelve digits can exceed a 32-bit integer.
 */
export const SurveyParams = Type.Object({ id: Type.String({ pattern: '^[0-9]{1,12}$' }) });
export type SurveyParams = Static<typeof SurveyParams>;

/**
 * Only name and type are fixed; a question's other keys are allowed through.
 */
const Question = Type.Object({ name: Type.String(), type: Type.String() }, { additionalProperties: true });

/** The active survey, or the empty record when none runs. */
export const ActiveSurvey = Type.Union([
  Type.Object({
    id: Type.Integer(),
    data: Type.Record(Type.String(), Type.Object({ questions: Type.Array(Question) })),
  }),
  Type.Object({}, { additionalProperties: false }),
]);

export const SurveySummary = Type.Object({ id: Type.Integer(), active: Type.Boolean(), createdAt: Type.String() });
export const SurveyList = Type.Array(SurveySummary);

/** `response` is the JSON text of the answered question list. */
export const SurveyResponseBody = Type.Object(
  { response: Type.String({ minLength: 2, maxLength: 20_000 }) },
  { additionalProperties: false },
);
/**
 * Only the length is checked, not that the text parses; the minimum of 2 just admits "[]".
 */
export type SurveyResponseBody = Static<typeof SurveyResponseBody>;

export const SurveyResponseReply = Type.Object({ surveyId: Type.Integer(), createdAt: Type.String() });
