/*
 * Schemas for the account requests: login, registration, legacy lookup and the two password steps.
 * Each body is closed to undeclared keys, and its static type is derived from the schema, so the
 * two change together.
 */
import { Type, type Static } from '@sinclair/typebox';
import { Email, Nullable, OptionalPersonName, PersonName, StringEnum, OptionalDate, Password, Phone, ZipCode } from './common.schemas';

/** The genre codes a user record holds. */
export const GENRES = ['GENRE_MASC', 'GENRE_FEM', 'GENRE_OTHERS', 'others'] as const;
/**
 * Null passes as well as the four codes, and registration may also leave the key out.
 */
export const Genre = Nullable(StringEnum(GENRES));

/**
 * Takes any password of 1 to 128 characters; no strength rule applies here.
 */
export const LoginBody = Type.Object(
  {
    usernameOrDni: Type.String({ minLength: 1, maxLength: 254 }),
    password: Type.String({ minLength: 1, maxLength: 128 }),
  },
  { additionalProperties: false },
);
export type LoginBody = Static<typeof LoginBody>;

/**
 * The name needs a visible character, while the surname may be absent, null or empty.
 */
export const RegisterBody = Type.Object(
  {
    email: Email,
    password: Password,
    name: PersonName(80),
    surname: Type.Optional(Nullable(OptionalPersonName(120))),
    birthDate: Type.Optional(OptionalDate),
    phone: Type.Optional(Phone),
    zipCode: Type.Optional(ZipCode),
    genre: Type.Optional(Genre),
    isSubscribedToNewsletter: Type.Optional(Type.Boolean()),
    playCentreNewsletter: Type.Optional(Type.Boolean()),
    // The privacy policy must be accepted to open an account.
    privacyPolicy: Type.Literal(true),
  },
  { additionalProperties: false },
);
export type RegisterBody = Static<typeof RegisterBody>;

export const LegacyBody = Type.Object({ dni: Type.String({ minLength: 1, maxLength: 254 }) }, { additionalProperties: false });
export type LegacyBody = Static<typeof LegacyBody>;

export const RequestPasswordBody = Type.Object({ username: Type.String({ minLength: 1, maxLength: 254 }) }, { additionalProperties: false });
export type RequestPasswordBody = Static<typeof RequestPasswordBody>;

/**
 * The new password has the same bounds as at registration; the token's length is checked here, not
 * its validity.
 */
export const ResetPasswordBody = Type.Object(
  { token: Type.String({ minLength: 20, maxLength: 200 }), password: Password },
  { additionalProperties: false },
);
export type ResetPasswordBody = Static<typeof ResetPasswordBody>;

export const LegacyReply = Type.Object({ token: Type.String(), uuid: Type.String() });
