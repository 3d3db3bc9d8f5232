import type { CentreServiceRecord } from '@core/models/centre-service-record';
import type { PoiLink, Shop } from '@core/models/shop';
import type { Building, Coordinate, Floor, Location, Poi } from '@platform/positioning.port';

export type { Building, Coordinate, Floor, Location, Poi, PoiLink };

/** The directory's records that carry a POI name, handed over by start-up. */
export interface PoiFeed {
  shops: Shop[];
  services: CentreServiceRecord[];
  bannerSection: unknown;
}

export type DirectoryType = 'SHOP' | 'SERVICE';

/** A vendor POI joined to the directory record of the same name and to its floor. */
export type MergedPoi = Poi & {
  apiInfo?: (Shop | CentreServiceRecord) & { type: DirectoryType };
  floor?: Floor;
};
