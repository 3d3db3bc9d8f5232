import { sql } from 'kysely';
import type { Database } from '../db/database';
import type { NotificationRow, PushRegistrationRow } from '../db/schema';
import { nowIso } from '../lib/text';
import type { AppNotification, RegistrationBody, RegistrationReply } from '../schemas/notifications.schemas';
import { CONTENT_LANGUAGES, contentLanguage, type ContentLanguage } from './languages';
import { absoluteUrl } from './media-paths';
import type { ReadScope } from './read-scope';
import { NOTIFICATION_TABLE } from './translated-tables';

export type { AppNotification };

/** The newest notifications an inbox shows; older ones stay stored but are not listed. */
export const INBOX_SIZE = 100;

/**
 * Broadcast model: a notification belongs to its centre and is in the inbox of every device
 * registered with that centre; read marks are per registration. A token registered again
 * updates its row.
 */
export async function registerDevice(db: Database, tenantId: number, token: string, body: RegistrationBody): Promise<RegistrationReply> {
  const now = nowIso();
  const lang = body.lang === null ? null : body.lang.toLowerCase();
  const deviceId = JSON.stringify(body.deviceID);
  const row = await db
    .insertInto('push_registrations')
    .values({ tenant_id: tenantId, token, lang, device_id: deviceId, created_at: now, updated_at: now, last_seen_at: now })
    .onConflict((conflict) => conflict.columns(['tenant_id', 'token']).doUpdateSet({ lang, device_id: deviceId, updated_at: now, last_seen_at: now }))
    .returning(['lang', 'created_at', 'updated_at'])
    .executeTakeFirstOrThrow();
  return { lang: row.lang, createdAt: row.created_at, updatedAt: row.updated_at };
}

// A device reading its inbox counts as seen at most this often, so reads seldom write.
const SEEN_RESOLUTION_MS = 3_600_000;

/** Marks the registration as in use when its last mark is older than the resolution. */
export async function markSeen(db: Database, registration: PushRegistrationRow, now = Date.now()): Promise<void> {
  const seen = Date.parse(registration.last_seen_at ?? registration.updated_at);
  if (now - seen < SEEN_RESOLUTION_MS) return;
  await db.updateTable('push_registrations').set({ last_seen_at: new Date(now).toISOString() }).where('id', '=', registration.id).execute();
}

/** Deletes registrations (and their read marks) neither registered nor read for idleMs; returns how many. */
export async function purgeIdleRegistrations(db: Database, idleMs: number, now = Date.now()): Promise<number> {
  const cutoff = new Date(now - idleMs).toISOString();
  const result = await db
    .deleteFrom('push_registrations')
    .where((eb) => eb(eb.fn.coalesce('last_seen_at', 'updated_at'), '<', cutoff))
    .executeTakeFirst();
  return Number(result.numDeletedRows);
}

export function findRegistration(db: Database, tenantId: number, token: string): Promise<PushRegistrationRow | undefined> {
  return db.selectFrom('push_registrations').selectAll().where('tenant_id', '=', tenantId).where('token', '=', token).executeTakeFirst();
}

/** The request's content language when it names one, else the one the device registered with. */
export function inboxLanguage(requested: unknown, registration: PushRegistrationRow): ContentLanguage {
  const code = typeof requested === 'string' ? requested.trim().toLowerCase() : '';
  if ((CONTENT_LANGUAGES as readonly string[]).includes(code)) return code as ContentLanguage;
  // Valencian readers get the Catalan texts rather than the Spanish ones.
  return contentLanguage(registration.lang === 'va' ? 'ca' : registration.lang);
}

interface NotificationWithText extends NotificationRow {
  title: string | null;
  body: string | null;
  fallback_title: string | null;
  fallback_body: string | null;
  read_at: string | null;
}

