import type { Kysely } from 'kysely';
import { idColumn } from '../dialect';

/**
 * Notifications are broadcast: each belongs to a centre and reaches every device registered for
 * push with that centre. What differs per device is only whether it has read one, so read marks
 * are rows of (registration, notification); a device without marks has everything unread.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('push_registrations')
    .$call(idColumn(db))
    .addColumn('tenant_id', 'integer', (c) => c.notNull().references('tenants.id').onDelete('cascade'))
    // Kept as given: the push service needs it to deliver, and the inbox is addressed by it.
    .addColumn('token', 'text', (c) => c.notNull())
    .addColumn('lang', 'text')
    .addColumn('device_id', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .addUniqueConstraint('push_registrations_tenant_token', ['tenant_id', 'token'])
    .execute();

  await db.schema
    .createTable('notifications')
    .$call(idColumn(db))
    .addColumn('uuid', 'text', (c) => c.notNull().unique())
    .addColumn('tenant_id', 'integer', (c) => c.notNull().references('tenants.id').onDelete('cascade'))
    .addColumn('image', 'text')
    .addColumn('app_section', 'text')
    .addColumn('detail', 'text')
    .addColumn('category', 'text')
    .addColumn('url_link', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('notifications_tenant_created').on('notifications').columns(['tenant_id', 'created_at', 'id']).execute();

  await db.schema
    .createTable('notification_texts')
    .addColumn('notification_id', 'integer', (c) => c.notNull().references('notifications.id').onDelete('cascade'))
    .addColumn('lang', 'text', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('body', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('notification_texts_pk', ['notification_id', 'lang'])
    .execute();

  await db.schema
    .createTable('notification_reads')
    .addColumn('registration_id', 'integer', (c) => c.notNull().references('push_registrations.id').onDelete('cascade'))
    .addColumn('notification_id', 'integer', (c) => c.notNull().references('notifications.id').onDelete('cascade'))
    .addColumn('read_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('notification_reads_pk', ['registration_id', 'notification_id'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const table of ['notification_reads', 'notification_texts', 'notifications', 'push_registrations']) {
    await db.schema.dropTable(table).ifExists().execute();
  }
}
