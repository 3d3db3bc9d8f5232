/*
 * Stores each promotion seed with its translated title and description, linked to its shop by
 * slug. It reads the ids of the shops, so these have to be in the database before it runs. Dates
 * come from the seed's position, which spreads the offers out without keeping dates in the data.
 */
import { randomUUID } from 'node:crypto';
import { localDateTimeText } from '../../domain/local-dates';
import { PROMOTION_TABLE } from '../../domain/translated-tables';
import { PROMOTION_SEEDS } from './promotions-data';
import { seedInstant } from '../seed-dates';
import { demoTenantId, shopIdsBySlug, type SeedStep } from '../seed-step';
import { insertTranslated } from '../translated-insert';

export const promotionsSeed: SeedStep = {
  name: 'promotions',
  async run({ trx, now }) {
    const tenantId = await demoTenantId(trx);
    const shopIds = await shopIdsBySlug(trx, tenantId);
    for (const [index, promotion] of PROMOTION_SEEDS.entries()) {
      // Start offsets cycle through -3 to -7, while end offsets grow by one per offer. Index 7
      // gives -3 - 2 = -5 and 20 + 7 = 27, so the end offset stays above the start offset.
      const start = seedInstant(now, -3 - (index % 5), 10);
      const end = seedInstant(now, 20 + index, 22);
      await insertTranslated(trx, PROMOTION_TABLE, {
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
      }, (lang) => ({
        title: promotion.title[lang],
        description: `<p>${promotion.description[lang]}</p>`,
      }));
    }
  },
};
