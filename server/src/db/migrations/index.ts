/*
 * Gathers the migration modules under the names Kysely runs and records them by. A module serves
 * as a `Migration` through its exported `up` and `down`.
 */
import type { Migration, MigrationProvider } from 'kysely';
import * as initial from './001-initial';
import * as textOrderIndex from './002-text-order-index';
import * as notifications from './003-notifications';
import * as pushLastSeen from './004-push-last-seen';
import * as agendaPromotions from './006-agenda-promotions';
import * as visitorServices from './007-visitor-services';
import * as checkIn from './008-check-in';
import * as pendingEmail from './009-pending-email';
import * as sharedCounters from './010-shared-counters';

// Migrations live in code so the server ships as one unit; names sort in run order.
export const migrationProvider: MigrationProvider = {
  async getMigrations(): Promise<Record<string, Migration>> {
    // Kysely stores the names of executed migrations, so a name must stay as it is once a database
    // has run it. The zero padding matters to the sort: `010` follows `009`, where a bare `10`
    // would come before `9`.
    return {
      '001-initial': initial,
      '002-text-order-index': textOrderIndex,
      '003-notifications': notifications,
      '004-push-last-seen': pushLastSeen,
      '006-agenda-promotions': agendaPromotions,
      '007-visitor-services': visitorServices,
      '008-check-in': checkIn,
      '009-pending-email': pendingEmail,
      '010-shared-counters': sharedCounters,
    };
  },
};
