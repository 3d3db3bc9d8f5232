/*
 * Describes what the account endpoints accept and what they send back about a user. The body
 * schemas differ in strictness: the profile body tolerates unknown keys, while the password and
 * confirmation bodies declare none beyond their own. Replies that carry a user build on one User
 * schema, so a field added there shows up wherever that schema is used.
 */
import { Type, type Static } from '@sinclair/typebox';
import { Genre } from './auth.schemas';
import { Email, Nullable, OptionalDate, OptionalPersonName, Password, PersonName, Phone, ZipCode } from './common.schemas';
import { PlayCentreProfileFields } from './play-centre.schemas';
import { Shop } from './shop.schemas';

/** Fields a visitor may change; anything else in the body (role, status, e-mail…) is ignored. */
export const ProfileBody = Type.Object(
  {
    name: Type.Optional(PersonName(80)),
    surname: Type.Optional(Nullable(OptionalPersonName(120))),
    birthDate: Type.Optional(OptionalDate),
    phone: Type.Optional(Phone),
    zipCode: Type.Optional(ZipCode),
    genre: Type.Optional(Genre),
    isSubscribedToNewsletter: Type.Optional(Type.Boolean()),
    playCentreNewsletter: Type.Optional(Type.Boolean()),
    interests: Type.Optional(Type.Object({ tags: Type.Optional(Type.Array(Type.String({ minLength: 1, maxLength: 60 }), { maxItems: 50 })) })),
    ...PlayCentreProfileFields,
  },
  { additionalProperties: true },
);
/**
 * Lists just the declared fields although the schema lets others through, so reading the body by
 * this type keeps undeclared keys out of an update.
 */
export type ProfileBody = Static<typeof ProfileBody>;

/**
 * The old password is checked for length alone, 1 to 128 characters, and the new one against the
 * Password rules. A current password that does not meet those rules can therefore still be
 * replaced.
 */
export const PasswordBody = Type.Object(
  { oldPassword: Type.String({ minLength: 1, maxLength: 128 }), newPassword: Password },
  { additionalProperties: false },
);
export type PasswordBody = Static<typeof PasswordBody>;

/**
 * The newsletter flag may be absent, which is distinct from an explicit false.
 */
export const LegacyConfirmBody = Type.Object(
  { email: Email, isSubscribedToNewsletter: Type.Optional(Type.Boolean()) },
  { additionalProperties: false },
);
export type LegacyConfirmBody = Static<typeof LegacyConfirmBody>;

export const NoQuery = Type.Object({}, { additionalProperties: false });

/**
 * The demo accounts store their children as JSON with these same four keys; renaming one here
 * means changing that data too.
 */
const PlayCentreChild = Type.Object({ id: Type.String(), name: Type.String(), surname: Type.String(), birthDate: Type.String() });
export type PlayCentreChild = Static<typeof PlayCentreChild>;

/** The only shape of a user that leaves the server: no hash, no reset data. */
export const User = Type.Object({
  id: Type.Integer(),
  uuid: Type.String(),
  email: Nullable(Type.String()),
  role: Type.String(),
  name: Type.String(),
  surname: Type.String(),
  birthDate: Nullable(Type.String()),
  phone: Nullable(Type.String()),
  zipCode: Nullable(Type.String()),
  dni: Nullable(Type.String()),
  genre: Nullable(Type.String()),
  image: Nullable(Type.String()),
  isSubscribedToNewsletter: Type.Boolean(),
  playCentreNewsletter: Type.Boolean(),
  checkInCount: Type.Integer(),
  interests: Type.Object({ tags: Type.Array(Type.String()) }),
  shops: Type.Array(Shop),
  children: Type.Array(PlayCentreChild),
  activeChildren: Type.Array(PlayCentreChild),
  cardId: Nullable(Type.String()),
  status: Type.String(),
  createdAt: Type.String(),
});
export type PublicUser = Static<typeof User>;

/**
 * Reuses User, so whatever that schema leaves out stays undeclared here as well.
 */
export const PasswordReply = Type.Object({ token: Type.String(), user: User });
