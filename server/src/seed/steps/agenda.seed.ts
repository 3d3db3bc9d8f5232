/*
 * Turns the agenda entries into event rows with their translations, one after another in the
 * seed's transaction. Each entry's relative days become real instants counted from the seed's own
 * time, and its shop slug becomes an id, so the shops must be seeded earlier.
 */
import { randomUUID } from 'node:crypto';
import { localDateTimeText } from '../../domain/local-dates';
import { EVENT_TABLE } from '../../domain/translated-tables';
import { EVENT_SEEDS } from './agenda-data';
import { HOURS } from '../directory-texts';
import { seedInstant } from '../seed-dates';
import { demoTenantId, shopIdsBySlug, type SeedStep } from '../seed-step';
import { insertTranslated } from '../translated-insert';

export const agendaSeed: SeedStep = {
  name: 'agenda',
  async run({ trx, now }) {
    const tenantId = await demoTenantId(trx);
    const shopIds = await shopIdsBySlug(trx, tenantId);
    for (const event of EVENT_SEEDS) {
      const start = seedInstant(now, event.startInDays, event.hour);
      // Ends two hours after the starting hour on the last day: one day at 19 ends at 21:00, and
      // three days at 17 end at 19:00 two days later.
      const end = new Date(seedInstant(now, event.startInDays + event.days - 1, event.hour).getTime() + 2 * 60 * 60 * 1000);
      // Null for the centre's own events and for a slug with no shop; the event's own poi is then
      // used if it has one.
      const shopId = event.shop ? shopIds.get(event.shop) ?? null : null;
      const shop = shopId ? await trx.selectFrom('shops').select('poi').where('id', '=', shopId).executeTakeFirst() : undefined;
      await insertTranslated(trx, EVENT_TABLE, {
        uuid: randomUUID(),
        tenant_id: tenantId,
        event_url: event.slug,
        category: event.category,
        shop_id: shopId,
        poi: shop?.poi ?? event.poi ?? null,
        header: event.shop ? `/api/media/shops/${event.shop}/header.svg` : '/api/media/services/punto-informacion/image.svg',
        start_date: localDateTimeText(start),
        end_date: localDateTimeText(end),
        start_at: start.toISOString(),
        end_at: end.toISOString(),
      }, (lang) => ({
        title: event.title[lang],
        description: `<p>${event.description[lang]}</p>`,
        time_table: event.days > 1 ? HOURS.default[lang] : `${String(event.hour).padStart(2, '0')}:00`,
      }));
    }
  },
};
