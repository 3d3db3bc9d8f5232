import type { CentreServiceRecord } from '@core/models/centre-service-record';
import type { Shop } from '@core/models/shop';
import type { DirectoryType, Floor, MergedPoi, Poi, PoiFeed } from './situm.models';

type Candidate = (Shop | CentreServiceRecord) & { type: DirectoryType };

/** The name before its first " (p", lower-cased: "Kiosco Azul (planta 1)" and "KIOSCO AZUL" agree. */
export function cutPoiName(name: string): string {
  const cut = name.indexOf(' (p');
  return (cut === -1 ? name : name.slice(0, cut)).toLowerCase();
}

function matches(candidate: Candidate, poiName: unknown): boolean {
  const own = candidate.poi;
  if (typeof own !== 'string' || !own || typeof poiName !== 'string') return false;
  return own === poiName || cutPoiName(own) === cutPoiName(poiName);
}

/**
 * Every vendor POI, indoor ones first, with the first directory record that names it
 * (services are tried before shops) and the floor it lies on.
 */
export function mergePois(feed: PoiFeed, indoor: Poi[], outdoor: Poi[], floors: Floor[]): MergedPoi[] {
  const candidates: Candidate[] = [
    ...(feed.services ?? []).map((service) => ({ ...service, type: 'SERVICE' as const })),
    ...(feed.shops ?? []).map((shop) => ({ ...shop, type: 'SHOP' as const })),
  ];
  return [...indoor, ...outdoor].map((poi) => {
    const merged: MergedPoi = { ...poi };
    const floor = floors.find((candidate) => candidate.floorIdentifier === poi.floorIdentifier);
    if (floor) merged.floor = floor;
    const apiInfo = candidates.find((candidate) => matches(candidate, poi.poiName));
    if (apiInfo) merged.apiInfo = apiInfo;
    return merged;
  });
}
