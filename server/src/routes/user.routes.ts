/*
 * Lets signed-in users read, change and delete their own account, replace their avatar and change
 * their password, and lets a legacy account confirm its e-mail address. Routes with a uuid in the
 * path first check that it is the bearer's own. Most replies re-read the user from the database,
 * so they show what was stored. Steps that touch sessions, files and rows follow a fixed order, so
 * that a failure part-way leaves no stray file or wrongly open session.
 */
import { randomBytes } from 'node:crypto';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyRequest } from 'fastify';
import type { RoutePlugin } from '../context';
import { sniffImage } from '../domain/images';
import { assertSecurePassword } from '../domain/password-rules';
import { expireResetLinks, queueEmailConfirmation } from '../domain/password-reset';
import {
  changeProfile, deleteUser, emailTaken, findUserById, publicUser, replaceImage, setPasswordHash,
} from '../domain/users';
import { takeAttempt } from '../http/attempt-guard';
import { requireUser } from '../http/auth-guard';
import { badRequest, forbidden, HttpError } from '../http/errors';
import { noStore } from '../http/security-headers';
import { parseJson } from '../lib/text';
import { authOf, readScopeOf, tenantOf } from '../http/request-context';
import { NoContent, replies, UuidParams } from '../schemas/common.schemas';
import { AVATAR_NAME } from '../schemas/media.schemas';
import {
  LegacyConfirmBody, NoQuery, PasswordBody, PasswordReply, ProfileBody, User,
} from '../schemas/user.schemas';

/**
 * The account stores this prefix plus the file name; removeAvatar cuts the prefix off again to
 * find the file, so both must use the same text.
 */
const AVATAR_PATH_PREFIX = '/api/uploads/avatars/';
const emailInUse = () => new HttpError(409, 'ALREADY_EXISTS', 'An account with that e-mail already exists');
const invalidImage = () => badRequest('INVALID_IMAGE', 'Send the picture as multipart field "file"');

/** The picture's bytes, or the common 400 (malformed body) or 413 (over a limit). */
async function readPicture(request: FastifyRequest, maxBytes: number): Promise<Buffer> {
  if (!request.isMultipart()) throw invalidImage();
  try {
    const part = await request.file({ limits: { fileSize: maxBytes, files: 1, fields: 5 } });
    if (!part || part.fieldname !== 'file') throw invalidImage();
    // The `await` keeps a failure of toBuffer inside this try; a bare return would let it escape
    // the catch, and a picture over the limit would miss its 413.
    return await part.toBuffer();
  } catch (error) {
    if (error instanceof HttpError) throw error;
    if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') {
      throw new HttpError(413, 'FILE_TOO_LARGE', `The picture exceeds ${maxBytes} bytes`);
    }
    // Broken boundaries, truncated parts, too many parts: the body is not the one picture asked for.
    throw badRequest('INVALID_IMAGE', 'The multipart body could not be read as one picture in field "file"');
  }
}

/**
 * Throws 403 unless the path's uuid is the bearer's own, compared without regard to case. It reads
 * authOf, so it must run after the preHandler that signs the user in.
 */
function ownUuid(request: FastifyRequest, { uuid }: UuidParams): void {
  if (uuid.toLowerCase() !== authOf(request).user.uuid.toLowerCase()) {
    throw forbidden('That account is not yours');
  }
}

