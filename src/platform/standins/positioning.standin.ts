import {
  Building, Failure, Floor, Location, Poi, PositioningPort, PositioningRequest, Success,
} from '../positioning.port';
import { registerSimulatorHandle } from '../simulator';
import { readSimulatorPreset } from '../simulator-preset';

export interface PositioningFixture {
  building: Building;
  floors: Floor[];
  indoorPois: Poi[];
  outdoorPois: Poi[];
}

export interface PositioningCall {
  call: string;
  args: unknown[];
}

interface Session {
  onUpdate: Success<Location>;
  failure: Failure;
  timer?: ReturnType<typeof setInterval>;
  step: number;
}

const UPDATE_INTERVAL_MS = 1000;
const loads = new Map<string, Promise<PositioningFixture>>();

/** The stand-in building from the local back end, its floor plans at absolute addresses; loaded once. */
export function loadStandinBuilding(dataUrl: string): Promise<PositioningFixture> {
  let load = loads.get(dataUrl);
  if (!load) {
    load = fetch(dataUrl)
      .then((response) => {
        if (!response.ok) throw new Error(`The stand-in building answered ${response.status}`);
        return response.json() as Promise<PositioningFixture>;
      })
      .then((data) => ({
        ...data,
        floors: data.floors.map((floor) => ({ ...floor, mapUrl: new URL(floor.mapUrl, dataUrl).toString() })),
      }));
    loads.set(dataUrl, load);
    load.catch(() => loads.delete(dataUrl));
  }
  return load;
}

/** Plain copies, so what a test reads never changes under it. */
function plain<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/**
 * Stand-in of the positioning plugin: the demo centre's building, served by the local back
 * end, with one more building of the account around it. A running session walks from POI to
 * POI, one update a second, unless the preset turns that off; tests script updates, failures
 * and read every call under `handles.positioning`.
 */
export class PositioningStandin extends PositioningPort {
  readonly calls: PositioningCall[] = [];
  fixture: PositioningFixture | null = null;
  running = false;
  private readonly autoUpdates: boolean;
  private readonly failing = new Set<string>();
  private loaded?: Promise<PositioningFixture>;
  private session?: Session;

  constructor(
    private readonly dataUrl: string,
    private readonly buildingId: string,
  ) {
    super();
    this.autoUpdates = (readSimulatorPreset('positioning') as { autoUpdates?: unknown }).autoUpdates !== false;
    registerSimulatorHandle('positioning', this);
  }

  /** Asked for at the first call, as the SDK reaches its servers only once it is used. */
  private building(): Promise<PositioningFixture> {
    if (!this.loaded) {
      this.loaded = loadStandinBuilding(this.dataUrl).then((data) => {
        // The building carries the identifier the build is configured with.
        const building = { ...data.building, buildingIdentifier: this.buildingId };
        const floors = data.floors.map((floor) => ({ ...floor, buildingIdentifier: this.buildingId }));
        this.fixture = { ...data, building, floors };
        return this.fixture;
      });
      this.loaded.catch((error: unknown) => {
        console.error('Positioning stand-in: no building data', error);
        // The next call asks the back end again.
        this.loaded = undefined;
      });
    }
    return this.loaded;
  }

  /** Delivers a scripted update to the running session at once; nothing when none runs. */
  update(position: Location): void {
    this.session?.onUpdate(plain(position));
  }

  /** Delivers `error` to the running session's error callback. */
  fail(error: unknown): void {
    this.session?.failure(error);
  }

  /** The next call of that name fails through its error callback. */
  failNext(name: string): void {
    this.failing.add(name);
  }

  setApiKey(user: string, apiKey: string, success: Success<unknown>, failure: Failure): void {
    this.answer('setApiKey', [user, apiKey], failure, () => success(true));
  }

  fetchBuildings(success: Success<Building[]>, failure: Failure): void {
    this.answer('fetchBuildings', [], failure, (data) => {
      const neighbour = { ...data.building, buildingIdentifier: `${data.building.buildingIdentifier}-annex`, name: 'Anexo' };
      success(plain([neighbour, data.building]));
    });
  }

  fetchFloorsFromBuilding(building: Building, success: Success<Floor[] | null>, failure: Failure): void {
    this.answer('fetchFloorsFromBuilding', [building], failure, (data) => success(this.ofBuilding(building, data.floors)));
  }

  fetchIndoorPOIsFromBuilding(building: Building, success: Success<Poi[] | null>, failure: Failure): void {
    this.answer('fetchIndoorPOIsFromBuilding', [building], failure, (data) => success(this.ofBuilding(building, data.indoorPois)));
  }

  fetchOutdoorPOIsFromBuilding(building: Building, success: Success<Poi[] | null>, failure: Failure): void {
    this.answer('fetchOutdoorPOIsFromBuilding', [building], failure, (data) => success(this.ofBuilding(building, data.outdoorPois)));
  }

  setUseRemoteConfig(value: boolean, success: Success<unknown>, failure: Failure): void {
    this.answer('setUseRemoteConfig', [value], failure, () => success(true));
  }

  startPositioning(request: PositioningRequest, onUpdate: Success<Location>, failure: Failure): void {
    this.answer('startPositioning', [request], failure, (data) => {
      this.endSession();
      const session: Session = { onUpdate, failure, step: 0 };
      this.session = session;
      this.running = true;
      onUpdate({ statusName: 'STARTING', statusOrdinal: 0 });
      if (this.autoUpdates) session.timer = setInterval(() => this.walk(session, data), UPDATE_INTERVAL_MS);
    });
  }

  stopPositioning(success?: Success<unknown>, failure?: Failure): void {
    const failed = this.record('stopPositioning', []);
    if (failed) {
      failure?.(failed);
      return;
    }
    this.endSession();
    setTimeout(() => success?.(true));
  }

  private walk(session: Session, data: PositioningFixture): void {
    const pois = data.indoorPois;
    if (!pois.length) return;
    const poi = pois[session.step++ % pois.length];
    session.onUpdate({
      buildingIdentifier: data.building.buildingIdentifier,
      floorIdentifier: poi.floorIdentifier,
      coordinate: { ...poi.coordinate },
      bearingQuality: 'HIGH',
      accuracy: 2.5,
      timestamp: Date.now(),
    });
  }

  private endSession(): void {
    if (this.session?.timer) clearInterval(this.session.timer);
    this.session = undefined;
    this.running = false;
  }

  /** Another building of the account has nothing in it. */
  private ofBuilding<T>(building: Building, list: T[]): T[] {
    return building.buildingIdentifier === this.fixture?.building.buildingIdentifier ? plain(list) : [];
  }

  private record(call: string, args: unknown[]): Error | undefined {
    this.calls.push({ call, args: plain(args) });
    if (!this.failing.delete(call)) return undefined;
    return new Error(`${call} failed (scripted)`);
  }

  /** Every answer comes later, as the plugin's do, once the building data is in. */
  private answer(call: string, args: unknown[], failure: Failure, success: (data: PositioningFixture) => void): void {
    const failed = this.record(call, args);
    this.building().then(
      (data) => (failed ? failure(failed) : success(data)),
      (error: unknown) => failure(error),
    );
  }
}
