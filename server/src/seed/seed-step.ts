import type { Transaction } from 'kysely';
import type { Settings } from '../settings';
import type { DB } from '../db/schema';

/** What the steps hand on to the ones after them. */
export interface SeedState {
  trx: Transaction<DB>;
  settings: Settings;
  now: string;
  tenantId: number;
  /** Shop ids by slug, for the steps that link records to shops. */
  shopIds: Map<string, number>;
}

/** One feature's demo data; steps run in the listed order inside one transaction. */
export interface SeedStep {
  name: string;
  run(state: SeedState): Promise<void>;
}
