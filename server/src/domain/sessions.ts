import type { Database } from '../db/database';
import type { UserRow } from '../db/schema';
import { nowIso } from '../lib/text';
import { hashToken, newToken } from '../lib/tokens';

export type SessionKind = 'session' | 'legacy';

export interface AuthContext {
  user: UserRow;
  sessionId: number;
}

/** Bearer sessions; only the token's hash is stored. */
export class SessionStore {
  constructor(private readonly db: Database) {}

  /** Returns the bearer token. */
  async create(userId: number, kind: SessionKind, ttlMs: number): Promise<string> {
    const token = newToken();
    const now = Date.now();
    await this.db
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

  async find(token: string, tenantId: number, kind: SessionKind): Promise<AuthContext | null> {
    const row = await this.db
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

  async revoke(sessionId: number): Promise<void> {
    await this.db.updateTable('sessions').set({ revoked_at: nowIso() }).where('id', '=', sessionId).where('revoked_at', 'is', null).execute();
  }

  async revokeAll(userId: number): Promise<void> {
    await this.db.updateTable('sessions').set({ revoked_at: nowIso() }).where('user_id', '=', userId).where('revoked_at', 'is', null).execute();
  }
}
