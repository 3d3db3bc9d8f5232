import type { CentreServiceRecord } from '@core/models/centre-service-record';

export interface ServiceGroup {
  data: CentreServiceRecord[];
}

export interface ServicesViewModel {
  /** Category code to its services, in reply order. */
  categories: Record<string, ServiceGroup>;
}

/** Records without `data` are dropped; the rest go to their category's group, in order. */
export function getServicesGroupedByCategory(services: readonly CentreServiceRecord[]): ServicesViewModel {
  const categories: Record<string, ServiceGroup> = {};
  for (const service of services) {
    if (!service.data) continue;
    const code = String(service.category);
    (categories[code] ??= { data: [] }).data.push(service);
  }
  return { categories };
}

/** The groups in ascending order of their codes. */
export function sortedGroups(model: ServicesViewModel): Array<{ code: string; services: CentreServiceRecord[] }> {
  return Object.keys(model.categories)
    .sort()
    .map((code) => ({ code, services: model.categories[code]?.data ?? [] }));
}
