import { randomBytes, randomInt, randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { birthDay } from '../domain/dates';
import { sendPasswordLink, takeResetToken } from '../domain/password-reset';
import { createSession, revokeAllSessions, revokeSession } from '../domain/sessions';
import { findByUsernameOrDni, GENRES } from '../domain/users';
import { tooManyAttempts, limitAttemptsPerIp } from '../http/attempt-guard';
import { requireUser } from '../http/auth-guard';
import { requireCaptcha } from '../http/captcha-guard';
import { badRequest, forbidden, HttpError } from '../http/errors';
import { authOf, tenantOf } from '../http/request-context';
import { tenantFromHeader } from '../http/tenant';
import { hashPassword, verifyPassword } from '../lib/passwords';
import { normalise, nowIso, parseJson } from '../lib/text';
import { EMAIL, OPTIONAL_DATE, optionalText, PASSWORD, PHONE, ZIP_CODE } from './schemas';

interface LoginBody { usernameOrDni: string; password: string }
interface RegisterBody {
  email: string;
  password: string;
  name: string;
  surname?: string | null;
  birthDate?: string | null;
  phone?: string | number | null;
  zipCode?: string | number | null;
  genre?: string | null;
  isSubscribedToNewsletter?: boolean;
  playCentreNewsletter?: boolean;
  privacyPolicy?: boolean;
}
interface LegacyBody { dni: string }
interface RequestPasswordBody { username: string }
interface ResetPasswordBody { token: string; password: string }

const failedLogin = (message: string, detail: string) => new HttpError(401, message, detail);

export async function authRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const { db, settings } = ctx;
  const tenant = tenantFromHeader(db);
  const captcha = requireCaptcha(ctx);
  const perIp = limitAttemptsPerIp(ctx);

  // Unknown accounts still pay for one hash, so timing does not tell them apart.
  let dummyHash: Promise<string> | undefined;
  const burnHash = async (password: string) => {
    dummyHash ??= hashPassword(randomBytes(16).toString('hex'), settings.scryptN);
    await verifyPassword(password, await dummyHash);
  };

  app.post<{ Body: LoginBody }>('/api/v1/auth/login', {
    schema: {
      body: {
        type: 'object',
        additionalProperties: false,
        required: ['usernameOrDni', 'password'],
        properties: {
          usernameOrDni: { type: 'string', minLength: 1, maxLength: 254 },
          password: { type: 'string', minLength: 1, maxLength: 128 },
        },
      },
    },
    preHandler: [tenant, perIp, captcha],
  }, async (request) => {
    const centre = tenantOf(request);
    const { usernameOrDni, password } = request.body;
    const accountKey = `login:${centre.id}:${normalise(usernameOrDni)}`;
    const retry = ctx.accountFailures.retryAfter(accountKey);
    if (retry) throw tooManyAttempts(retry);

    const user = await findByUsernameOrDni(db, centre.id, usernameOrDni);
    if (!user) {
      await burnHash(password);
      ctx.accountFailures.hit(accountKey);
      throw failedLogin('USER_NOT_EXIST', 'No account matches that e-mail or ID number');
    }
    if (user.must_reset_password === 1) {
      throw failedLogin('RESET_PASSWORD', 'The password of this account must be renewed');
    }
    const valid = user.password_hash ? await verifyPassword(password, user.password_hash) : (await burnHash(password), false);
    if (!valid) {
      ctx.accountFailures.hit(accountKey);
      throw failedLogin('BAD_CREDENTIALS', 'Wrong e-mail, ID number or password');
    }
    ctx.accountFailures.reset(accountKey);
    return { token: await createSession(db, user.id, 'session', settings.sessionTtlMs) };
  });

  app.post<{ Body: RegisterBody }>('/api/v1/auth/register', {
    schema: {
      body: {
        type: 'object',
        additionalProperties: false,
        required: ['email', 'password', 'name'],
        properties: {
          email: EMAIL,
          password: PASSWORD,
          name: { type: 'string', minLength: 1, maxLength: 80 },
          surname: { type: ['string', 'null'], maxLength: 120 },
          birthDate: OPTIONAL_DATE,
          phone: PHONE,
          zipCode: ZIP_CODE,
          genre: { anyOf: [{ type: 'string', enum: GENRES }, { type: 'null' }] },
          isSubscribedToNewsletter: { type: 'boolean' },
          playCentreNewsletter: { type: 'boolean' },
          privacyPolicy: { type: 'boolean', const: true },
        },
      },
    },
    preHandler: [tenant, captcha],
  }, async (request, reply) => {
    const centre = tenantOf(request);
    const body = request.body;
    const email = body.email.trim().toLowerCase();
    const birthDate = body.birthDate ? birthDay(body.birthDate) ?? null : null;
    const existing = await db.selectFrom('users').select('id').where('tenant_id', '=', centre.id).where('email', '=', email).executeTakeFirst();
    if (existing) throw new HttpError(409, 'USER_ALREADY_EXISTS', 'An account with that e-mail already exists');

    const cardPrefix = parseJson<{ cardPrefix?: string }>(centre.record, {}).cardPrefix ?? '';
    const now = nowIso();
    let userId: number;
    try {
      const inserted = await db
        .insertInto('users')
        .values({
          uuid: randomUUID(),
          tenant_id: centre.id,
          email,
          dni: null,
          password_hash: await hashPassword(body.password, settings.scryptN),
          must_reset_password: 0,
          role: 'ROLE_USER',
          status: 'ACTIVE',
          name: body.name.trim(),
          surname: body.surname?.trim() ?? '',
          birth_date: birthDate,
          phone: optionalText(body.phone) ?? null,
          zip_code: optionalText(body.zipCode) ?? null,
          genre: body.genre ?? null,
          image: null,
          is_subscribed_to_newsletter: body.isSubscribedToNewsletter ? 1 : 0,
          play_centre_newsletter: body.playCentreNewsletter ? 1 : 0,
          check_in_count: 0,
          interests: JSON.stringify({ tags: [] }),
          children: '[]',
          card_id: `${cardPrefix}${String(randomInt(0, 1e10)).padStart(10, '0')}`,
          created_at: now,
          updated_at: now,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      userId = inserted.id;
    } catch (error) {
      if (error instanceof Error && /UNIQUE/i.test(error.message)) {
        throw new HttpError(409, 'USER_ALREADY_EXISTS', 'An account with that e-mail already exists');
      }
      throw error;
    }
    reply.status(201);
    return { token: await createSession(db, userId, 'session', settings.sessionTtlMs) };
  });

  app.post<{ Body: LegacyBody }>('/api/v1/auth/legacy', {
    schema: {
      body: {
        type: 'object',
        additionalProperties: false,
        required: ['dni'],
        properties: { dni: { type: 'string', minLength: 1, maxLength: 254 } },
      },
    },
    preHandler: [tenant, perIp, captcha],
  }, async (request) => {
    const centre = tenantOf(request);
    if (centre.allow_legacy_login !== 1) throw forbidden('Sign-in by ID number is disabled for this centre');
    const dni = request.body.dni.trim().toUpperCase();
    const accountKey = `legacy:${centre.id}:${dni}`;
    const retry = ctx.accountFailures.retryAfter(accountKey);
    if (retry) throw tooManyAttempts(retry);

    const user = await db.selectFrom('users').selectAll().where('tenant_id', '=', centre.id).where('dni', '=', dni).where('status', '!=', 'DELETED').executeTakeFirst();
    if (!user) {
      ctx.accountFailures.hit(accountKey);
      throw failedLogin('USER_NOT_EXIST', 'No account matches that ID number');
    }
    if (user.status !== 'PENDING') {
      ctx.accountFailures.hit(accountKey);
      throw failedLogin('LEGACY_NOT_ALLOWED', 'This account is already active; sign in with e-mail and password');
    }
    // Short-lived and accepted only by the confirmation call.
    const token = await createSession(db, user.id, 'legacy', settings.legacyTokenTtlMs);
    return { token, uuid: user.uuid };
  });

  app.post<{ Body: RequestPasswordBody }>('/api/v1/auth/request-password', {
    schema: {
      body: {
        type: 'object',
        additionalProperties: false,
        required: ['username'],
        properties: { username: { type: 'string', minLength: 1, maxLength: 254 } },
      },
    },
    preHandler: [tenant, perIp, captcha],
  }, async (request) => {
    const centre = tenantOf(request);
    const user = await findByUsernameOrDni(db, centre.id, request.body.username);
    if (user?.email) await sendPasswordLink(db, centre, user, settings.resetTokenTtlMs, 'password-reset');
    // Same reply either way: the call must not reveal which accounts exist.
    return {};
  });

  app.post<{ Body: ResetPasswordBody }>('/api/v1/auth/reset-password', {
    schema: {
      body: {
        type: 'object',
        additionalProperties: false,
        required: ['token', 'password'],
        properties: { token: { type: 'string', minLength: 20, maxLength: 200 }, password: PASSWORD },
      },
    },
    preHandler: [tenant, perIp, captcha],
  }, async (request) => {
    const centre = tenantOf(request);
    const userId = await takeResetToken(db, request.body.token);
    const user = userId === undefined
      ? undefined
      : await db.selectFrom('users').select(['id']).where('id', '=', userId).where('tenant_id', '=', centre.id).executeTakeFirst();
    if (!user) throw badRequest('INVALID_TOKEN', 'The reset link is not valid or has expired');
    await db
      .updateTable('users')
      .set({ password_hash: await hashPassword(request.body.password, settings.scryptN), must_reset_password: 0, updated_at: nowIso() })
      .where('id', '=', user.id)
      .execute();
    await revokeAllSessions(db, user.id);
    return {};
  });

  app.post('/api/v1/auth/logout', { preHandler: [tenant, requireUser(ctx)] }, async (request, reply) => {
    await revokeSession(db, authOf(request).sessionId);
    return reply.status(204).send();
  });
}
