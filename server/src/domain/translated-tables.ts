import type { DB } from '../db/schema';
import type { TranslatedTable } from './paged-list';

type Column<X extends keyof DB> = keyof DB[X] & string;

/**
 * A tenant's table with one row of texts per language, as both its reads and the seed see it:
 * the texts served beside the record, and the searched name with its normalised copy.
 */
export interface TranslatedSource<
  T extends keyof DB = keyof DB,
  X extends keyof DB = keyof DB,
  K extends Column<X> = Column<X>,
  N extends Column<X> = Column<X>,
> extends TranslatedTable {
  table: T;
  texts: X;
  key: K;
  textColumns: readonly Column<X>[];
  /** The searched text and the column keeping it normalised; absent when the texts are not searched. */
  search?: { name: Column<X>; norm: N };
}

const describe = <T extends keyof DB, X extends keyof DB, K extends Column<X>, N extends Column<X> = never>(
  source: TranslatedSource<T, X, K, N>,
) => source;

export const SHOP_TABLE = describe({
  table: 'shops', texts: 'shop_texts', key: 'shop_id',
  textColumns: ['name', 'description', 'shop_hours'], search: { name: 'name', norm: 'name_norm' },
});

export const SERVICE_TABLE = describe({
  table: 'services', texts: 'service_texts', key: 'service_id',
  textColumns: ['name', 'description', 'time_table'], search: { name: 'name', norm: 'name_norm' },
});

export const TRAINING_TABLE = describe({
  table: 'trainings', texts: 'training_texts', key: 'training_id',
  textColumns: ['title', 'description'], search: { name: 'title', norm: 'name_norm' },
});

export const EVENT_TABLE = describe({
  table: 'events', texts: 'event_texts', key: 'event_id',
  textColumns: ['title', 'description', 'time_table'], search: { name: 'title', norm: 'title_norm' },
});

export const PROMOTION_TABLE = describe({
  table: 'promotions', texts: 'promotion_texts', key: 'promotion_id',
  textColumns: ['title', 'description'], search: { name: 'title', norm: 'title_norm' },
});

export const NOTIFICATION_TABLE = describe({
  table: 'notifications', texts: 'notification_texts', key: 'notification_id',
  textColumns: ['title', 'body'],
});
