/*
 * Takes a suggestion as a multipart form with an optional picture and stores it for a signed-in
 * visitor or a guest. The attempt is counted first, then readSuggestion consumes the body,
 * checkFields validates the texts, and createSuggestion receives both. The route declares no body
 * schema, so these helpers do the whole check and turn bad input into 400 or 413.
 */
import { Value } from '@sinclair/typebox/value';
import type { FastifyRequest } from 'fastify';
import type { RoutePlugin } from '../context';
import { sniffImage, type ImageKind } from '../domain/images';
import { createSuggestion } from '../domain/suggestions';
import { takeAttempt } from '../http/attempt-guard';
import { sessionOf } from '../http/auth-guard';
import { badRequest, HttpError } from '../http/errors';
import { tenantOf } from '../http/request-context';
import { replies } from '../schemas/common.schemas';
import { SuggestionFields, SuggestionReply } from '../schemas/suggestion.schemas';

export const SUGGESTION_IMAGE_MAX_BYTES = 5 * 1024 * 1024;
const FIELD_NAMES = ['type', 'email', 'title', 'comment', 'wantResponse', 'privacy'] as const;
const FIELD_MAX_BYTES = 2048;

interface ReadSuggestion {
  fields: Record<string, string>;
  picture: { bytes: Buffer; kind: ImageKind } | null;
}

const malformed = (detail: string) => badRequest('INVALID_REQUEST', detail);

/** Reads the text parts and the optional picture; each part at most once, nothing unknown. */
async function readSuggestion(request: FastifyRequest): Promise<ReadSuggestion> {
  if (!request.isMultipart()) throw malformed('Send the suggestion as a multipart form');
  const fields: Record<string, string> = {};
  let picture: ReadSuggestion['picture'] = null;
  let imageSeen = false;
  try {
    // The six text fields and the image make seven parts at most, so a limit of eight lets every
    // valid form through, even when the image is sent as text.
    const parts = request.parts({ limits: { fields: 8, files: 1, parts: 8, fileSize: SUGGESTION_IMAGE_MAX_BYTES, fieldSize: FIELD_MAX_BYTES } });
    for await (const part of parts) {
      const name = part.fieldname;
      if (name === 'image') {
        if (imageSeen) throw malformed('The part "image" is sent twice');
        imageSeen = true;
        if (part.type === 'file') {
          // The file has to be read to its end before the loop asks for the next part, or the
          // parser would stall. A picture over the limit throws here and is answered in the catch
          // below.
          const bytes = await part.toBuffer();
          // The kind is judged from the bytes alone; the file name and type the client declares
          // play no part.
          const kind = sniffImage(bytes);
          if (!kind) throw badRequest('INVALID_IMAGE', 'Only PNG, JPEG, WebP or GIF pictures are accepted');
          picture = { bytes, kind };
        } else if (part.value !== 'null' && part.value !== '') {
          // The texts "null" and "" do not get here: they count as no picture and leave `picture`
          // null.
          throw malformed('The part "image" is a picture file or the text "null"');
        }
        continue;
      }
      if (part.type === 'file') throw malformed(`The part "${name}" must be text`);
      if (!(FIELD_NAMES as readonly string[]).includes(name)) throw malformed(`Unknown part "${name}"`);
      // `in` also sees inherited names such as "toString", so the check against FIELD_NAMES must
      // come first.
      if (name in fields) throw malformed(`The part "${name}" is sent twice`);
      // The parser cuts an overlong value and only flags it; without this check the shortened text
      // would be accepted.
      if (part.valueTruncated) throw malformed(`The part "${name}" is too long`);
      fields[name] = String(part.value);
    }
  } catch (error) {
    // The refusals thrown inside the loop land here too and must keep their own code and message.
    if (error instanceof HttpError) throw error;
    if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') {
      throw new HttpError(413, 'FILE_TOO_LARGE', `The picture exceeds ${SUGGESTION_IMAGE_MAX_BYTES} bytes`);
    }
    throw malformed('The multipart body could not be read');
  }
  return { fields, picture };
}

function checkFields(fields: Record<string, string>): SuggestionFields {
  if (Value.Check(SuggestionFields, fields)) return fields;
  const first = Value.Errors(SuggestionFields, fields).First();
  // Only the first error is reported. Its path "/email" becomes "email", and an empty path,
  // meaning the form as a whole, becomes "body".
  const where = first?.path ? first.path.replace(/^\//, '') : 'body';
  if (where === 'privacy') throw badRequest('PRIVACY_NOT_ACCEPTED', 'The privacy policy must be accepted');
  throw malformed(`${where}: ${first?.message ?? 'is not valid'}`);
}

/** Suggestions and complaints, from signed-in visitors and guests, counted per account or per address. */
export const suggestionRoutes: RoutePlugin = async (app, { ctx }) => {
  const { db, settings } = ctx;

  app.post('/suggestions', {
    config: { sections: ['app'] },
    schema: { response: replies({ 201: SuggestionReply }) },
  }, async (request, reply) => {
    const auth = await sessionOf(ctx, request, 'session');
    // Counted before the body is read, so malformed forms use up attempts as well. The prefixes
    // keep account ids and guest addresses from sharing a counter.
    await takeAttempt(ctx.limits.suggestions, auth ? `user:${auth.user.id}` : `guest:${request.ip}`);
    const { fields, picture } = await readSuggestion(request);
    // checkFields runs while the arguments are built, so invalid fields throw before
    // createSuggestion is called.
    const created = await createSuggestion(db, settings.uploadsDir, {
      tenantId: tenantOf(request).id,
      userId: auth?.user.id ?? null,
      fields: checkFields(fields),
      picture,
    });
    return reply.status(201).send(created);
  });
};
