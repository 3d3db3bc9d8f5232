import type { Database } from '../db/database';
import type { AuthContext } from '../http/request-context';
import { nowIso } from '../lib/text';
import { hashToken, newToken } from '../lib/tokens';

export type SessionKind = 'session' | 'legacy';

/** Returns the bearer token; only its hash is kept. */
export async function createSession(db: Database, userId: number, kind: SessionKind, ttlMs: number): Promise<string> {
  const token = newToken();
  const now = Date.now();
  await db
    .insertInto('sessions')
    .values({
      user_id: userId,
      token_hash: hashToken(token),
      kind,
      created_at: new Date(now).toISOString(),
      expires_at: new Date(now + ttlMs).toISOString(),
      revoked_at: null,
    })
    .execute();
  return token;
}

export async function findSession(db: Database, token: string, tenantId: number, kind: SessionKind): Promise<AuthContext | null> {
  const row = await db
    .selectFrom('sessions')
    .innerJoin('users', 'users.id', 'sessions.user_id')
    .selectAll('users')
    .select('sessions.id as session_id')
    .where('sessions.token_hash', '=', hashToken(token))
    .where('sessions.kind', '=', kind)
    .where('sessions.revoked_at', 'is', null)
    .where('sessions.expires_at', '>', nowIso())
    .where('users.tenant_id', '=', tenantId)
    .where('users.status', '!=', 'DELETED')
    .executeTakeFirst();
  if (!row) return null;
  const { session_id: sessionId, ...user } = row;
  return { user, sessionId };
}

export async function revokeSession(db: Database, sessionId: number): Promise<void> {
  await db.updateTable('sessions').set({ revoked_at: nowIso() }).where('id', '=', sessionId).where('revoked_at', 'is', null).execute();
}

export async function revokeAllSessions(db: Database, userId: number): Promise<void> {
  await db.updateTable('sessions').set({ revoked_at: nowIso() }).where('user_id', '=', userId).where('revoked_at', 'is', null).execute();
}

/** Whether a token belongs to a live session of any kind, whatever its tenant. */
export async function isLiveToken(db: Database, token: string): Promise<boolean> {
  const row = await db
    .selectFrom('sessions')
    .select('id')
    .where('token_hash', '=', hashToken(token))
    .where('revoked_at', 'is', null)
    .where('expires_at', '>', nowIso())
    .executeTakeFirst();
  return row !== undefined;
}
