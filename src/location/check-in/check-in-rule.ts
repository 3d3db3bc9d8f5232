// The rule that decides whether a positioning fix proves a visit to a check-in place. Plain
// functions without any framework: the app and the back end run this same file.

/** Kilometres per degree: 10 000 km over 90 degrees. */
export const KM_PER_DEGREE = 111.11111111111111;
export const CHECK_IN_RADIUS_KM = 0.03;
/** A fix counts only with an accuracy below this. */
export const MAX_ACCURACY = 5;
export const ACCEPTED_BEARING_QUALITY = 'HIGH';
/** The status the SDK reports for a visitor outside the centre. */
export const NOT_IN_MALL_STATUS_ORDINAL = 2;

export interface CheckInPlace {
  floor: number;
  lat: number;
  lng: number;
}

export interface FloorReference {
  floor: number;
  floorIdentifier: string;
}

export interface CheckInFix {
  buildingIdentifier?: string;
  floorIdentifier?: string;
  coordinate?: { latitude: number; longitude: number };
  accuracy?: number;
  bearingQuality?: string;
}

/** Good enough to test against the places: a high bearing quality, accuracy below 5, a building and a coordinate. */
export function isAcceptedFix(fix: CheckInFix): boolean {
  return (
    fix.bearingQuality === ACCEPTED_BEARING_QUALITY &&
    typeof fix.accuracy === 'number' &&
    fix.accuracy < MAX_ACCURACY &&
    !!fix.buildingIdentifier &&
    !!fix.coordinate
  );
}

/** Flat distance in km; the place's latitude gives the cosine. */
export function distanceKm(place: CheckInPlace, coordinate: { latitude: number; longitude: number }): number {
  const dx = Math.abs(place.lng - coordinate.longitude) * Math.cos((Math.PI * place.lat) / 180) * KM_PER_DEGREE;
  const dy = Math.abs(place.lat - coordinate.latitude) * KM_PER_DEGREE;
  return Math.sqrt(dx * dx + dy * dy);
}

/** Within the radius (the bound counts as within) and on the first floor carrying the place's floor number. */
export function placePasses(place: CheckInPlace, fix: CheckInFix, floors: readonly FloorReference[]): boolean {
  if (!fix.coordinate) return false;
  const floor = floors.find((candidate) => candidate.floor === place.floor);
  return !!floor && floor.floorIdentifier === fix.floorIdentifier && distanceKm(place, fix.coordinate) <= CHECK_IN_RADIUS_KM;
}

/** The first place, in the campaign's order, that the fix proves; undefined when none. */
export function firstPassingPlace(
  places: readonly CheckInPlace[],
  fix: CheckInFix,
  floors: readonly FloorReference[],
): CheckInPlace | undefined {
  return places.find((place) => placePasses(place, fix, floors));
}

export type CampaignWarning = 'CHECK_IN.CHECKIN_FINISHED' | 'CHECK_IN.CHECKIN_NOT_STARTED';

/** Whether checks are open at `now`, and the warning shown; both bounds count as open. */
export function campaignWindow(startMs: number, endMs: number, nowMs: number): { open: boolean; warning: CampaignWarning | null } {
  const open = startMs <= nowMs && nowMs <= endMs;
  const warning = endMs <= nowMs ? 'CHECK_IN.CHECKIN_FINISHED' : startMs >= nowMs ? 'CHECK_IN.CHECKIN_NOT_STARTED' : null;
  return { open, warning };
}
