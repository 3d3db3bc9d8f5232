/** What the map viewer hands over once it has loaded. */
export interface MapViewController {
  /** Centres the viewer on the POI and shows its information. */
  selectPoi(identifier: string | number): void;
  setLanguage(language: string): void;
}

/** The viewer element's attributes, by their names on the element. */
export interface MapViewerAttributes {
  'viewer-domain': string;
  'situm-api-key': string;
  'building-identifier': string;
  'remote-identifier': string;
  language: string;
}

/**
 * The positioning vendor's map viewer, a `map-view` element. It announces once that it has
 * loaded, to the callback registered at that moment: register before placing the element.
 */
export abstract class MapViewerPort {
  abstract onLoad(callback: (controller: MapViewController) => void): void;
  /** Writes the element, with these attributes, into the container. */
  abstract place(container: HTMLElement, attributes: MapViewerAttributes): HTMLElement;
}

export const MAP_VIEW_TAG = 'map-view';

export function createMapViewElement(attributes: MapViewerAttributes): HTMLElement {
  const element = document.createElement(MAP_VIEW_TAG);
  for (const [name, value] of Object.entries(attributes) as [string, string][]) element.setAttribute(name, value);
  return element;
}
