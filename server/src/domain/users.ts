import { randomInt, randomUUID } from 'node:crypto';
import type { Database } from '../db/database';
import type { TenantRow, UserRow, UserUpdate } from '../db/schema';
import type { RegisterBody } from '../schemas/auth.schemas';
import { optionalText } from '../schemas/common.schemas';
import type { PlayCentreChild, ProfileBody, PublicUser } from '../schemas/user.schemas';
import { nowIso, parseJson } from '../lib/text';
import { birthDay } from './dates';
import { checkedInterests } from './interests';
import { absoluteUrl } from './media-paths';
import { activeChildren, assertDniFree, playCentreChanges } from './play-centre';
import type { ReadScope } from './read-scope';
import { shopsOfUser } from './shops';

/** The only shape of a user that leaves the server: no hash, no reset data. */
export async function publicUser(scope: ReadScope, user: UserRow): Promise<PublicUser> {
  const children = parseJson<PlayCentreChild[]>(user.children, []);
  return {
    id: user.id,
    uuid: user.uuid,
    email: user.email,
    role: user.role,
    name: user.name,
    surname: user.surname,
    birthDate: user.birth_date,
    phone: user.phone,
    zipCode: user.zip_code,
    dni: user.dni,
    genre: user.genre,
    image: absoluteUrl(scope.publicUrl, user.image),
    isSubscribedToNewsletter: user.is_subscribed_to_newsletter === 1,
    playCentreNewsletter: user.play_centre_newsletter === 1,
    checkInCount: user.check_in_count,
    interests: parseJson<{ tags: string[] }>(user.interests, { tags: [] }),
    shops: user.role === 'ROLE_USER' ? [] : await shopsOfUser({ ...scope, tenantId: user.tenant_id }, user.id),
    children,
    activeChildren: activeChildren(children),
    cardId: user.card_id,
    status: user.status,
    createdAt: user.created_at,
  };
}

/** E-mail is matched case-insensitively (stored lower-case), the ID number upper-cased. */
export async function findByUsernameOrDni(db: Database, tenantId: number, usernameOrDni: string): Promise<UserRow | undefined> {
  const value = usernameOrDni.trim();
  const query = db.selectFrom('users').selectAll().where('tenant_id', '=', tenantId).where('status', '!=', 'DELETED');
  return value.includes('@')
    ? query.where('email', '=', value.toLowerCase()).executeTakeFirst()
    : query.where('dni', '=', value.toUpperCase()).executeTakeFirst();
}

export async function findByDni(db: Database, tenantId: number, dni: string): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('tenant_id', '=', tenantId).where('dni', '=', dni).where('status', '!=', 'DELETED').executeTakeFirst();
}

export async function findUserById(db: Database, id: number): Promise<UserRow> {
  return db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirstOrThrow();
}

export async function isUserOfTenant(db: Database, id: number, tenantId: number): Promise<boolean> {
  const row = await db.selectFrom('users').select('id').where('id', '=', id).where('tenant_id', '=', tenantId).executeTakeFirst();
  return row !== undefined;
}

export async function emailTaken(db: Database, tenantId: number, email: string): Promise<boolean> {
  const row = await db.selectFrom('users').select('id').where('tenant_id', '=', tenantId).where('email', '=', email).executeTakeFirst();
  return row !== undefined;
}

export interface NewClient {
  email: string;
  passwordHash: string;
  name: string;
  surname: string;
  birthDate: string | null;
  phone: string | null;
  zipCode: string | null;
  genre: string | null;
  isSubscribedToNewsletter: boolean;
  playCentreNewsletter: boolean;
}

/** The sign-up body as the new account's fields (the e-mail lower-cased); refuses an impossible birth date. */
export function clientOf(body: RegisterBody): Omit<NewClient, 'passwordHash'> {
  return {
    email: body.email.trim().toLowerCase(),
    name: body.name.trim(),
    surname: body.surname?.trim() ?? '',
    birthDate: body.birthDate ? birthDay(body.birthDate) ?? null : null,
    phone: optionalText(body.phone) ?? null,
    zipCode: optionalText(body.zipCode) ?? null,
    genre: body.genre ?? null,
    isSubscribedToNewsletter: body.isSubscribedToNewsletter === true,
    playCentreNewsletter: body.playCentreNewsletter === true,
  };
}

export class EmailTakenError extends Error {}

// Another call may take the e-mail between the check and the write.
function isUniqueViolation(error: unknown): boolean {
  return error instanceof Error && /UNIQUE|duplicate key/i.test(error.message);
}

