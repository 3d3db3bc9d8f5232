import { randomUUID } from 'node:crypto';
import { CONTENT_LANGUAGES } from '../../domain/languages';
import { localDateTimeText } from '../../domain/local-dates';
import { normalise } from '../../lib/text';
import { PROMOTION_SEEDS } from './promotions-data';
import type { SeedStep } from '../seed-step';
import { seedInstant } from './agenda.seed';

export const promotionsSeed: SeedStep = {
  name: 'promotions',
  async run({ trx, tenantId, now, shopIds }) {
    for (const [index, promotion] of PROMOTION_SEEDS.entries()) {
      const start = seedInstant(now, -3 - (index % 5), 10);
      const end = seedInstant(now, 20 + index, 22);
      const row = await trx
        .insertInto('promotions')
        .values({
          uuid: randomUUID(),
          tenant_id: tenantId,
          shop_id: shopIds.get(promotion.shop) ?? null,
          category: promotion.category,
          partners: promotion.audience === 'partners' || promotion.audience === 'both' ? 1 : 0,
          employees: promotion.audience === 'employees' || promotion.audience === 'both' ? 1 : 0,
          image: `/api/media/shops/${promotion.shop}/header.svg`,
          start_date: localDateTimeText(start),
          end_date: localDateTimeText(end),
          start_at: start.toISOString(),
          end_at: end.toISOString(),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      await trx
        .insertInto('promotion_texts')
        .values(CONTENT_LANGUAGES.map((lang) => ({
          promotion_id: row.id,
          lang,
          title: promotion.title[lang],
          title_norm: normalise(promotion.title[lang]),
          description: `<p>${promotion.description[lang]}</p>`,
        })))
        .execute();
    }
  },
};
