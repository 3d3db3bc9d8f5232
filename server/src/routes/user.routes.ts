import { randomBytes, randomUUID } from 'node:crypto';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import type { UserUpdate } from '../db/schema';
import { birthDay } from '../domain/dates';
import { sniffImage } from '../domain/images';
import { sendPasswordLink } from '../domain/password-reset';
import { createSession, revokeAllSessions } from '../domain/sessions';
import { findUserById, GENRES, publicUser, type PlayCentreChild } from '../domain/users';
import { requireUser } from '../http/auth-guard';
import { badRequest, forbidden, HttpError } from '../http/errors';
import { authOf, requestLanguage, tenantOf } from '../http/request-context';
import { tenantFromHeader } from '../http/tenant';
import { hashPassword, verifyPassword } from '../lib/passwords';
import { nowIso } from '../lib/text';
import { DATE_TEXT, EMAIL, OPTIONAL_DATE, optionalText, PASSWORD, PHONE, UUID_PARAMS, ZIP_CODE } from './schemas';

interface UuidParams { uuid: string }
interface ChildBody { id?: string | number; name: string; surname: string; birthDate: string }
interface ProfileBody {
  name?: string;
  surname?: string | null;
  birthDate?: string | null;
  phone?: string | number | null;
  zipCode?: string | number | null;
  genre?: string | null;
  isSubscribedToNewsletter?: boolean;
  playCentreNewsletter?: boolean;
  interests?: { tags?: string[] };
  children?: ChildBody[];
}
interface PasswordBody { oldPassword: string; newPassword: string }
interface LegacyConfirmBody { email: string; isSubscribedToNewsletter?: boolean }

export const AVATAR_NAME = /^[a-f0-9]{32}\.(png|jpg|gif|webp)$/;
const AVATAR_PATH_PREFIX = '/api/uploads/avatars/';

const CHILD = {
  type: 'object',
  additionalProperties: true,
  required: ['name', 'surname', 'birthDate'],
  properties: {
    id: { type: ['string', 'integer'], maxLength: 64 },
    name: { type: 'string', minLength: 1, maxLength: 80 },
    surname: { type: 'string', minLength: 1, maxLength: 120 },
    birthDate: DATE_TEXT,
  },
} as const;

/** Fields a visitor may change; anything else in the body (role, status, e-mail…) is ignored. */
const PROFILE_BODY = {
  type: 'object',
  additionalProperties: true,
  properties: {
    name: { type: 'string', minLength: 1, maxLength: 80 },
    surname: { type: ['string', 'null'], maxLength: 120 },
    birthDate: OPTIONAL_DATE,
    phone: PHONE,
    zipCode: ZIP_CODE,
    genre: { anyOf: [{ type: 'string', enum: GENRES }, { type: 'null' }] },
    isSubscribedToNewsletter: { type: 'boolean' },
    playCentreNewsletter: { type: 'boolean' },
    interests: {
      type: 'object',
      properties: { tags: { type: 'array', maxItems: 50, items: { type: 'string', minLength: 1, maxLength: 60 } } },
    },
    children: { type: 'array', maxItems: 10, items: CHILD },
  },
} as const;

function ownUuid(request: FastifyRequest<{ Params: UuidParams }>): void {
  if (request.params.uuid.toLowerCase() !== authOf(request).user.uuid.toLowerCase()) {
    throw forbidden('That account is not yours');
  }
}

function profileChanges(body: ProfileBody): UserUpdate {
  const changes: UserUpdate = {};
  if (body.name !== undefined) changes.name = body.name.trim();
  if (body.surname !== undefined) changes.surname = body.surname?.trim() ?? '';
  if (body.birthDate !== undefined) changes.birth_date = body.birthDate ? birthDay(body.birthDate) ?? null : null;
  if (body.phone !== undefined) changes.phone = optionalText(body.phone) ?? null;
  if (body.zipCode !== undefined) changes.zip_code = optionalText(body.zipCode) ?? null;
  if (body.genre !== undefined) changes.genre = body.genre;
  if (body.isSubscribedToNewsletter !== undefined) changes.is_subscribed_to_newsletter = body.isSubscribedToNewsletter ? 1 : 0;
  if (body.playCentreNewsletter !== undefined) changes.play_centre_newsletter = body.playCentreNewsletter ? 1 : 0;
  if (body.interests?.tags !== undefined) changes.interests = JSON.stringify({ tags: [...new Set(body.interests.tags)] });
  if (body.children !== undefined) {
    const children: PlayCentreChild[] = body.children.map((child) => ({
      id: child.id === undefined || child.id === '' ? randomUUID() : String(child.id),
      name: child.name.trim(),
      surname: child.surname.trim(),
      birthDate: birthDay(child.birthDate) ?? '',
    }));
    changes.children = JSON.stringify(children);
  }
  return changes;
}

