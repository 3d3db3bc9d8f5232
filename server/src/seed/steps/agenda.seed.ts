import { randomUUID } from 'node:crypto';
import { CONTENT_LANGUAGES } from '../../domain/languages';
import { localDateTimeText } from '../../domain/local-dates';
import { normalise } from '../../lib/text';
import { EVENT_SEEDS } from './agenda-data';
import { HOURS } from '../directory-texts';
import type { SeedStep } from '../seed-step';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The seed day at the given hour of the centre's clock, moved by whole days. */
export function seedInstant(now: string, days: number, hour: number): Date {
  const day = new Date(now);
  day.setUTCHours(hour - 1, 0, 0, 0);
  return new Date(day.getTime() + days * DAY_MS);
}

export const agendaSeed: SeedStep = {
  name: 'agenda',
  async run({ trx, tenantId, now, shopIds }) {
    for (const event of EVENT_SEEDS) {
      const start = seedInstant(now, event.startInDays, event.hour);
      const end = new Date(seedInstant(now, event.startInDays + event.days - 1, event.hour).getTime() + 2 * 60 * 60 * 1000);
      const shopId = event.shop ? shopIds.get(event.shop) ?? null : null;
      const shop = shopId ? await trx.selectFrom('shops').select('poi').where('id', '=', shopId).executeTakeFirst() : undefined;
      const row = await trx
        .insertInto('events')
        .values({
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
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      await trx
        .insertInto('event_texts')
        .values(CONTENT_LANGUAGES.map((lang) => ({
          event_id: row.id,
          lang,
          title: event.title[lang],
          title_norm: normalise(event.title[lang]),
          description: `<p>${event.description[lang]}</p>`,
          time_table: event.days > 1 ? HOURS.default[lang] : `${String(event.hour).padStart(2, '0')}:00`,
        })))
        .execute();
    }
  },
};
