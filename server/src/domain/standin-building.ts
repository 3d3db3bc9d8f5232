import { SERVICE_SEEDS } from '../seed/steps/services-data';
import { SHOP_SEEDS } from '../seed/steps/shops-data';

// The demo centre's building as the positioning stand-in hands it out: three floors (ground,
// first, second), one POI per seeded shop and service. Shops of the lower ground floor keep
// their POIs on a floor the building does not have, so a place without a floor plan shows too.

export const FLOOR_LEVELS = [0, 1, 2] as const;
/** The plan's size in metres: width east-west, height north-south, before rotation. */
const WIDTH = 240;
const HEIGHT = 160;
const CENTER = { latitude: 41.64847, longitude: -0.88906 };
const ROTATION = 0.26;
const METRES_PER_DEGREE = (Math.PI * 6378137) / 180;
/** SVG units per metre. */
const SCALE = 4;

export interface StandinPoi {
  identifier: string;
  poiName: string;
  floorIdentifier: string;
  buildingIdentifier: string;
  coordinate: { latitude: number; longitude: number };
  /** Where it sits on its floor plan, as fractions of the plan's width and height. */
  planPosition: { x: number; y: number };
  category: string;
}

export interface StandinFloor {
  floorIdentifier: string;
  buildingIdentifier: string;
  level: number;
  floor: number;
  name: string;
  mapUrl: string;
}

export interface StandinBuilding {
  building: {
    buildingIdentifier: string;
    name: string;
    center: { latitude: number; longitude: number };
    dimensions: { width: number; height: number };
    rotation: number;
  };
  floors: StandinFloor[];
  indoorPois: StandinPoi[];
  outdoorPois: StandinPoi[];
}

const BUILDING_ID = 'quelo-standin';
export const floorId = (level: number) => `quelo-floor-${level}`;
export const floorPlanPath = (level: number) => `/api/standin/location/floors/floor-${level}.svg`;

/** A point of the unrotated plan (metres from its west and north edges) on the globe. */
function toCoordinate(x: number, y: number): { latitude: number; longitude: number } {
  const east = x - WIDTH / 2;
  const north = HEIGHT / 2 - y;
  // The plan is drawn turned clockwise about its centre by the building's rotation.
  const turnedEast = east * Math.cos(ROTATION) + north * Math.sin(ROTATION);
  const turnedNorth = north * Math.cos(ROTATION) - east * Math.sin(ROTATION);
  const latitude = CENTER.latitude + turnedNorth / METRES_PER_DEGREE;
  const longitude = CENTER.longitude + turnedEast / (METRES_PER_DEGREE * Math.cos((CENTER.latitude * Math.PI) / 180));
  return { latitude: Number(latitude.toFixed(7)), longitude: Number(longitude.toFixed(7)) };
}

