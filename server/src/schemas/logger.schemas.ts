import { Type, type Static } from '@sinclair/typebox';
import { StringEnum } from './common.schemas';

export const MAX_RECORDS = 200;
export const MAX_ERROR_CHARS = 16 * 1024;

const ErrorRecord = Type.Object(
  {
    type: StringEnum(['http', 'application'] as const),
    error: Type.String({ maxLength: MAX_ERROR_CHARS }),
    errorDate: Type.Optional(Type.String({ maxLength: 40 })),
    url: Type.Optional(Type.String({ maxLength: 2048 })),
    user: Type.Optional(Type.Union([Type.String({ maxLength: 64 }), Type.Null()])),
    date: Type.Optional(Type.String({ maxLength: 20 })),
    tenant: Type.String({ minLength: 1, maxLength: 63 }),
  },
  { additionalProperties: false },
);
export type ErrorRecord = Static<typeof ErrorRecord>;

export const ErrorUploadBody = Type.Object({ errors: Type.Array(ErrorRecord, { maxItems: MAX_RECORDS }) }, { additionalProperties: false });
export type ErrorUploadBody = Static<typeof ErrorUploadBody>;

export const ErrorUploadReply = Type.Object({ stored: Type.Integer() });
