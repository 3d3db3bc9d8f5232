/*
 * Writes the demo tenant's notifications and their translated texts through the caller's trx. The
 * device row goes in first because the read marks need its id. Each seed is then handled in order:
 * a linked shop or service slug is looked up as a uuid, the notification is inserted, and the
 * returned id feeds the optional read mark.
 */
import { randomUUID } from 'node:crypto';
import { NOTIFICATION_TABLE } from '../../domain/translated-tables';
import { DEMO_DEVICE, NOTIFICATION_SEEDS } from './notifications-data';
import { demoTenantId, type SeedStep } from '../seed-step';
import { insertTranslated } from '../translated-insert';

const HOUR_MS = 3_600_000;

/**
 * The centre's notifications, broadcast to every device registered with it (read marks are
 * per device), and one demo device that has read some of them. Runs after shops and services:
 * deep links name their records by uuid.
 */
export const notificationsSeed: SeedStep = {
  name: 'notifications',
  async run({ trx, now }) {
    const tenantId = await demoTenantId(trx);
    const uuidOf = async (table: 'shops' | 'services', slug: string): Promise<string> => {
      const row = await trx.selectFrom(table).select('uuid').where('tenant_id', '=', tenantId).where('slug', '=', slug).executeTakeFirst();
      // Throwing here ends the step, so a misspelt slug can't leave a notification whose link has
      // no target.
      if (!row) throw new Error(`Notification seed: no ${table} record "${slug}"`);
      return row.uuid;
    };
    const device = await trx
      .insertInto('push_registrations')
      .values({ tenant_id: tenantId, token: DEMO_DEVICE.token, lang: DEMO_DEVICE.lang, device_id: JSON.stringify(DEMO_DEVICE.deviceID), created_at: now, updated_at: now })
      .returning('id')
      .executeTakeFirstOrThrow();

    const base = Date.parse(now);
    for (const seed of NOTIFICATION_SEEDS) {
      const { link } = seed;
      // A shop link wins if a seed names both; with neither, detail stays null.
      const detail = link?.shop ? await uuidOf('shops', link.shop) : link?.service ? await uuidOf('services', link.service) : null;
      // Ages count back from the run's now: hoursAgo 5 gives 5 × 3,600,000 = 18,000,000 ms
      // earlier.
      const createdAt = new Date(base - seed.hoursAgo * HOUR_MS).toISOString();
      const notificationId = await insertTranslated(trx, NOTIFICATION_TABLE, {
        uuid: randomUUID(),
        tenant_id: tenantId,
        image: seed.image ?? null,
        app_section: link?.appSection ?? null,
        detail,
        category: link?.category ?? null,
        url_link: link?.urlLink ?? null,
        created_at: createdAt,
      }, (lang) => seed.texts[lang]);
      if (seed.readOnDemoDevice) {
        await trx.insertInto('notification_reads').values({ registration_id: device.id, notification_id: notificationId, read_at: createdAt }).execute();
      }
    }
  },
};
