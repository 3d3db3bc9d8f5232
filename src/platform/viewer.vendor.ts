import { MAP_VIEW_TAG, MapViewController, MapViewerAttributes, MapViewerPort, createMapViewElement } from './viewer.port';
import { intoAngularZone } from './zone';

interface MapViewClass {
  onLoad(callback: (controller: MapViewController) => void): void;
}

/** The vendor's viewer element, defined by its plugin in the native shell. */
export class VendorMapViewer extends MapViewerPort {
  private readonly zoned = intoAngularZone();

  onLoad(listener: (controller: MapViewController) => void): void {
    // The viewer calls back from its own script, outside Angular's zone.
    const callback = this.zoned(listener);
    const defined = customElements.get(MAP_VIEW_TAG) as unknown as MapViewClass | undefined;
    if (defined) defined.onLoad(callback);
    else {
      void customElements.whenDefined(MAP_VIEW_TAG).then((element) => (element as unknown as MapViewClass).onLoad(callback));
    }
  }

  place(container: HTMLElement, attributes: MapViewerAttributes): HTMLElement {
    const element = createMapViewElement(attributes);
    container.appendChild(element);
    return element;
  }
}
