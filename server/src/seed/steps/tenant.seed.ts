/*
 * Inserts the demo centre's single row in `tenants`, with its record, secrets and web origins
 * serialised to JSON text and its timestamp taken from the `now` the runner passes in.
 */
import { randomUUID } from 'node:crypto';
import { DEMO_TENANT, type SeedStep } from '../seed-step';
import { QUELO_SECRETS, QUELO_WEB_ORIGINS, queloRecord } from './tenant-record';

export const tenantSeed: SeedStep = {
  name: 'tenant',
  async run({ trx, now }) {
    await trx
      .insertInto('tenants')
      .values({
        uuid: randomUUID(),
        slug: DEMO_TENANT,
        record: JSON.stringify(queloRecord),
        secrets: JSON.stringify(QUELO_SECRETS),
        web_origins: JSON.stringify(QUELO_WEB_ORIGINS),
        allow_legacy_login: 1,
        created_at: now,
      })
      .execute();
  },
};
