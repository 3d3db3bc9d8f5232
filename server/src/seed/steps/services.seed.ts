/*
 * Inserts every service seed for the demo tenant, one after another, with its name, description
 * and opening hours in each language. The uuids are random, so they differ from run to run; the
 * slug is the stable way to find a service, and the notifications step looks services up by it.
 */
import { randomUUID } from 'node:crypto';
import { SERVICE_TABLE } from '../../domain/translated-tables';
import { HOURS } from '../directory-texts';
import { demoTenantId, type SeedStep } from '../seed-step';
import { insertTranslated } from '../translated-insert';
import { SERVICE_SEEDS } from './services-data';

export const servicesSeed: SeedStep = {
  name: 'services',
  async run({ trx }) {
    const tenantId = await demoTenantId(trx);
    for (const [index, service] of SERVICE_SEEDS.entries()) {
      // poiId starts at 2001: the first service gets 2001 and the seventeenth 2017.
      await insertTranslated(trx, SERVICE_TABLE, {
        uuid: randomUUID(),
        tenant_id: tenantId,
        slug: service.slug,
        category: service.category,
        floor: service.floor,
        poi: service.name.es,
        pois: JSON.stringify([{ poiId: 2001 + index, poi: service.name.es }]),
        phone: '+34 976 480 200',
        image: `/api/media/services/${service.slug}/image.svg`,
      }, (lang) => ({
        name: service.name[lang],
        description: `<p>${service.description[lang]}</p>`,
        time_table: HOURS[service.allDay ? 'allDay' : 'default'][lang],
      }));
    }
  },
};
