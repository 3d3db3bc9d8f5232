/*
 * Shapes for the check-in campaigns: the campaign id in the path, the running and finished
 * campaigns sent out, and the position a check is made with and its reply.
 */
import { Type, type Static } from '@sinclair/typebox';
import { Nullable } from './common.schemas';

// The layer's own parameters (section, tenant) sit beside the id.
export const CampaignParams = Type.Object({ id: Type.String({ pattern: '^[1-9][0-9]{0,8}$' }) });
/**
 * The id stays text. "0" and "012" fail the pattern, and the largest value, 999999999, still fits
 * a signed 32-bit integer.
 */
export type CampaignParams = Static<typeof CampaignParams>;

/**
 * Places use lat and lng, whereas the check's body spells out latitude and longitude.
 */
const Place = Type.Object({ floor: Type.Integer(), lat: Type.Number(), lng: Type.Number() });

export const ActiveCampaign = Nullable(
  Type.Object({
    id: Type.Integer(),
    data: Type.Object({
      image: Type.String(),
      title: Type.String(),
      description: Type.String(),
      present: Type.String(),
      url_legals: Type.String(),
    }),
    startDate: Type.String(),
    endDate: Type.String(),
    checkNumber: Type.Integer(),
    checkInCount: Type.Integer(),
    pois: Type.Array(Place),
  }),
);

/**
 * An empty list is valid, and an entry may come without a code.
 */
export const FinishedCampaigns = Type.Array(
  Type.Object({
    data: Type.Object({ title: Type.String() }),
    winDate: Type.String(),
    code: Type.Optional(Type.String()),
  }),
);

/** The accepted positioning update the app took the check from. */
export const CheckBody = Type.Object(
  {
    buildingIdentifier: Type.String({ minLength: 1, maxLength: 100 }),
    floorIdentifier: Type.String({ minLength: 1, maxLength: 100 }),
    coordinate: Type.Object(
      { latitude: Type.Number({ minimum: -90, maximum: 90 }), longitude: Type.Number({ minimum: -180, maximum: 180 }) },
      { additionalProperties: false },
    ),
    accuracy: Type.Number({ minimum: 0 }),
    bearingQuality: Type.String({ maxLength: 40 }),
    timestamp: Type.Number({ minimum: 0 }),
  },
  { additionalProperties: false },
);
export type CheckBody = Static<typeof CheckBody>;

/**
 * The schema does not tie code to completed: either may appear without the other.
 */
export const CheckReply = Type.Object({
  checkInCount: Type.Integer(),
  completed: Type.Boolean(),
  code: Type.Optional(Type.String()),
});
