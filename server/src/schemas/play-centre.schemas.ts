import { Type, type Static } from '@sinclair/typebox';
import { DateText, PersonName } from './common.schemas';

/** Access codes are base64url text; anything else is not one of ours. */
export const AccessCodeParams = Type.Object({ code: Type.String({ pattern: '^[A-Za-z0-9_-]{16,64}$' }) });
export type AccessCodeParams = Static<typeof AccessCodeParams>;

/** One child as the play-centre form sends it inside the profile update. */
export const PlayCentreChildInput = Type.Object(
  {
    id: Type.Optional(Type.Union([Type.String({ maxLength: 64 }), Type.Integer()])),
    name: PersonName(80),
    surname: PersonName(120),
    birthDate: DateText,
  },
  { additionalProperties: true },
);
export type PlayCentreChildInput = Static<typeof PlayCentreChildInput>;

/** The play-centre fields of the profile update (the rest of the body is the profile's). */
export const PlayCentreProfileFields = {
  // Empty or null leaves the stored ID number as it is: employees sign in by it.
  dni: Type.Optional(Type.Union([Type.String({ minLength: 8, maxLength: 20, pattern: '^[0-9A-Za-z-]+$' }), Type.String({ maxLength: 0 }), Type.Null()])),
  children: Type.Optional(Type.Array(PlayCentreChildInput, { maxItems: 10 })),
};

const Visit = Type.Object({
  childrenDto: Type.Object({ id: Type.String(), name: Type.String(), surname: Type.String(), birthDate: Type.String() }),
  entryDate: Type.String(),
  exitDate: Type.Optional(Type.String()),
});

export const PlayCentreAccess = Type.Object({
  status: Type.Integer(),
  accessCode: Type.String(),
  expiresAt: Type.String(),
  playCentreChildren: Type.Array(Visit),
});
export type PlayCentreAccess = Static<typeof PlayCentreAccess>;

export const AccessReply = Type.Object({ access: PlayCentreAccess });

export const ConfirmReply = Type.Object({
  status: Type.Integer(),
  playCentreChildren: Type.Array(Visit),
});
export type ConfirmReply = Static<typeof ConfirmReply>;

const Child = Type.Object({ id: Type.String(), name: Type.String(), surname: Type.String(), birthDate: Type.String() });

/** The centre's rules and what the caller has registered. */
export const PlayCentreData = Type.Object({
  rules: Type.Union([Type.Object({ minAge: Type.Integer(), maxAge: Type.Integer(), maxStayMinutes: Type.Integer() }), Type.Null()]),
  children: Type.Array(Child),
  inside: Type.Boolean(),
});
export type PlayCentreData = Static<typeof PlayCentreData>;
