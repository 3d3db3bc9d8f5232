import { randomBytes, randomUUID } from 'node:crypto';
import type { Database } from '../db/database';
import type { UserRow, UserUpdate } from '../db/schema';
import { nowIso, parseJson } from '../lib/text';
import { hashToken } from '../lib/tokens';
import type { PlayCentreChildInput, PlayCentreAccess, PlayCentreData, ConfirmReply } from '../schemas/play-centre.schemas';
import { birthDay } from './dates';
import { conflict, invalid, missing } from './errors';

/** A child as stored on the user; one marked `active: false` is kept as history and never listed. */
export interface StoredChild {
  id: string;
  name: string;
  surname: string;
  birthDate: string;
  active?: boolean;
}

export const ACCESS_CODE_TTL_MS = 10 * 60_000;
// Visits that ended this recently are still listed, with their exit date.
const RECENT_EXIT_MS = 60 * 60_000;

export function storedChildren(user: Pick<UserRow, 'children'>): StoredChild[] {
  const parsed = parseJson<unknown>(user.children, []);
  return Array.isArray(parsed) ? (parsed as StoredChild[]) : [];
}

export function activeChildren(children: readonly StoredChild[]): StoredChild[] {
  return children.filter((child) => child.active !== false);
}

/**
 * The sent list replaces the active children only: a sent id keeps a stored active child's
 * identity, any other id (unknown, or an inactive child's) is not trusted and gets a new one.
 */
export function mergeChildren(stored: readonly StoredChild[], sent: readonly PlayCentreChildInput[]): StoredChild[] {
  const activeIds = new Set(activeChildren(stored).map((child) => child.id));
  const kept = stored.filter((child) => child.active === false);
  const used = new Set<string>();
  const replaced = sent.map((child) => {
    const given = child.id === undefined ? '' : String(child.id);
    const id = given && activeIds.has(given) && !used.has(given) ? given : randomUUID();
    used.add(id);
    return { id, name: child.name.trim(), surname: child.surname.trim(), birthDate: birthDay(child.birthDate) ?? '' };
  });
  return [...kept, ...replaced];
}

export interface PlayCentreFieldsBody {
  dni?: string | null;
  children?: PlayCentreChildInput[];
}

/** Only the fields the form sent; the user is always the caller's own record. */
export function playCentreChanges(body: PlayCentreFieldsBody, user: Pick<UserRow, 'children'>): UserUpdate {
  const changes: UserUpdate = {};
  if (body.dni) changes.dni = body.dni.trim().toUpperCase();
  if (body.children !== undefined) changes.children = JSON.stringify(mergeChildren(storedChildren(user), body.children));
  return changes;
}

/** An ID number held by another account of the centre would make sign-in by ID number ambiguous. */
export async function assertDniFree(db: Database, user: Pick<UserRow, 'id' | 'tenant_id'>, dni: string | null | undefined): Promise<void> {
  if (!dni) return;
  const other = await db.selectFrom('users').select('id').where('tenant_id', '=', user.tenant_id).where('dni', '=', dni).where('id', '!=', user.id).executeTakeFirst();
  if (other) throw conflict('DNI_ALREADY_EXISTS', 'Another account has that ID number');
}

type Visit = PlayCentreAccess['playCentreChildren'][number];

async function visitsOf(db: Database, user: UserRow): Promise<{ inside: boolean; visits: Visit[] }> {
  const since = new Date(Date.now() - RECENT_EXIT_MS).toISOString();
  const rows = await db
    .selectFrom('play_centre_visits')
    .selectAll()
    .where('user_id', '=', user.id)
    .where((eb) => eb.or([eb('exit_date', 'is', null), eb('exit_date', '>=', since)]))
    .orderBy('id')
    .execute();
  const children = new Map(storedChildren(user).map((child) => [child.id, child]));
  const visits = rows.map((row) => {
    const child = children.get(row.child_id);
    const visit: Visit = {
      childrenDto: { id: row.child_id, name: child?.name ?? '', surname: child?.surname ?? '', birthDate: child?.birthDate ?? '' },
      entryDate: row.entry_date,
    };
    if (row.exit_date) visit.exitDate = row.exit_date;
    return visit;
  });
  return { inside: rows.some((row) => row.exit_date === null), visits };
}

