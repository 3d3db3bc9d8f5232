/** Base of the core API's records. Records stay the plain JSON values they arrive as. */
export interface Entity {
  uuid?: string;
  id?: number | string;
  _id?: number | string;
  [field: string]: unknown;
}

export function findByUuid<T extends Entity>(list: readonly T[], uuid: unknown): T | undefined {
  return list.find((record) => record.uuid === uuid);
}

/** Matches a record's `_id` when it has one, else its `id`. */
export function findById<T extends Entity>(list: readonly T[], id: unknown): T | undefined {
  return list.find((record) => (record._id ?? record.id) === id);
}

export function entityFrom<T extends Entity>(value: T): T {
  return { ...value };
}
