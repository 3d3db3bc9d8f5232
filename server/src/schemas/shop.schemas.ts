/*
 * Reply shape of one shop, plus the points-of-interest union that the service and offer replies
 * reuse, so a change to it reaches them as well.
 */
import { Type, type Static } from '@sinclair/typebox';
import { Nullable } from './common.schemas';

// Most records list their points of interest; some were recorded as the text "[]".
export const Pois = Type.Union([Type.String(), Type.Array(Type.Object({ poiId: Type.Integer(), poi: Type.String() }))]);

/**
 * Contact fields, logo and header may be null but not missing.
 */
export const Shop = Type.Object({
  id: Type.Integer(),
  uuid: Type.String(),
  data: Type.Object({
    name: Type.String(),
    description: Type.String(),
    logo: Nullable(Type.String()),
    header: Nullable(Type.String()),
    shopHours: Type.String(),
  }),
  category: Type.String(),
  floor: Type.Integer(),
  poi: Type.String(),
  pois: Pois,
  email: Nullable(Type.String()),
  phone: Nullable(Type.String()),
  webPageUrl: Nullable(Type.String()),
  hasCityCard: Type.Boolean(),
});
export type PublicShop = Static<typeof Shop>;