export const userRoutes: RoutePlugin = async (app, { ctx }) => {
  const { db, settings, passwords, sessions } = ctx;
  const signedIn = requireUser(ctx);
  const avatarsDir = join(settings.uploadsDir, 'avatars');
  noStore(app);

  // Loads the user afresh, because the one on the request was read before the handler changed
  // anything.
  const view = async (request: FastifyRequest, userId: number) =>
    publicUser(readScopeOf(request, ctx), await findUserById(db, userId));

  // Deletes an avatar file given the path stored on the account. "/api/uploads/avatars/ab.png"
  // yields the name "ab.png"; null or a path elsewhere yields an empty name. Only a name that
  // passes AVATAR_NAME is joined to the directory, so a stored value cannot lead to files outside
  // it. A file that is already gone is no error.
  const removeAvatar = async (image: string | null) => {
    const name = image?.startsWith(AVATAR_PATH_PREFIX) ? image.slice(AVATAR_PATH_PREFIX.length) : '';
    if (AVATAR_NAME.test(name)) await rm(join(avatarsDir, name), { force: true });
  };

  app.get('/user/current', {
    schema: { response: replies({ 200: User }) },
    preHandler: signedIn,
  }, async (request) => view(request, authOf(request).user.id));

  app.post('/user/:uuid', {
    schema: { params: UuidParams, body: ProfileBody, response: replies({ 200: User }) },
    preHandler: signedIn,
  }, async (request) => {
    ownUuid(request, request.params);
    const { user } = authOf(request);
    await changeProfile(db, user, request.body);
    return view(request, user.id);
  });

  app.post('/user/avatar/:uuid', {
    schema: { params: UuidParams, response: replies({ 200: User }) },
    preHandler: signedIn,
  }, async (request) => {
    ownUuid(request, request.params);
    const { user } = authOf(request);
    const bytes = await readPicture(request, settings.avatarMaxBytes);
    const kind = sniffImage(bytes);
    if (!kind) throw badRequest('INVALID_IMAGE', 'Only PNG, JPEG, WebP or GIF pictures are accepted');

    // Sixteen random bytes give 32 hex digits, and the extension is the kind found in the bytes,
    // so nothing the client sent ends up in the file name.
    const name = `${randomBytes(16).toString('hex')}.${kind}`;
    await mkdir(avatarsDir, { recursive: true });
    const image = `${AVATAR_PATH_PREFIX}${name}`;
    let replaced: Awaited<ReturnType<typeof replaceImage>>;
    try {
      // The file is written before the account points to it, so no reader is sent to a picture
      // that is not there yet. With 'wx' an existing file makes the write fail instead of being
      // overwritten.
      await writeFile(join(avatarsDir, name), bytes, { flag: 'wx' });
      replaced = await replaceImage(db, user.id, image);
    } catch (error) {
      // A half-written file, or one the account never came to point at, must not stay on disk.
      await removeAvatar(image).catch(() => undefined);
      // The first error is the one reported; a failure of the clean-up itself is swallowed above
      // so that it cannot take its place.
      throw error;
    }
    // Each upload deletes the file it displaced; a parallel one deletes this one when it wins.
    await removeAvatar(replaced ? replaced.previous : image);
    // No result means there was no account to update. The step above has then deleted the new
    // file, so this refusal leaves nothing behind.
    if (!replaced) throw new HttpError(401, 'UNAUTHORIZED', 'The account no longer exists');
    return view(request, user.id);
  });

  app.post('/user/password/:uuid', {
    schema: { params: UuidParams, body: PasswordBody, response: replies({ 200: PasswordReply }) },
    preHandler: signedIn,
  }, async (request) => {
    ownUuid(request, request.params);
    const { user } = authOf(request);
    // Counted before the check, so parallel guesses of the current password cannot pass the limit.
    await takeAttempt(ctx.limits.passwordChanges, String(user.id));
    // An account without a password hash fails like a wrong password, and verify is not called.
    const valid = user.password_hash ? await passwords.verify(request.body.oldPassword, user.password_hash) : false;
    if (!valid) throw badRequest('WRONG_PASSWORD', 'The current password is not correct');
    // Only a correct password clears the count, so wrong ones add up. It happens before the new
    // password is judged, so having that one refused costs no attempt.
    await ctx.limits.passwordChanges.clear(String(user.id));
    // Throws before anything is stored, so a refused password leaves the old one, the reset links
    // and the sessions as they were.
    assertSecurePassword(request.body.newPassword, user.email, 'newPassword');
    await setPasswordHash(db, user.id, await passwords.hash(request.body.newPassword));
    // A reset link mailed earlier could otherwise still replace the password just set.
    await expireResetLinks(db, user.id);
    // Every device signs in again; this one gets a fresh token so it stays signed in.
    await sessions.revokeAll(user.id);
    // Must follow revokeAll, which would otherwise end the new session along with the old ones.
    const token = await sessions.create(user.id, 'session', settings.sessionTtlMs);
    return { token, user: await view(request, user.id) };
  });

  app.post('/user/legacy/:uuid', {
    schema: { params: UuidParams, body: LegacyConfirmBody, response: replies({ 200: User }) },
    preHandler: requireUser(ctx, 'legacy'),
  }, async (request) => {
    ownUuid(request, request.params);
    const { user } = authOf(request);
    const centre = tenantOf(request);
    if (user.status !== 'PENDING') throw forbidden('This account is already active');
    // Normalised once, so the check for a taken address and the queued confirmation use the same
    // spelling.
    const email = request.body.email.trim().toLowerCase();
    if (await emailTaken(db, centre.id, email)) throw emailInUse();
    // Where the centre approves its staff first, the request waits for that and no link is mailed yet.
    const mustBeApproved = parseJson<{ opUsersMustBeApproved?: boolean }>(centre.record, {}).opUsersMustBeApproved === true;
    // The address stays pending until its link is followed; a lost mail is mended by confirming again.
    const queued = await queueEmailConfirmation(
      db, ctx.mail, centre, user, { email, subscribed: request.body.isSubscribedToNewsletter === true, mustBeApproved }, settings.resetTokenTtlMs,
      (error) => request.log.error({ err: error }, 'confirmation mail not sent'),
    );
    // The status check above used the user as read at sign-in; a refusal by the queue itself gets
    // the same answer. Throwing here also keeps the provisional session, as revokeAll comes later.
    if (!queued) throw forbidden('This account is already active');
    // The provisional access ends here; the mailed link sets the password.
    await sessions.revokeAll(user.id);
    return publicUser(readScopeOf(request, ctx), await findUserById(db, user.id));
  });

  app.delete('/user', {
    schema: { querystring: NoQuery, response: replies({ 204: NoContent }) },
    preHandler: signedIn,
  }, async (request, reply) => {
    const { user } = authOf(request);
    await sessions.revokeAll(user.id);
    // deleteUser runs first and hands back the stored image path, so the file goes only once the
    // deletion has succeeded. An account without an avatar gives null, which removeAvatar ignores.
    await removeAvatar(await deleteUser(db, user.id));
    return reply.status(204).send(null);
  });
};