/**
 * A new code on every request: random, short-lived, single-use, stored only as its hash. It
 * confirms an entry while no child is inside, else an exit. The user's earlier unused codes end.
 */
export async function requestAccess(db: Database, user: UserRow): Promise<PlayCentreAccess> {
  const { inside, visits } = await visitsOf(db, user);
  const code = randomBytes(18).toString('base64url');
  const now = Date.now();
  const expiresAt = new Date(now + ACCESS_CODE_TTL_MS).toISOString();
  const status = inside ? 1 : 0;
  await db.transaction().execute(async (trx) => {
    await trx.deleteFrom('play_centre_codes').where('user_id', '=', user.id).where('used_at', 'is', null).execute();
    await trx
      .insertInto('play_centre_codes')
      .values({ tenant_id: user.tenant_id, user_id: user.id, code_hash: hashToken(code), status, expires_at: expiresAt, used_at: null, created_at: new Date(now).toISOString() })
      .execute();
  });
  return { status, accessCode: code, expiresAt, playCentreChildren: visits };
}

export type ConfirmKind = 'access' | 'exit';

/** The back office confirms an entry or an exit; a code works once, for its own kind only. */
export async function confirmCode(db: Database, tenantId: number, code: string, kind: ConfirmKind): Promise<ConfirmReply> {
  const now = nowIso();
  const wanted = kind === 'access' ? 0 : 1;
  const userId = await db.transaction().execute(async (trx) => {
    const row = await trx.selectFrom('play_centre_codes').selectAll().where('code_hash', '=', hashToken(code)).where('tenant_id', '=', tenantId).executeTakeFirst();
    if (!row || row.expires_at <= now) throw missing('ACCESS_CODE_NOT_FOUND', 'The access code is unknown or has expired');
    if (row.used_at) throw conflict('ACCESS_CODE_USED', 'The access code has already been used');
    if (row.status !== wanted) {
      throw conflict('ACCESS_CODE_WRONG_KIND', kind === 'access' ? 'This code confirms an exit' : 'This code confirms an entry');
    }
    // The used mark is the guard: of two parallel confirmations only one changes the row.
    const marked = await trx.updateTable('play_centre_codes').set({ used_at: now }).where('id', '=', row.id).where('used_at', 'is', null).executeTakeFirst();
    if (Number(marked.numUpdatedRows) !== 1) throw conflict('ACCESS_CODE_USED', 'The access code has already been used');

    const user = await trx.selectFrom('users').selectAll().where('id', '=', row.user_id).executeTakeFirstOrThrow();
    if (kind === 'access') {
      const inside = new Set(
        (await trx.selectFrom('play_centre_visits').select('child_id').where('user_id', '=', user.id).where('exit_date', 'is', null).execute()).map((visit) => visit.child_id),
      );
      const entering = activeChildren(storedChildren(user)).filter((child) => !inside.has(child.id));
      if (entering.length === 0) throw invalid('NO_CHILDREN', 'The account has no child to let in');
      await trx
        .insertInto('play_centre_visits')
        .values(entering.map((child) => ({ tenant_id: tenantId, user_id: user.id, child_id: child.id, entry_date: now, exit_date: null })))
        .execute();
    } else {
      await trx.updateTable('play_centre_visits').set({ exit_date: now }).where('user_id', '=', user.id).where('exit_date', 'is', null).execute();
    }
    return user.id;
  });
  const user = await db.selectFrom('users').selectAll().where('id', '=', userId).executeTakeFirstOrThrow();
  const { inside, visits } = await visitsOf(db, user);
  return { status: inside ? 1 : 0, playCentreChildren: visits };
}

export async function playCentreData(db: Database, user: UserRow): Promise<PlayCentreData> {
  const rules = await db.selectFrom('play_centre_rules').selectAll().where('tenant_id', '=', user.tenant_id).executeTakeFirst();
  const { inside } = await visitsOf(db, user);
  return {
    rules: rules ? { minAge: rules.min_age, maxAge: rules.max_age, maxStayMinutes: rules.max_stay_minutes } : null,
    children: activeChildren(storedChildren(user)).map(({ id, name, surname, birthDate }) => ({ id, name, surname, birthDate })),
    inside,
  };
}
