/*
 * Simulates the map viewer in two parts: MapViewerStandin places the element and times the load
 * announcement, and StandinView draws it. Both work on one ViewerState object, which is changed in
 * place and never replaced, so the registered handle and the views see the same values. Two things
 * arrive independently, the building data and the end of the load delay; each triggers a full
 * redraw, and the plan appears only once both are in. The controller passed to the callback
 * changes the state and redraws.
 */
import { MapViewController, MapViewerAttributes, MapViewerPort, createMapViewElement } from '../viewer.port';
import { registerSimulatorHandle } from '../simulator';
import { type PositioningFixture, loadStandinBuilding } from './positioning.standin';
import { readSimulatorPreset } from '../simulator-preset';

export interface ViewerState {
  loaded: boolean;
  selectedPoi: string | null;
  language: string | null;
}

const DEFAULT_LOAD_DELAY_MS = 800;

/**
 * Stand-in of the vendor's map viewer: a `map-view` element of ours that draws the floor
 * plan with its POIs, shows the selected POI and the language, and announces that it has
 * loaded after `viewer.loadDelayMs` of the preset (0: as soon as it is placed), once, to the
 * callback registered at that moment.
 */
export class MapViewerStandin extends MapViewerPort {
  readonly state: ViewerState = { loaded: false, selectedPoi: null, language: null };
  private callback?: (controller: MapViewController) => void;
  private readonly loadDelayMs: number;
  private data?: Promise<PositioningFixture | null>;

  constructor(private readonly dataUrl: string) {
    super();
    const delay: unknown = (readSimulatorPreset('viewer') as { loadDelayMs?: unknown }).loadDelayMs;
    // Negative numbers, NaN and non-numbers fall back to the default; 0 is a valid choice.
    this.loadDelayMs = typeof delay === 'number' && delay >= 0 ? delay : DEFAULT_LOAD_DELAY_MS;
    registerSimulatorHandle('viewer', this);
  }

  onLoad(callback: (controller: MapViewController) => void): void {
    this.callback = callback;
  }

  place(container: HTMLElement, attributes: MapViewerAttributes): HTMLElement {
    const element = createMapViewElement(attributes);
    element.classList.add('standin-map-view');
    this.state.loaded = false;
    this.state.selectedPoi = null;
    this.state.language = attributes.language;
    container.appendChild(element);
    const view = new StandinView(element, this.state, this.buildingData());
    view.render();
    const announce = () => {
      // An element taken out of the document before the delay ends stays silent, so its timer
      // cannot mark the shared state as loaded.
      if (!element.isConnected) return;
      this.state.loaded = true;
      view.render();
      this.callback?.(view.controller);
    };
    // With 0 the callback runs inside place(), before the element is returned, so onLoad has to be
    // called first and the container must already be in the document.
    if (this.loadDelayMs === 0) announce();
    else setTimeout(announce, this.loadDelayMs);
    return element;
  }

  private buildingData(): Promise<PositioningFixture | null> {
    // One promise serves all placements. A failed load becomes null and is kept, so the views then
    // show only the status line.
    this.data ??= loadStandinBuilding(this.dataUrl).catch(() => null);
    return this.data;
  }
}

/** Draws one viewer element: the floor of the selected POI (else the lowest), its POIs, the state. */
class StandinView {
  readonly controller: MapViewController = {
    selectPoi: (identifier) => {
      // Identifiers are compared as text, so the number 12 and the string "12" select the same
      // POI.
      this.state.selectedPoi = String(identifier);
      this.render();
    },
    setLanguage: (language) => {
      this.state.language = language;
      this.render();
    },
  };
  private fixture: PositioningFixture | null = null;

  constructor(
    private readonly element: HTMLElement,
    private readonly state: ViewerState,
    data: Promise<PositioningFixture | null>,
  ) {
    void data.then((fixture) => {
      this.fixture = fixture;
      this.render();
    });
  }

  render(): void {
    const doc = this.element.ownerDocument;
    const { loaded, selectedPoi, language } = this.state;
    this.element.setAttribute('data-loaded', String(loaded));
    this.element.setAttribute('data-selected-poi', selectedPoi ?? '');
    this.element.setAttribute('data-language', language ?? '');
    // Each render rebuilds the content from nothing; without this, every redraw would add another
    // status line and plan.
    this.element.replaceChildren();
    Object.assign(this.element.style, { display: 'block', position: 'relative', width: '100%', height: '100%', background: '#eef0f2' });

    const status = doc.createElement('p');
    status.className = 'standin-map-view-status';
    Object.assign(status.style, { margin: '0', padding: '0.5rem 0.75rem', font: '14px sans-serif', background: '#fff', color: '#1b1f24' });
    const pois = [...(this.fixture?.indoorPois ?? []), ...(this.fixture?.outdoorPois ?? [])];
    const selected = pois.find((poi) => String(poi.identifier) === selectedPoi);
    status.textContent = loaded
      ? `Visor de mapa (${language ?? ''}) · ${selected ? `Seleccionado: ${selected.poiName}` : 'Nada seleccionado'}`
      : 'Cargando el visor…';
    this.element.appendChild(status);
    if (!this.fixture || !loaded) return;

    // Sorted on a copy, because sort works in place and the loaded fixture is shared with other
    // users of loadStandinBuilding. Levels 2, 0, -1 become -1, 0, 2, so the fallback floors[0] is
    // the lowest floor.
    const floors = [...this.fixture.floors].sort((a, b) => a.level - b.level);
    const floor = floors.find((candidate) => candidate.floorIdentifier === selected?.floorIdentifier) ?? floors[0];
    if (!floor) return;
    const plan = doc.createElement('div');
    plan.className = 'standin-map-view-plan';
    Object.assign(plan.style, { position: 'relative', margin: '0.5rem', aspectRatio: '3 / 2', maxHeight: '80%' });
    const image = doc.createElement('img');
    image.src = floor.mapUrl;
    image.alt = `Plano de la planta ${floor.floor}`;
    Object.assign(image.style, { width: '100%', height: '100%', display: 'block' });
    plan.appendChild(image);
    for (const poi of this.fixture.indoorPois.filter((candidate) => candidate.floorIdentifier === floor.floorIdentifier)) {
      const place = poi['planPosition'] as { x: number; y: number } | undefined;
      // A POI without a plan position gets no dot, yet it can still be named in the status line.
      if (!place) continue;
      const dot = doc.createElement('span');
      const isSelected = String(poi.identifier) === selectedPoi;
      dot.className = isSelected ? 'standin-poi selected' : 'standin-poi';
      dot.title = poi.poiName;
      // Positions are fractions of the plan: x 0.25 gives left 25%. The translate centres the dot
      // on that point, so it stays put when selection enlarges it from 8px to 18px.
      Object.assign(dot.style, {
        position: 'absolute', left: `${place.x * 100}%`, top: `${place.y * 100}%`, transform: 'translate(-50%, -50%)',
        width: isSelected ? '18px' : '8px', height: isSelected ? '18px' : '8px', borderRadius: '50%',
        background: isSelected ? '#d3261b' : '#2c5aa0', border: '2px solid #fff',
      });
      plan.appendChild(dot);
    }
    this.element.appendChild(plan);
  }
}

