/*
 * Checks grouping and sorting as one chain: records from a small factory go through
 * getServicesGroupedByCategory, and sortedGroups turns the resulting model into the list that is
 * compared.
 */
import { describe, expect, it } from 'vitest';
import type { CentreServiceRecord } from '@core/models/centre-service-record';
import { getServicesGroupedByCategory, sortedGroups } from './services.helpers';

/**
 * The default for `data` replaces only undefined, so a test passes null to get a record with no
 * `data` key.
 */
const service = (uuid: string, category?: string, data: CentreServiceRecord['data'] | null = { name: uuid }): CentreServiceRecord =>
  ({ uuid, category, ...(data ? { data } : {}) });

describe('services grouped by category', () => {
  it('orders the groups by code and keeps the reply order inside each', () => {
    const model = getServicesGroupedByCategory([service('a', 'KIDS'), service('b', 'COMFORT'), service('c', 'KIDS')]);
    expect(sortedGroups(model).map((group) => [group.code, group.services.map((s) => s.uuid)])).toEqual([
      ['COMFORT', ['b']],
      ['KIDS', ['a', 'c']],
    ]);
  });

  it('drops records without data, so a category of only such records gets no group', () => {
    // The record without a category is grouped under String(undefined), and 'PETS_ZONE' sorts
    // before 'undefined' because capitals precede small letters.
    const model = getServicesGroupedByCategory([service('a', 'KIDS', null), service('b', 'PETS_ZONE'), service('c')]);
    expect(sortedGroups(model).map((group) => group.code)).toEqual(['PETS_ZONE', 'undefined']);
  });
});
