import { nowIso } from '../lib/text';
import type { Settings } from '../settings';
import type { Database } from '../db/database';
import { continueSequences } from '../db/dialect';
import type { SeedStep } from './seed-step';
import { accountsSeed } from './steps/accounts.seed';
import { agendaSeed } from './steps/agenda.seed';
import { notificationsSeed } from './steps/notifications.seed';
import { promotionsSeed } from './steps/promotions.seed';
import { servicesSeed } from './steps/services.seed';
import { shopsSeed } from './steps/shops.seed';
import { tenantSeed } from './steps/tenant.seed';
import { checkInSeed } from './steps/check-in.seed';
import { visitorServicesSeed } from './steps/visitor-services.seed';

/** The demo centre, feature by feature; a later feature adds its step here, after what it needs. */
export const SEED_STEPS: readonly SeedStep[] = [
  tenantSeed,
  shopsSeed,
  servicesSeed,
  accountsSeed,
  notificationsSeed,
  agendaSeed,
  promotionsSeed,
  checkInSeed,
  visitorServicesSeed,
];

/** The demo seed creates accounts with a documented password: never on a production server. */
export function assertSeedAllowed(settings: Settings): void {
  if (settings.seedDemo && settings.production) {
    throw new Error(
      'SEED_DEMO is not allowed in production: the demo seed creates accounts with a published password. ' +
        'Unset SEED_DEMO (or set SEED_DEMO=false) on this server.',
    );
  }
}

/** Fills an empty database with the demo centre when SEED_DEMO is on; does nothing once a tenant exists. */
export async function seedDemoWhenEmpty(db: Database, settings: Settings): Promise<void> {
  assertSeedAllowed(settings);
  if (!settings.seedDemo) return;
  const existing = await db.selectFrom('tenants').select('id').limit(1).executeTakeFirst();
  if (existing) return;
  await db.transaction().execute(async (trx) => {
    const context = { trx, settings, now: nowIso() };
    for (const step of SEED_STEPS) await step.run(context);
    // Some steps number their rows themselves (the check-in campaigns).
    await continueSequences(trx);
  });
}
