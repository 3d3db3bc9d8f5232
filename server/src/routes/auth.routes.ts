import { randomBytes } from 'node:crypto';
import type { RoutePlugin } from '../context';
import type { UserRow } from '../db/schema';
import { assertSecurePassword } from '../domain/password-rules';
import { redeemResetToken, resetTokenOwner, sendPasswordLink } from '../domain/password-reset';
import { clientOf, createClient, EmailTakenError, emailTaken, findByDni, findByUsernameOrDni, findUserById } from '../domain/users';
import { limitAttemptsPerIp, limitPerIp, takeAttempt } from '../http/attempt-guard';
import { requireUser } from '../http/auth-guard';
import { requireCaptcha } from '../http/captcha-guard';
import { noStore } from '../http/security-headers';
import { badRequest, forbidden, HttpError } from '../http/errors';
import { authOf, clientLeft, tenantOf } from '../http/request-context';
import { normalise } from '../lib/text';
import {
  LegacyBody, LegacyReply, LoginBody, RegisterBody, RequestPasswordBody, ResetPasswordBody,
} from '../schemas/auth.schemas';
import { EmptyReply, NoContent, replies, TokenReply } from '../schemas/common.schemas';

const failedLogin = (message: string, detail: string) => new HttpError(401, message, detail);
const emailInUse = () => new HttpError(409, 'ALREADY_EXISTS', 'An account with that e-mail already exists');

/** Whether an e-mail or ID number as typed names this user. */
function names(user: UserRow, usernameOrDni: string): boolean {
  const value = usernameOrDni.trim();
  return value.includes('@') ? user.email === value.toLowerCase() : user.dni !== null && user.dni === value.toUpperCase();
}

/** One attempt counter per account, whichever name reaches it; unknown names count on their own. */
function accountKey(tenantId: number, user: UserRow | undefined, typed: string): string {
  return user ? `user:${user.id}` : `name:${tenantId}:${normalise(typed)}`;
}

