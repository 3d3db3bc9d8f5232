/*
 * Issues, checks and revokes bearer sessions kept in the database. A full lookup goes to the
 * database every time and yields the user, while the plain liveness check first tries an in-memory
 * map keyed by token hash. Revoking clears the matching entries before it updates the rows. A
 * revocation counter and the database's change generation decide whether a remembered answer may
 * be stored or used.
 */
import type { ChangeWatch } from '../db/change-watch';
import type { Database } from '../db/database';
import type { UserRow } from '../db/schema';
import { Lru } from '../lib/lru';
import { nowIso } from '../lib/text';
import { hashToken, newToken } from '../lib/tokens';

export type SessionKind = 'session' | 'legacy';

export interface AuthContext {
  user: UserRow;
  sessionId: number;
}

/**
 * The two ids let a revocation find its entries without knowing the token; `until` is in epoch
 * milliseconds.
 */
interface LiveEntry {
  sessionId: number;
  userId: number;
  until: number;
  generation: number;
}

/**
 * Bearer sessions; only the token's hash is stored. Tokens found live are remembered for a few
 * seconds (never past their expiry), and forgotten at once when this process revokes them or
 * when another process writes to the database.
 */
export class SessionStore {
  private readonly live: Lru<string, LiveEntry>;
  // Moves on each revocation, so a check that raced with one is not remembered.
  private revocations = 0;

  constructor(
    private readonly db: Database,
    private readonly changes: ChangeWatch,
    private readonly cacheMs: number,
    cacheEntries = 10_000,
  ) {
    this.live = new Lru(cacheMs > 0 ? cacheEntries : 0);
  }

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

  /**
   * Null covers every failed condition alike: unknown, revoked or expired token, wrong kind, wrong
   * centre or deleted user.
   */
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
    // The session's id was selected under an alias so that it does not collide with the user's
    // `id`; what remains is the plain user row.
    const { session_id: sessionId, ...user } = row;
    return { user, sessionId };
  }

  /** Whether a token belongs to a live session of any kind, whatever its tenant. */
  async isLive(token: string): Promise<boolean> {
    const hash = hashToken(token);
    const now = Date.now();
    // Taken before the query: if the generation moves while the query runs, the entry is stored
    // under the old number and fails the next comparison.
    const generation = this.changes.current(1000, now);
    const cached = this.live.get(hash);
    if (cached && cached.until > now && cached.generation === generation) return true;
    const revocations = this.revocations;
    const row = await this.db
      .selectFrom('sessions')
      .select(['id', 'user_id', 'expires_at'])
      .where('token_hash', '=', hash)
      .where('revoked_at', 'is', null)
      .where('expires_at', '>', new Date(now).toISOString())
      .executeTakeFirst();
    if (!row) {
      this.live.delete(hash);
      return false;
    }
    // With a cacheMs of 5000 and a session ending in 2 seconds, the entry lasts 2 seconds.
    const until = Math.min(now + this.cacheMs, Date.parse(row.expires_at));
    // If the counter went from 4 to 5 during the query, the row may have been read before that
    // revocation, so the answer is returned but not kept.
    if (revocations === this.revocations) this.live.set(hash, { sessionId: row.id, userId: row.user_id, until, generation });
    return true;
  }

  async revoke(sessionId: number): Promise<void> {
    // Counter and map change before the first await, so a check already waiting on its query sees
    // the new count when it resumes.
    this.revocations++;
    this.live.deleteWhere((entry) => entry.sessionId === sessionId);
    await this.db.updateTable('sessions').set({ revoked_at: nowIso() }).where('id', '=', sessionId).where('revoked_at', 'is', null).execute();
  }

  /**
   * Ends the user's sessions of every kind; rows already revoked keep their first revocation time.
   */
  async revokeAll(userId: number): Promise<void> {
    this.revocations++;
    this.live.deleteWhere((entry) => entry.userId === userId);
    await this.db.updateTable('sessions').set({ revoked_at: nowIso() }).where('user_id', '=', userId).where('revoked_at', 'is', null).execute();
  }
}
