import { Type, type Static } from '@sinclair/typebox';
import { ERROR_BATCH_MAX_RECORDS, ERROR_RECORD_LIMITS } from '../../../contracts/error-record';
import { StringEnum } from './common.schemas';

export const MAX_RECORDS = ERROR_BATCH_MAX_RECORDS;

/** Stored length of each field, in characters: a longer one is cut, never the batch refused. */
export const FIELD_LIMITS = ERROR_RECORD_LIMITS;

// The request's size limit bounds these; the handler cuts them to FIELD_LIMITS.
const ErrorRecord = Type.Object(
  {
    type: StringEnum(['http', 'application'] as const),
    error: Type.String(),
    errorDate: Type.Optional(Type.String()),
    url: Type.Optional(Type.String()),
    user: Type.Optional(Type.Union([Type.String(), Type.Null()])),
    date: Type.Optional(Type.String()),
    tenant: Type.String({ minLength: 1, maxLength: ERROR_RECORD_LIMITS.tenant }),
  },
  { additionalProperties: false },
);
export type ErrorRecord = Static<typeof ErrorRecord>;

export const ErrorUploadBody = Type.Object({ errors: Type.Array(ErrorRecord, { maxItems: MAX_RECORDS }) }, { additionalProperties: false });
export type ErrorUploadBody = Static<typeof ErrorUploadBody>;

export const ErrorUploadReply = Type.Object({ stored: Type.Integer() });
