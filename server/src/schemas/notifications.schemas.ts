import { Type, type Static } from '@sinclair/typebox';
import { PUSH_TOKEN_PATTERN } from '../../../contracts/push-token';
import { Nullable, StringEnum } from './common.schemas';

/** The app's nine interface languages, as it stores them (lower case; older builds stored upper case). */
export const APP_LANGUAGES = ['ca', 'de', 'en', 'es', 'eu', 'fr', 'gl', 'pt', 'va'] as const;

export { PUSH_TOKEN_MAX_LENGTH } from '../../../contracts/push-token';

/** A push token travels as one path segment: the characters the push services use, nothing that needs care. */
const PushToken = Type.String({ pattern: PUSH_TOKEN_PATTERN });

// The scope's own parameters (section, tenant) sit beside these.
export const PushTokenParams = Type.Object({ pushToken: PushToken });
export type PushTokenParams = Static<typeof PushTokenParams>;

export const InboxParams = Type.Object({ id: PushToken });
export type InboxParams = Static<typeof InboxParams>;

export const OpenParams = Type.Object(
  { id: PushToken, uuid: Type.String({ pattern: '^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$' }) },
);
export type OpenParams = Static<typeof OpenParams>;

/** The device-information plugin's record: flat, a few short values. */
const DeviceId = Type.Unsafe<Record<string, string | number | boolean | null>>({
  type: 'object',
  maxProperties: 32,
  propertyNames: { maxLength: 64 },
  additionalProperties: {
    anyOf: [{ type: 'string', maxLength: 256 }, { type: 'number' }, { type: 'boolean' }, { type: 'null' }],
  },
});

export const RegistrationBody = Type.Object(
  {
    lang: Nullable(StringEnum([...APP_LANGUAGES, ...APP_LANGUAGES.map((code) => code.toUpperCase())])),
    deviceID: DeviceId,
  },
  { additionalProperties: false },
);
export type RegistrationBody = Static<typeof RegistrationBody>;

export const RegistrationReply = Type.Object({
  lang: Nullable(Type.String()),
  createdAt: Type.String(),
  updatedAt: Type.String(),
});
export type RegistrationReply = Static<typeof RegistrationReply>;

/** Where a tap on a notification leads; the app reads it as its deep-link record. */
const DeepLink = Type.Object({
  appSection: Type.Optional(Type.String()),
  detail: Type.Optional(Type.String()),
  category: Type.Optional(Type.String()),
  urlLink: Type.Optional(Type.String()),
});

export const AppNotification = Type.Object({
  uuid: Type.String(),
  createdAt: Type.String(),
  title: Type.String(),
  body: Type.String(),
  image: Type.Optional(Type.String()),
  deepLink: Type.Optional(DeepLink),
  readed: Type.Boolean(),
});
export type AppNotification = Static<typeof AppNotification>;

export const Inbox = Type.Array(AppNotification);
export const UnreadCount = Type.Object({ notReaded: Type.Integer({ minimum: 0 }) });
