import type { Database } from '../db/database';
import type { TenantRow, UserRow } from '../db/schema';
import { nowIso, parseJson } from '../lib/text';
import { hashToken, newToken } from '../lib/tokens';
import type { MailPort } from './mail';

interface TenantLinks {
  webUrl?: string;
  publicName?: string;
}

/** Creates a single-use token (only its hash is stored) and mails the link that carries it. */
export async function sendPasswordLink(
  db: Database,
  mail: MailPort,
  tenant: TenantRow,
  user: UserRow,
  ttlMs: number,
  kind: 'password-reset' | 'legacy-confirmation',
): Promise<void> {
  if (!user.email) return;
  // Only the newest link works.
  await expireResetLinks(db, user.id);
  const token = newToken();
  const now = Date.now();
  await db
    .insertInto('password_resets')
    .values({
      user_id: user.id,
      token_hash: hashToken(token),
      created_at: new Date(now).toISOString(),
      expires_at: new Date(now + ttlMs).toISOString(),
      used_at: null,
    })
    .execute();
  const links = parseJson<TenantLinks>(tenant.record, {});
  const base = (links.webUrl ?? '').replace(/\/+$/, '');
  const link = `${base}/restablecer-contrasena?token=${encodeURIComponent(token)}`;
  const centre = links.publicName ?? tenant.slug;
  // Only the hash is stored: the link lives in the mail alone.
  await mail.send({
    to: user.email,
    subject: kind === 'password-reset' ? `${centre}: restablece tu contraseña` : `${centre}: confirma tu correo y crea tu contraseña`,
    text: `Hola ${user.name || ''},\n\nPara establecer tu contraseña abre este enlace (caduca en ${Math.round(ttlMs / 60000)} minutos):\n${link}\n\nSi no lo has pedido tú, ignora este mensaje.`,
  });
}

/** The reset's user, when the token is known, unused and not expired. */
export async function takeResetToken(db: Database, token: string): Promise<number | undefined> {
  const row = await db
    .selectFrom('password_resets')
    .select(['id', 'user_id'])
    .where('token_hash', '=', hashToken(token))
    .where('used_at', 'is', null)
    .where('expires_at', '>', nowIso())
    .executeTakeFirst();
  if (!row) return undefined;
  const used = await db.updateTable('password_resets').set({ used_at: nowIso() }).where('id', '=', row.id).where('used_at', 'is', null).executeTakeFirst();
  return used.numUpdatedRows > 0n ? row.user_id : undefined;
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