export const authRoutes: RoutePlugin = async (app, { ctx }) => {
  const { db, settings, passwords, sessions, limits } = ctx;
  const perIp = limitAttemptsPerIp(ctx);
  noStore(app);

  // Unknown accounts still pay for one hash, so timing does not tell them apart.
  let dummyHash: Promise<string> | undefined;
  const burnHash = async (password: string, gone?: () => boolean) => {
    const pending = (dummyHash ??= passwords.hash(randomBytes(16).toString('hex')));
    let stored: string;
    try {
      stored = await pending;
    } catch (error) {
      // Refused in a storm (or failed): the next unknown name makes it again, rather than every
      // one failing with this for good.
      if (dummyHash === pending) dummyHash = undefined;
      throw error;
    }
    await passwords.verify(password, stored, gone);
  };

  app.post('/auth/login', {
    schema: { body: LoginBody, response: replies({ 200: TokenReply }) },
    preHandler: [perIp, requireCaptcha(ctx, (request, user) => names(user, (request.body as LoginBody).usernameOrDni))],
  }, async (request) => {
    const centre = tenantOf(request);
    const { usernameOrDni, password } = request.body;
    const user = await findByUsernameOrDni(db, centre.id, usernameOrDni);
    // Counted before the hash is checked, so parallel guesses cannot all pass the limit.
    const key = accountKey(centre.id, user, usernameOrDni);
    await takeAttempt(limits.accountAttempts, key);
    // A sign-in whose client has left gives up its turn for a hash.
    const gone = () => clientLeft(request);

    if (!user) {
      await burnHash(password, gone);
      throw failedLogin('USER_NOT_EXIST', 'No account matches that e-mail or ID number');
    }
    if (user.must_reset_password === 1) {
      throw failedLogin('RESET_PASSWORD', 'The password of this account must be renewed');
    }
    const valid = user.password_hash ? await passwords.verify(password, user.password_hash, gone) : (await burnHash(password, gone), false);
    if (!valid) throw failedLogin('BAD_CREDENTIALS', 'Wrong e-mail, ID number or password');
    await limits.accountAttempts.clear(key);
    return { token: await sessions.create(user.id, 'session', settings.sessionTtlMs) };
  });

  app.post('/auth/register', {
    schema: { body: RegisterBody, response: replies({ 201: TokenReply }) },
    // Always a captcha, and a budget per address: each sign-up costs a full password hash.
    preHandler: [requireCaptcha(ctx), limitPerIp(limits.registrations)],
  }, async (request, reply) => {
    const centre = tenantOf(request);
    const body = request.body;
    const client = clientOf(body);
    assertSecurePassword(body.password, client.email);
    if (await emailTaken(db, centre.id, client.email)) throw emailInUse();

    let userId: number;
    try {
      userId = await createClient(db, centre, { ...client, passwordHash: await passwords.hash(body.password) });
    } catch (error) {
      if (error instanceof EmailTakenError) throw emailInUse();
      throw error;
    }
    reply.status(201);
    return { token: await sessions.create(userId, 'session', settings.sessionTtlMs) };
  });

  app.post('/auth/legacy', {
    schema: { body: LegacyBody, response: replies({ 200: LegacyReply }) },
    preHandler: [perIp, requireCaptcha(ctx, (request, user) => names(user, (request.body as LegacyBody).dni))],
  }, async (request) => {
    const centre = tenantOf(request);
    if (centre.allow_legacy_login !== 1) throw forbidden('Sign-in by ID number is disabled for this centre');
    const dni = request.body.dni.trim().toUpperCase();
    const user = await findByDni(db, centre.id, dni);
    // The same counter as the sign-in by e-mail or ID number.
    const key = accountKey(centre.id, user, dni);
    await takeAttempt(limits.accountAttempts, key);

    if (!user) throw failedLogin('USER_NOT_EXIST', 'No account matches that ID number');
    if (user.status !== 'PENDING') {
      throw failedLogin('LEGACY_NOT_ALLOWED', 'This account is already active; sign in with e-mail and password');
    }
    await limits.accountAttempts.clear(key);
    // Short-lived and accepted only by the confirmation call.
    const token = await sessions.create(user.id, 'legacy', settings.legacyTokenTtlMs);
    return { token, uuid: user.uuid };
  });

  app.post('/auth/request-password', {
    schema: { body: RequestPasswordBody, response: replies({ 200: EmptyReply }) },
    preHandler: [perIp, requireCaptcha(ctx, (request, user) => names(user, (request.body as RequestPasswordBody).username))],
  }, async (request) => {
    const centre = tenantOf(request);
    const user = await findByUsernameOrDni(db, centre.id, request.body.username);
    if (user?.email && user.status !== 'DELETED') {
      // A mail server that fails must not tell the caller the account exists.
      await sendPasswordLink(db, ctx.mail, centre, user, settings.resetTokenTtlMs)
        .catch((error: unknown) => request.log.error({ err: error }, 'password mail not sent'));
    }
    // Same reply either way: the call must not reveal which accounts exist.
    return {};
  });

  app.post('/auth/reset-password', {
    schema: { body: ResetPasswordBody, response: replies({ 200: EmptyReply }) },
    preHandler: [perIp, requireCaptcha(ctx, async (request, user) => (await resetTokenOwner(db, (request.body as ResetPasswordBody).token)) === user.id)],
  }, async (request) => {
    const centre = tenantOf(request);
    const owner = await resetTokenOwner(db, request.body.token);
    const invalid = () => badRequest('INVALID_TOKEN', 'The reset link is not valid or has expired');
    if (owner === undefined) throw invalid();
    const account = await findUserById(db, owner);
    assertSecurePassword(request.body.password, account.email ?? account.pending_email);
    let userId: number | undefined;
    try {
      userId = await redeemResetToken(db, centre.id, request.body.token, await passwords.hash(request.body.password));
    } catch (error) {
      // The confirmed address went to another account after the link was mailed.
      if (error instanceof EmailTakenError) throw emailInUse();
      throw error;
    }
    if (userId === undefined) throw invalid();
    await sessions.revokeAll(userId);
    return {};
  });

  app.post('/auth/logout', {
    schema: { response: replies({ 204: NoContent }) },
    preHandler: requireUser(ctx),
  }, async (request, reply) => {
    await sessions.revoke(authOf(request).sessionId);
    return reply.status(204).send(null);
  });
};
