import { randomUUID } from 'node:crypto';
import type { SeedStep } from '../seed-step';
import { QUELO_SECRETS, QUELO_WEB_ORIGINS, queloRecord } from './tenant-record';

export const tenantSeed: SeedStep = {
  name: 'tenant',
  async run(state) {
    const tenant = await state.trx
      .insertInto('tenants')
      .values({
        uuid: randomUUID(),
        slug: 'quelo',
        record: JSON.stringify(queloRecord),
        secrets: JSON.stringify(QUELO_SECRETS),
        web_origins: JSON.stringify(QUELO_WEB_ORIGINS),
        allow_legacy_login: 1,
        created_at: state.now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    state.tenantId = tenant.id;
  },
};
