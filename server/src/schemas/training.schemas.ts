/*
 * Describes the training endpoints' input and output as TypeBox schemas, with a TypeScript type
 * derived from most of them so that the two cannot drift apart. Both list filtering and paging
 * arrive as text, and neither is converted here.
 */
import { Type, type Static } from '@sinclair/typebox';
import { Nullable, StringEnum } from './common.schemas';

export const TRAINING_CATEGORIES = [
  'FASHION', 'BEAUTY', 'SPORT', 'HOME', 'LEISURE', 'RESTORATION', 'TECHNOLOGY', 'FOOD', 'KIDS', 'SAFETY', 'OTHERS',
] as const;

/**
 * One to six digits kept as text: "0" and "000000" match, while "", "-1" and "1.5" do not. Code
 * that turns it into a number still has to deal with zero.
 */
const Whole = Type.String({ pattern: '^[0-9]{1,6}$' });

export const TrainingListQuery = Type.Object(
  {
    page: Type.Optional(Whole),
    resultsPerPage: Type.Optional(Whole),
    search: Type.Optional(Type.String({ maxLength: 100 })),
    category: Type.Optional(StringEnum(TRAINING_CATEGORIES)),
  },
  { additionalProperties: false },
);
export type TrainingListQuery = Static<typeof TrainingListQuery>;

// The scope's own parameters (section, tenant) sit beside this one.
export const TrainingParams = Type.Object({ uuid: Type.String({ pattern: '^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$' }) });
export type TrainingParams = Static<typeof TrainingParams>;

const TrainingDocument = Type.Object({ name: Type.String(), url: Type.String() });

/**
 * The category key may be left out altogether; image, url and phone stay present and use null for
 * no value.
 */
export const Training = Type.Object({
  uuid: Type.String(),
  image: Nullable(Type.String()),
  title: Type.String(),
  description: Type.String(),
  dateStart: Type.String(),
  dateEnd: Type.String(),
  category: Type.Optional(Type.String()),
  url: Nullable(Type.String()),
  phone: Nullable(Type.String()),
  documents: Type.Array(TrainingDocument),
});
export type Training = Static<typeof Training>;
