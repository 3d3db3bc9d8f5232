import type { CheckInPlace } from './check-in-rule';

export type CheckInPoi = CheckInPlace;

/** The active campaign, with the signed-in client's count of checks in it. */
export interface CheckInCampaign {
  id: number;
  data: { image: string; title: string; description: string; present: string; url_legals: string };
  startDate: string;
  endDate: string;
  checkNumber: number;
  checkInCount: number;
  pois?: CheckInPoi[] | null;
}

export interface FinishedCheckIn {
  data: { title: string };
  winDate: string;
  code?: string | null;
}

/** The accepted positioning update a check is recorded with; the back end tests it again. */
export interface CheckInFixBody {
  buildingIdentifier: string;
  floorIdentifier: string;
  coordinate: { latitude: number; longitude: number };
  accuracy: number;
  bearingQuality: string;
  /** Milliseconds since the epoch. */
  timestamp: number;
}
