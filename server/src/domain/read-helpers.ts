import type { SelectQueryBuilder } from 'kysely';

/** The record table's alias in every translated read (`s`), with the keys a detail is asked by. */
interface Keyed {
  s: { id: number; uuid: string };
}

/** A detail by its number or its uuid, as the paths take either. */
export function byKey(key: string) {
  return <D extends Keyed, T extends keyof D, O>(query: SelectQueryBuilder<D, T, O>): SelectQueryBuilder<D, T, O> => {
    const keyed = query as unknown as SelectQueryBuilder<Keyed, 's', O>;
    const found = /^\d{1,12}$/.test(key) ? keyed.where('s.id', '=', Number(key)) : keyed.where('s.uuid', '=', key);
    return found as unknown as SelectQueryBuilder<D, T, O>;
  };
}