interface Unit {
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Shops of one floor in two rows either side of the mall's corridor. */
function shopUnits(names: string[]): Unit[] {
  const perRow = Math.max(1, Math.ceil(names.length / 2));
  const w = (WIDTH - 20) / perRow;
  return names.map((name, index) => {
    const row = index < perRow ? 0 : 1;
    const column = row === 0 ? index : index - perRow;
    return { name, x: 10 + column * w, y: row === 0 ? 10 : 100, w, h: 50 };
  });
}

/** A few names are recorded the vendor's way: with the floor after the name, or in capitals. */
function vendorName(name: string, index: number, level: number): string {
  if (index % 3 === 1) return `${name} (planta ${level})`;
  if (index % 7 === 5) return name.toUpperCase();
  return name;
}

function buildFixture(): StandinBuilding {
  const indoorPois: StandinPoi[] = [];
  const units = new Map<number, Unit[]>();
  const shopsByLevel = new Map<number, { name: string; index: number; category: string }[]>();
  SHOP_SEEDS.forEach(([name, category, level], index) => {
    shopsByLevel.set(level, [...(shopsByLevel.get(level) ?? []), { name, index, category }]);
  });
  for (const [level, shops] of shopsByLevel) {
    const drawn = shopUnits(shops.map((shop) => shop.name));
    units.set(level, drawn);
    shops.forEach((shop, i) => {
      const unit = drawn[i];
      // The POI stands at the shop's door, on the corridor side.
      const x = unit.x + unit.w / 2;
      const y = unit.y === 10 ? unit.y + unit.h - 4 : unit.y + 4;
      indoorPois.push({
        identifier: String(1001 + shop.index),
        poiName: vendorName(shop.name, shop.index, level),
        floorIdentifier: floorId(level),
        buildingIdentifier: BUILDING_ID,
        coordinate: toCoordinate(x, y),
        planPosition: { x: x / WIDTH, y: y / HEIGHT },
        category: shop.category,
      });
    });
  }

  const outdoorPois: StandinPoi[] = [];
  const OUTDOOR = new Set(['parking-gratuito', 'recarga-electrica', 'aparcabicis']);
  SERVICE_SEEDS.forEach((service, index) => {
    const identifier = String(2001 + index);
    if (OUTDOOR.has(service.slug)) {
      // Outside the building, north of it.
      const x = 40 + outdoorPois.length * 80;
      outdoorPois.push({
        identifier,
        poiName: service.name.es,
        floorIdentifier: '',
        buildingIdentifier: BUILDING_ID,
        coordinate: toCoordinate(x, -30),
        planPosition: { x: x / WIDTH, y: -30 / HEIGHT },
        category: service.category,
      });
      return;
    }
    const level = (FLOOR_LEVELS as readonly number[]).includes(service.floor) ? service.floor : 0;
    const x = 16 + ((index * 37) % (WIDTH - 32));
    indoorPois.push({
      identifier,
      poiName: index % 4 === 0 ? `${service.name.es} (planta ${level})` : service.name.es,
      floorIdentifier: floorId(level),
      buildingIdentifier: BUILDING_ID,
      coordinate: toCoordinate(x, 80),
      planPosition: { x: x / WIDTH, y: 0.5 },
      category: service.category,
    });
  });
  // One place of the building that no directory record names.
  indoorPois.push({
    identifier: '3001',
    poiName: 'Punto de encuentro (planta 0)',
    floorIdentifier: floorId(0),
    buildingIdentifier: BUILDING_ID,
    coordinate: toCoordinate(WIDTH / 2, 80),
    planPosition: { x: 0.5, y: 0.5 },
    category: 'OTHERS',
  });

  const FLOOR_NAMES: Record<number, string> = { 0: 'Planta baja', 1: 'Primera planta', 2: 'Segunda planta' };
  // Delivered out of order, as the SDK may.
  const floors = [1, 0, 2].map((level) => ({
    floorIdentifier: floorId(level),
    buildingIdentifier: BUILDING_ID,
    level,
    floor: level,
    name: FLOOR_NAMES[level] ?? '',
    mapUrl: floorPlanPath(level),
  }));
  planUnits = units;
  return {
    building: { buildingIdentifier: BUILDING_ID, name: 'Quelo', center: CENTER, dimensions: { width: WIDTH, height: HEIGHT }, rotation: ROTATION },
    floors,
    indoorPois,
    outdoorPois,
  };
}

let planUnits = new Map<number, Unit[]>();
let fixture: StandinBuilding | undefined;

export function standinBuilding(): StandinBuilding {
  fixture ??= buildFixture();
  return fixture;
}

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** The plan of one floor: outline, corridor, the shops with their names and the services as dots. */
export function floorPlanSvg(level: number): string {
  const data = standinBuilding();
  const s = (metres: number) => (metres * SCALE).toFixed(1);
  const shops = (planUnits.get(level) ?? []).map((unit) =>
    `<g><rect x="${s(unit.x + 1)}" y="${s(unit.y)}" width="${s(unit.w - 2)}" height="${s(unit.h)}" rx="6" fill="#ffffff" stroke="#8a94a3" stroke-width="3"/>` +
    `<text x="${s(unit.x + unit.w / 2)}" y="${s(unit.y + unit.h / 2)}" font-size="22" text-anchor="middle" dominant-baseline="middle" fill="#1b1f24">` +
    `${escapeXml(unit.name.length > 14 ? `${unit.name.slice(0, 13)}…` : unit.name)}</text></g>`).join('');
  const services = data.indoorPois
    .filter((poi) => poi.floorIdentifier === floorId(level) && poi.identifier.startsWith('2'))
    .map((poi) => `<circle cx="${(poi.planPosition.x * WIDTH * SCALE).toFixed(1)}" cy="${(poi.planPosition.y * HEIGHT * SCALE).toFixed(1)}" r="10" fill="#2c5aa0"/>`)
    .join('');
  const label = { 0: 'Planta baja', 1: 'Primera planta', 2: 'Segunda planta' }[level] ?? '';
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH * SCALE}" height="${HEIGHT * SCALE}" viewBox="0 0 ${WIDTH * SCALE} ${HEIGHT * SCALE}">
<title>Quelo · ${escapeXml(label)}</title>
<rect x="2" y="2" width="${WIDTH * SCALE - 4}" height="${HEIGHT * SCALE - 4}" rx="24" fill="#f3efe6" stroke="#5b6572" stroke-width="6"/>
<rect x="${s(10)}" y="${s(66)}" width="${s(WIDTH - 20)}" height="${s(28)}" fill="#e2dccd"/>
<text x="${s(WIDTH / 2)}" y="${s(80)}" font-size="30" text-anchor="middle" dominant-baseline="middle" fill="#5b6572">${escapeXml(label)}</text>
${shops}${services}
</svg>
`;
}
