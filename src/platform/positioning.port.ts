/** A point on the globe, in degrees. */
export interface Coordinate {
  latitude: number;
  longitude: number;
}

/** The vendor's records, with the fields the app reads; others pass through untouched. */
export interface Building {
  buildingIdentifier: string;
  center: Coordinate;
  /** In metres: `width` east-west and `height` north-south before rotation. */
  dimensions: { width: number; height: number };
  /** In radians. */
  rotation: number;
  [field: string]: unknown;
}

export interface Floor {
  floorIdentifier: string;
  level: number;
  floor: number;
  mapUrl: string;
  [field: string]: unknown;
}

export interface Poi {
  identifier: string;
  poiName: string;
  floorIdentifier: string;
  coordinate: Coordinate;
  [field: string]: unknown;
}

/** One update: a location, or a status change carrying only `statusName` and `statusOrdinal`. */
export interface Location {
  buildingIdentifier?: string;
  floorIdentifier?: string;
  coordinate?: Coordinate;
  statusName?: string;
  statusOrdinal?: number;
  bearingQuality?: string;
  accuracy?: number;
  [field: string]: unknown;
}

/** A request record, or on Android a list of records the plugin merges into one. */
export type PositioningRequest = Record<string, unknown> | Record<string, unknown>[];

export type Success<T> = (value: T) => void;
export type Failure = (error: unknown) => void;

/**
 * The indoor-positioning plugin, shaped like its own calls: asynchronous, each with a
 * success and a failure callback.
 */
export abstract class PositioningPort {
  abstract setApiKey(user: string, apiKey: string, success: Success<unknown>, failure: Failure): void;
  abstract fetchBuildings(success: Success<Building[]>, failure: Failure): void;
  abstract fetchFloorsFromBuilding(building: Building, success: Success<Floor[] | null>, failure: Failure): void;
  abstract fetchIndoorPOIsFromBuilding(building: Building, success: Success<Poi[] | null>, failure: Failure): void;
  abstract fetchOutdoorPOIsFromBuilding(building: Building, success: Success<Poi[] | null>, failure: Failure): void;
  abstract setUseRemoteConfig(value: boolean, success: Success<unknown>, failure: Failure): void;
  /** `onUpdate` receives location and status updates alike. */
  abstract startPositioning(request: PositioningRequest, onUpdate: Success<Location>, failure: Failure): void;
  abstract stopPositioning(success?: Success<unknown>, failure?: Failure): void;
}
