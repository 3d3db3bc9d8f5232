/*
 * Describes a building with its floors and points of interest, the floor plan files that can be
 * requested, and the query of the maps script. The reply is built from shared coordinate and point
 * shapes.
 */
import { Type, type Static } from '@sinclair/typebox';
import { StringEnum } from './common.schemas';

const Coordinate = Type.Object({ latitude: Type.Number(), longitude: Type.Number() });

/**
 * Every point carries both a geographic coordinate and an x/y position on the plan.
 */
const StandinPoi = Type.Object({
  identifier: Type.String(),
  poiName: Type.String(),
  floorIdentifier: Type.String(),
  buildingIdentifier: Type.String(),
  coordinate: Coordinate,
  planPosition: Type.Object({ x: Type.Number(), y: Type.Number() }),
  category: Type.String(),
});

/**
 * Floors and points are flat lists linked by floorIdentifier and buildingIdentifier; the schema
 * does not check that these match. Outdoor points need a floorIdentifier too.
 */
export const StandinBuildingReply = Type.Object({
  building: Type.Object({
    buildingIdentifier: Type.String(),
    name: Type.String(),
    center: Coordinate,
    dimensions: Type.Object({ width: Type.Number(), height: Type.Number() }),
    rotation: Type.Number(),
  }),
  floors: Type.Array(Type.Object({
    floorIdentifier: Type.String(),
    buildingIdentifier: Type.String(),
    level: Type.Integer(),
    floor: Type.Integer(),
    name: Type.String(),
    mapUrl: Type.String(),
  })),
  indoorPois: Type.Array(StandinPoi),
  outdoorPois: Type.Array(StandinPoi),
});

export const FloorPlanParams = Type.Object(
  { file: StringEnum(['floor-0.svg', 'floor-1.svg', 'floor-2.svg'] as const) },
  { additionalProperties: false },
);
/**
 * One of three fixed names, so a request cannot name another path.
 */
export type FloorPlanParams = Static<typeof FloorPlanParams>;

/** The JSONP callback is written into the script, so only a plain identifier will do. */
export const MapsScriptQuery = Type.Object(
  {
    key: Type.String({ minLength: 1, maxLength: 100, pattern: '^[A-Za-z0-9_-]+$' }),
    libraries: Type.Optional(Type.String({ maxLength: 100, pattern: '^[a-z,]*$' })),
    callback: Type.String({ minLength: 1, maxLength: 64, pattern: '^[A-Za-z_$][A-Za-z0-9_$]*$' }),
  },
  { additionalProperties: false },
);
/**
 * A callback such as "initMap" passes; "maps.init" fails on the dot.
 */
export type MapsScriptQuery = Static<typeof MapsScriptQuery>;
