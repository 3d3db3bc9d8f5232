import type { Migration, MigrationProvider } from 'kysely';
import * as initial from './001-initial';
import * as textOrderIndex from './002-text-order-index';
import * as notifications from './003-notifications';
import * as visitorServices from './007-visitor-services';

// Migrations live in code so the server ships as one unit; names sort in run order.
export const migrationProvider: MigrationProvider = {
  async getMigrations(): Promise<Record<string, Migration>> {
    return { '001-initial': initial, '002-text-order-index': textOrderIndex, '003-notifications': notifications, '007-visitor-services': visitorServices };
  },
};
