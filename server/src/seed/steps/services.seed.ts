import { randomUUID } from 'node:crypto';
import { CONTENT_LANGUAGES } from '../../domain/languages';
import { normalise } from '../../lib/text';
import { HOURS } from '../directory-texts';
import type { SeedStep } from '../seed-step';
import { SERVICE_SEEDS } from './services-data';

export const servicesSeed: SeedStep = {
  name: 'services',
  async run({ trx, tenantId }) {
    for (const [index, service] of SERVICE_SEEDS.entries()) {
      const row = await trx
        .insertInto('services')
        .values({
          uuid: randomUUID(),
          tenant_id: tenantId,
          slug: service.slug,
          category: service.category,
          floor: service.floor,
          poi: service.name.es,
          pois: JSON.stringify([{ poiId: 2001 + index, poi: service.name.es }]),
          phone: '+34 976 480 200',
          image: `/api/media/services/${service.slug}/image.svg`,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      await trx
        .insertInto('service_texts')
        .values(CONTENT_LANGUAGES.map((lang) => ({
          service_id: row.id,
          lang,
          name: service.name[lang],
          name_norm: normalise(service.name[lang]),
          description: `<p>${service.description[lang]}</p>`,
          time_table: HOURS[service.allDay ? 'allDay' : 'default'][lang],
        })))
        .execute();
    }
  },
};