function project(row: NotificationWithText, publicUrl: string): AppNotification {
  const item: AppNotification = {
    uuid: row.uuid,
    createdAt: row.created_at,
    title: row.title ?? row.fallback_title ?? '',
    body: row.body ?? row.fallback_body ?? '',
    readed: row.read_at !== null,
  };
  const image = absoluteUrl(publicUrl, row.image);
  if (image) item.image = image;
  if (row.app_section || row.url_link) {
    item.deepLink = {};
    if (row.app_section) item.deepLink.appSection = row.app_section;
    if (row.detail) item.deepLink.detail = row.detail;
    if (row.category) item.deepLink.category = row.category;
    if (row.url_link) item.deepLink.urlLink = row.url_link;
  }
  return item;
}

const TEXTS = NOTIFICATION_TABLE.textColumns.map((name) => `t.${name}` as const);

// Texts in the inbox language, else the Spanish ones every notification has; read marks of this device.
function inboxQuery({ db, tenantId, lang }: ReadScope, registration: PushRegistrationRow) {
  return db
    .selectFrom('notifications as n')
    .leftJoin('notification_texts as t', (join) => join.onRef('t.notification_id', '=', 'n.id').on('t.lang', '=', lang))
    .leftJoin('notification_texts as f', (join) => join.onRef('f.notification_id', '=', 'n.id').on('f.lang', '=', 'es'))
    .leftJoin('notification_reads as r', (join) => join.onRef('r.notification_id', '=', 'n.id').on('r.registration_id', '=', registration.id))
    .where('n.tenant_id', '=', tenantId)
    .selectAll('n')
    .select([...TEXTS, 'f.title as fallback_title', 'f.body as fallback_body', 'r.read_at']);
}

/** The inbox, newest first; the scope's centre is the registration's. */
export async function listInbox(scope: ReadScope, registration: PushRegistrationRow): Promise<AppNotification[]> {
  const rows = await inboxQuery(scope, registration).orderBy('n.created_at', 'desc').orderBy('n.id', 'desc').limit(INBOX_SIZE).execute();
  return rows.map((row) => project(row, scope.publicUrl));
}

export async function countUnread(db: Database, registration: PushRegistrationRow): Promise<number> {
  const row = await db
    .selectFrom('notifications as n')
    .leftJoin('notification_reads as r', (join) => join.onRef('r.notification_id', '=', 'n.id').on('r.registration_id', '=', registration.id))
    .where('n.tenant_id', '=', registration.tenant_id)
    .where('r.read_at', 'is', null)
    .select((eb) => eb.fn.countAll<number>().as('unread'))
    .executeTakeFirst();
  return Number(row?.unread ?? 0);
}

/** Marks every notification of the centre read for this device; marks already there keep their time. */
export async function markAllRead(db: Database, registration: PushRegistrationRow): Promise<void> {
  await sql`insert into notification_reads (registration_id, notification_id, read_at)
    select ${registration.id}, id, ${nowIso()} from notifications where tenant_id = ${registration.tenant_id}
    on conflict (registration_id, notification_id) do nothing`.execute(db);
}

/** Marks one notification read and gives it back; undefined when the centre has no such notification. */
export async function openNotification(scope: ReadScope, registration: PushRegistrationRow, uuid: string): Promise<AppNotification | undefined> {
  const { db } = scope;
  const notification = await db
    .selectFrom('notifications')
    .select('id')
    .where('tenant_id', '=', registration.tenant_id)
    .where('uuid', '=', uuid.toLowerCase())
    .executeTakeFirst();
  if (!notification) return undefined;
  await db
    .insertInto('notification_reads')
    .values({ registration_id: registration.id, notification_id: notification.id, read_at: nowIso() })
    .onConflict((conflict) => conflict.columns(['registration_id', 'notification_id']).doNothing())
    .execute();
  const row = await inboxQuery(scope, registration).where('n.id', '=', notification.id).executeTakeFirstOrThrow();
  return project(row, scope.publicUrl);
}
