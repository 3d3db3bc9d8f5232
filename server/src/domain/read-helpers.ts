import { sql, type SelectQueryBuilder, type SqlBool } from 'kysely';
import { MAX_ROW_ID } from '../db/dialect';
import { likePattern, normalise } from '../lib/text';

/** The record table's alias in every translated read (`s`), with the keys a detail is asked by. */
interface Keyed {
  s: { id: number; uuid: string };
}

/** A detail by its number or its uuid, as the paths take either. */
export function byKey(key: string) {
  return <D extends Keyed, T extends keyof D, O>(query: SelectQueryBuilder<D, T, O>): SelectQueryBuilder<D, T, O> => {
    const keyed = query as unknown as SelectQueryBuilder<Keyed, 's', O>;
    const found = /^\d{1,12}$/.test(key) && Number(key) <= MAX_ROW_ID ? keyed.where('s.id', '=', Number(key)) : keyed.where('s.uuid', '=', key);
    return found as unknown as SelectQueryBuilder<D, T, O>;
  };
}

/** A name search on a normalised text column (`t.name_norm`, `t.title_norm`): a part of the name, any case or accent. */
// Both sides are normalised (lower case, no accents), so `like` matches alike on SQLite (which
// folds ASCII case) and on PostgreSQL (which keeps case).
export function nameSearch(column: string, search: string | undefined) {
  const term = search ? normalise(search) : '';
  return <D, T extends keyof D, O>(query: SelectQueryBuilder<D, T, O>): SelectQueryBuilder<D, T, O> =>
    term ? query.where(sql<SqlBool>`${sql.ref(column)} like ${likePattern(term)} escape ${'\\'}`) : query;
}

/** One page of `size` rows from `offset`; size 0 is every row. */
export function paged({ size, offset }: { size: number; offset: number }) {
  return <D, T extends keyof D, O>(query: SelectQueryBuilder<D, T, O>): SelectQueryBuilder<D, T, O> =>
    size > 0 ? query.limit(size).offset(offset) : query;
}
