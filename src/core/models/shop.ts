/*
 * Types a shop record and the links from it to points on the map; only the two fields of a link
 * are required.
 */
import type { Entity } from './entity';
import type { ShopCategory, LeisureCategory } from './categories';

export interface PoiLink {
  poiId: number | string;
  poi: string;
}

/**
 * `category` and `pois` can each arrive as a string, so check the type before reading into them.
 */
export interface Shop extends Entity {
  data?: { name?: string; description?: string; logo?: string; header?: string; shopHours?: string };
  category?: ShopCategory | LeisureCategory | string;
  floor?: number;
  poi?: string;
  pois?: PoiLink[] | string;
  email?: string;
  phone?: string;
  webPageUrl?: string;
  hasCityCard?: boolean;
  shopUrl?: string;
  billboard?: unknown[];
}
