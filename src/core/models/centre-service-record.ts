/*
 * Types a record of the core API's service list; every field is optional, and `category` and
 * `pois` may be plain strings, so narrow them before use.
 */
import type { Entity } from './entity';
import type { PoiLink } from './shop';
import type { ServiceCategory } from './categories';

export interface CentreServiceRecord extends Entity {
  data?: { name?: string; description?: string; image?: string; timeTable?: string };
  category?: ServiceCategory | string;
  floor?: number;
  poi?: string;
  pois?: PoiLink[] | string;
  phone?: string;
}