export async function userRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const { db, settings } = ctx;
  const tenant = tenantFromHeader(db);
  const signedIn = [tenant, requireUser(ctx)];
  const avatarsDir = join(settings.dataDir, 'uploads', 'avatars');

  const view = async (request: FastifyRequest, userId: number) =>
    publicUser(db, await findUserById(db, userId), requestLanguage(request), settings.publicUrl);

  const removeAvatar = async (image: string | null) => {
    const name = image?.startsWith(AVATAR_PATH_PREFIX) ? image.slice(AVATAR_PATH_PREFIX.length) : '';
    if (AVATAR_NAME.test(name)) await rm(join(avatarsDir, name), { force: true });
  };

  app.get('/api/v1/user/current', { preHandler: signedIn }, async (request) => view(request, authOf(request).user.id));

  app.post<{ Params: UuidParams; Body: ProfileBody }>('/api/v1/user/:uuid', {
    schema: { params: UUID_PARAMS, body: PROFILE_BODY },
    preHandler: signedIn,
  }, async (request) => {
    ownUuid(request);
    const { user } = authOf(request);
    const changes = profileChanges(request.body);
    if (Object.keys(changes).length > 0) {
      await db.updateTable('users').set({ ...changes, updated_at: nowIso() }).where('id', '=', user.id).execute();
    }
    return view(request, user.id);
  });

  app.post<{ Params: UuidParams }>('/api/v1/user/avatar/:uuid', {
    schema: { params: UUID_PARAMS },
    preHandler: signedIn,
  }, async (request) => {
    ownUuid(request);
    const { user } = authOf(request);
    if (!request.isMultipart()) throw badRequest('INVALID_IMAGE', 'Send the picture as multipart field "file"');
    const part = await request.file({ limits: { fileSize: settings.avatarMaxBytes, files: 1, fields: 5 } });
    if (!part || part.fieldname !== 'file') throw badRequest('INVALID_IMAGE', 'Send the picture as multipart field "file"');
    let bytes: Buffer;
    try {
      bytes = await part.toBuffer();
    } catch (error) {
      if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') {
        throw new HttpError(413, 'FILE_TOO_LARGE', `The picture exceeds ${settings.avatarMaxBytes} bytes`);
      }
      throw error;
    }
    const kind = sniffImage(bytes);
    if (!kind) throw badRequest('INVALID_IMAGE', 'Only PNG, JPEG, WebP or GIF pictures are accepted');

    const name = `${randomBytes(16).toString('hex')}.${kind}`;
    await mkdir(avatarsDir, { recursive: true });
    await writeFile(join(avatarsDir, name), bytes, { flag: 'wx' });
    await db.updateTable('users').set({ image: `${AVATAR_PATH_PREFIX}${name}`, updated_at: nowIso() }).where('id', '=', user.id).execute();
    await removeAvatar(user.image);
    return view(request, user.id);
  });

  app.post<{ Params: UuidParams; Body: PasswordBody }>('/api/v1/user/password/:uuid', {
    schema: {
      params: UUID_PARAMS,
      body: {
        type: 'object',
        additionalProperties: false,
        required: ['oldPassword', 'newPassword'],
        properties: { oldPassword: { type: 'string', minLength: 1, maxLength: 128 }, newPassword: PASSWORD },
      },
    },
    preHandler: signedIn,
  }, async (request) => {
    ownUuid(request);
    const { user } = authOf(request);
    const valid = user.password_hash ? await verifyPassword(request.body.oldPassword, user.password_hash) : false;
    if (!valid) throw badRequest('WRONG_PASSWORD', 'The current password is not correct');
    await db
      .updateTable('users')
      .set({ password_hash: await hashPassword(request.body.newPassword, settings.scryptN), must_reset_password: 0, updated_at: nowIso() })
      .where('id', '=', user.id)
      .execute();
    // Every device signs in again; this one gets a fresh token so it stays signed in.
    await revokeAllSessions(db, user.id);
    const token = await createSession(db, user.id, 'session', settings.sessionTtlMs);
    return { token, user: await view(request, user.id) };
  });

  app.post<{ Params: UuidParams; Body: LegacyConfirmBody }>('/api/v1/user/legacy/:uuid', {
    schema: {
      params: UUID_PARAMS,
      body: {
        type: 'object',
        additionalProperties: false,
        required: ['email'],
        properties: { email: EMAIL, isSubscribedToNewsletter: { type: 'boolean' } },
      },
    },
    preHandler: [tenant, requireUser(ctx, 'legacy')],
  }, async (request) => {
    ownUuid(request);
    const { user } = authOf(request);
    const centre = tenantOf(request);
    if (user.status !== 'PENDING') throw forbidden('This account is already active');
    const email = request.body.email.trim().toLowerCase();
    const taken = await db.selectFrom('users').select('id').where('tenant_id', '=', centre.id).where('email', '=', email).executeTakeFirst();
    if (taken) throw new HttpError(409, 'USER_ALREADY_EXISTS', 'An account with that e-mail already exists');

    await db
      .updateTable('users')
      .set({
        email,
        status: 'ACTIVE',
        must_reset_password: 1,
        is_subscribed_to_newsletter: request.body.isSubscribedToNewsletter ? 1 : 0,
        updated_at: nowIso(),
      })
      .where('id', '=', user.id)
      .execute();
    // The provisional access ends here; the mailed link sets the password.
    await revokeAllSessions(db, user.id);
    const updated = await findUserById(db, user.id);
    await sendPasswordLink(db, centre, updated, settings.resetTokenTtlMs, 'legacy-confirmation');
    return publicUser(db, updated, requestLanguage(request), settings.publicUrl);
  });

  app.delete('/api/v1/user', {
    schema: { querystring: { type: 'object', additionalProperties: false } },
    preHandler: signedIn,
  }, async (request, reply) => {
    const { user } = authOf(request);
    await revokeAllSessions(db, user.id);
    await db.deleteFrom('users').where('id', '=', user.id).execute();
    await removeAvatar(user.image);
    return reply.status(204).send();
  });
}