/** A self-registered client with a new loyalty card number; throws EmailTakenError on a duplicate e-mail. */
export async function createClient(db: Database, tenant: TenantRow, client: NewClient): Promise<number> {
  const cardPrefix = parseJson<{ cardPrefix?: string }>(tenant.record, {}).cardPrefix ?? '';
  const now = nowIso();
  try {
    const inserted = await db
      .insertInto('users')
      .values({
        uuid: randomUUID(),
        tenant_id: tenant.id,
        email: client.email,
        dni: null,
        password_hash: client.passwordHash,
        must_reset_password: 0,
        role: 'ROLE_USER',
        status: 'ACTIVE',
        name: client.name,
        surname: client.surname,
        birth_date: client.birthDate,
        phone: client.phone,
        zip_code: client.zipCode,
        genre: client.genre,
        image: null,
        is_subscribed_to_newsletter: client.isSubscribedToNewsletter ? 1 : 0,
        play_centre_newsletter: client.playCentreNewsletter ? 1 : 0,
        check_in_count: 0,
        interests: JSON.stringify({ tags: [] }),
        children: '[]',
        card_id: `${cardPrefix}${String(randomInt(0, 1e10)).padStart(10, '0')}`,
        created_at: now,
        updated_at: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return inserted.id;
  } catch (error) {
    if (isUniqueViolation(error)) throw new EmailTakenError('e-mail taken');
    throw error;
  }
}

/** The profile body's fields as column changes; a field left out of the body stays as it is. */
export function profileChanges(body: ProfileBody): UserUpdate {
  const changes: UserUpdate = {};
  if (body.name !== undefined) changes.name = body.name.trim();
  if (body.surname !== undefined) changes.surname = body.surname?.trim() ?? '';
  if (body.birthDate !== undefined) changes.birth_date = body.birthDate ? birthDay(body.birthDate) ?? null : null;
  if (body.phone !== undefined) changes.phone = optionalText(body.phone) ?? null;
  if (body.zipCode !== undefined) changes.zip_code = optionalText(body.zipCode) ?? null;
  if (body.genre !== undefined) changes.genre = body.genre;
  if (body.isSubscribedToNewsletter !== undefined) changes.is_subscribed_to_newsletter = body.isSubscribedToNewsletter ? 1 : 0;
  if (body.playCentreNewsletter !== undefined) changes.play_centre_newsletter = body.playCentreNewsletter ? 1 : 0;
  if (body.interests?.tags !== undefined) changes.interests = JSON.stringify({ tags: checkedInterests(body.interests.tags) });
  return changes;
}

/** Saves a profile body, its play-centre fields included; an ID number of another account is refused. */
export async function changeProfile(db: Database, user: Pick<UserRow, 'id' | 'tenant_id'>, body: ProfileBody): Promise<void> {
  const playCentre = playCentreChanges(body, await findUserById(db, user.id));
  await assertDniFree(db, user, playCentre.dni);
  await updateUser(db, user.id, { ...profileChanges(body), ...playCentre });
}

export async function updateUser(db: Database, id: number, changes: UserUpdate): Promise<void> {
  if (Object.keys(changes).length === 0) return;
  await db.updateTable('users').set({ ...changes, updated_at: nowIso() }).where('id', '=', id).execute();
}

export async function setPasswordHash(db: Database, id: number, passwordHash: string): Promise<void> {
  await updateUser(db, id, { password_hash: passwordHash, must_reset_password: 0 });
}

/**
 * The address proved by a followed confirmation link becomes the account's e-mail; a
 * never-activated account is then active, one awaiting approval keeps waiting.
 * Throws EmailTakenError when another account has that e-mail.
 */
export async function bindPendingEmail(db: Database, id: number, email: string): Promise<void> {
  try {
    await db
      .updateTable('users')
      .set((eb) => ({
        email,
        pending_email: null,
        status: eb.case().when('status', '=', 'PENDING').then('ACTIVE').else(eb.ref('status')).end(),
        updated_at: nowIso(),
      }))
      .where('id', '=', id)
      .execute();
  } catch (error) {
    if (isUniqueViolation(error)) throw new EmailTakenError('e-mail taken');
    throw error;
  }
}

/**
 * Deletes the account by emptying it: every personal field cleared, the sign-in names freed and
 * the password gone, the row kept (status DELETED) for what refers to it. Returns the picture it
 * had, read in the same transaction.
 */
export async function deleteUser(db: Database, id: number): Promise<string | null> {
  return db.transaction().execute(async (trx) => {
    const row = await trx.selectFrom('users').select('image').where('id', '=', id).where('status', '!=', 'DELETED').executeTakeFirst();
    if (!row) return null;
    await trx
      .updateTable('users')
      .set({
        email: null, pending_email: null, dni: null, password_hash: null, must_reset_password: 0, status: 'DELETED', name: '', surname: '',
        birth_date: null, phone: null, zip_code: null, genre: null, image: null, is_subscribed_to_newsletter: 0,
        play_centre_newsletter: 0, interests: JSON.stringify({ tags: [] }), children: '[]', card_id: null, updated_at: nowIso(),
      })
      .where('id', '=', id)
      .execute();
    await trx.deleteFrom('user_shops').where('user_id', '=', id).execute();
    await trx.deleteFrom('password_resets').where('user_id', '=', id).execute();
    return row.image;
  });
}

/**
 * Sets the user's picture and returns the one it replaces, read and written in one transaction
 * so parallel uploads each learn the file they displaced. Undefined when the user is gone.
 */
export async function replaceImage(db: Database, id: number, image: string): Promise<{ previous: string | null } | undefined> {
  return db.transaction().execute(async (trx) => {
    const row = await trx.selectFrom('users').select('image').where('id', '=', id).where('status', '!=', 'DELETED').executeTakeFirst();
    if (!row) return undefined;
    await trx.updateTable('users').set({ image, updated_at: nowIso() }).where('id', '=', id).execute();
    return { previous: row.image };
  });
}
