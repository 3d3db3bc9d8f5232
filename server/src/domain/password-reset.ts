import type { Database } from '../db/database';
import type { TenantRow, UserRow } from '../db/schema';
import { nowIso, parseJson } from '../lib/text';
import { hashToken, newToken } from '../lib/tokens';
import type { MailPort } from './mail';
import { bindPendingEmail } from './users';

interface TenantLinks {
  webUrl?: string;
  publicName?: string;
}

type LinkKind = 'password-reset' | 'legacy-confirmation';

/** Stores a new single-use token (only its hash) for the user, ending the older links: only the newest works. */
async function storeLink(db: Database, userId: number, ttlMs: number, email: string | null): Promise<string> {
  const token = newToken();
  const now = Date.now();
  await expireResetLinks(db, userId);
  await db
    .insertInto('password_resets')
    .values({
      user_id: userId,
      token_hash: hashToken(token),
      created_at: new Date(now).toISOString(),
      expires_at: new Date(now + ttlMs).toISOString(),
      used_at: null,
      email,
    })
    .execute();
  return token;
}

/** Mails the link that carries the token: only the hash is stored, the link lives in the mail alone. */
async function mailLink(mail: MailPort, tenant: TenantRow, to: string, name: string, token: string, ttlMs: number, kind: LinkKind): Promise<void> {
  const links = parseJson<TenantLinks>(tenant.record, {});
  const base = (links.webUrl ?? '').replace(/\/+$/, '');
  const link = `${base}/restablecer-contrasena?token=${encodeURIComponent(token)}`;
  const centre = links.publicName ?? tenant.slug;
  await mail.send({
    to,
    subject: kind === 'password-reset' ? `${centre}: restablece tu contraseña` : `${centre}: confirma tu correo y crea tu contraseña`,
    text: `Hola ${name || ''},\n\nPara establecer tu contraseña abre este enlace (caduca en ${Math.round(ttlMs / 60000)} minutos):\n${link}\n\nSi no lo has pedido tú, ignora este mensaje.`,
  });
}

/** Mails a password link to the user's own e-mail; only the newest link works. */
export async function sendPasswordLink(db: Database, mail: MailPort, tenant: TenantRow, user: UserRow, ttlMs: number): Promise<void> {
  if (!user.email) return;
  // One transaction, so parallel requests cannot leave two live links.
  const token = await db.transaction().execute((trx) => storeLink(trx, user.id, ttlMs, null));
  await mailLink(mail, tenant, user.email, user.name, token, ttlMs, 'password-reset');
}

/**
 * Keeps `email` as the pending address of a never-activated account, in the same step as it ends
 * the account's older links: the last confirmation wins and only its link works. Without approval
 * the link goes out now; with it the request waits (AWAITING_APPROVAL) and no link is made yet.
 * Returns false when the account is no longer waiting for a confirmation.
 */
export async function queueEmailConfirmation(
  db: Database,
  mail: MailPort,
  tenant: TenantRow,
  user: UserRow,
  confirmation: { email: string; subscribed: boolean; mustBeApproved: boolean },
  ttlMs: number,
  onMailError: (error: unknown) => void,
): Promise<boolean> {
  const { email, subscribed, mustBeApproved } = confirmation;
  const token = await db.transaction().execute(async (trx) => {
    const updated = await trx
      .updateTable('users')
      .set({
        pending_email: email,
        is_subscribed_to_newsletter: subscribed ? 1 : 0,
        status: mustBeApproved ? 'AWAITING_APPROVAL' : 'PENDING',
        updated_at: nowIso(),
      })
      .where('id', '=', user.id)
      .where('status', '=', 'PENDING')
      .executeTakeFirst();
    if (updated.numUpdatedRows === 0n) return undefined;
    if (mustBeApproved) {
      await expireResetLinks(trx, user.id);
      return null;
    }
    return storeLink(trx, user.id, ttlMs, email);
  });
  if (token) await mailLink(mail, tenant, email, user.name, token, ttlMs, 'legacy-confirmation').catch(onMailError);
  return token !== undefined;
}

/**
 * Uses a live token of a user of the tenant: in one step the link is spent, the address it was
 * mailed to (if any) becomes the account's e-mail, the password is set and the other links end.
 * Undefined for an unknown, used or expired token; throws EmailTakenError (nothing changed) when
 * another account has taken the address meanwhile.
 */
export async function redeemResetToken(db: Database, tenantId: number, token: string, passwordHash: string): Promise<number | undefined> {
  return db.transaction().execute(async (trx) => {
    const row = await trx
      .selectFrom('password_resets')
      .innerJoin('users', 'users.id', 'password_resets.user_id')
      .select(['password_resets.id', 'password_resets.user_id', 'password_resets.email'])
      .where('password_resets.token_hash', '=', hashToken(token))
      .where('password_resets.used_at', 'is', null)
      .where('password_resets.expires_at', '>', nowIso())
      .where('users.tenant_id', '=', tenantId)
      .executeTakeFirst();
    if (!row) return undefined;
    if (row.email !== null) await bindPendingEmail(trx, row.user_id, row.email);
    await trx.updateTable('users').set({ password_hash: passwordHash, must_reset_password: 0, updated_at: nowIso() }).where('id', '=', row.user_id).execute();
    await expireResetLinks(trx, row.user_id);
    return row.user_id;
  });
}

/** Ends every unused link of the user: after a change or reset of the password, or a new link. */
export async function expireResetLinks(db: Database, userId: number): Promise<void> {
  await db.updateTable('password_resets').set({ used_at: nowIso() }).where('user_id', '=', userId).where('used_at', 'is', null).execute();
}

/** The user a live reset token belongs to, without using it up. */
export async function resetTokenOwner(db: Database, token: string): Promise<number | undefined> {
  const row = await db
    .selectFrom('password_resets')
    .select('user_id')
    .where('token_hash', '=', hashToken(token))
    .where('used_at', 'is', null)
    .where('expires_at', '>', nowIso())
    .executeTakeFirst();
  return row?.user_id;
}
