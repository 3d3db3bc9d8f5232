import type { Transaction } from 'kysely';
import type { DB } from '../db/schema';
import type { Settings } from '../settings';

/** What every step is given; a step looks up the records it links to (see the helpers below). */
export interface SeedContext {
  trx: Transaction<DB>;
  settings: Settings;
  now: string;
}

/** One feature's demo data; steps run in the listed order inside one transaction. */
export interface SeedStep {
  name: string;
  run(context: SeedContext): Promise<void>;
}

/** The demo centre's address word. */
export const DEMO_TENANT = 'quelo';

export async function demoTenantId(trx: Transaction<DB>): Promise<number> {
  const row = await trx.selectFrom('tenants').select('id').where('slug', '=', DEMO_TENANT).executeTakeFirstOrThrow();
  return row.id;
}

/** The demo centre's shop ids by slug, in the order they were seeded. */
export async function shopIdsBySlug(trx: Transaction<DB>, tenantId: number): Promise<Map<string, number>> {
  const rows = await trx.selectFrom('shops').select(['id', 'slug']).where('tenant_id', '=', tenantId).orderBy('id').execute();
  return new Map(rows.map((row) => [row.slug, row.id]));
}
