/*
 * Reply shape of one centre service, with its texts, floor and contact phone; its points of
 * interest use the shop's union, so they may be text.
 */
import { Type, type Static } from '@sinclair/typebox';
import { Nullable } from './common.schemas';
import { Pois } from './shop.schemas';

export const Service = Type.Object({
  id: Type.Integer(),
  uuid: Type.String(),
  data: Type.Object({
    name: Type.String(),
    description: Type.String(),
    image: Nullable(Type.String()),
    timeTable: Type.String(),
  }),
  category: Type.String(),
  floor: Type.Integer(),
  poi: Type.String(),
  pois: Pois,
  phone: Nullable(Type.String()),
});
export type PublicService = Static<typeof Service>;
