import type { MapsApi, MapsLatLng, MapsMap, MapsOverlayView } from '@platform/maps.port';

/** A building's outline as four map points. */
export interface MapBounds {
  north: MapsLatLng;
  east: MapsLatLng;
  south: MapsLatLng;
  west: MapsLatLng;
}

export interface BuildingOverlay extends MapsOverlayView {
  setMap(map: MapsMap | null): void;
}

export type BuildingOverlayClass = new (bounds: MapBounds, image: string, rotation: number) => BuildingOverlay;

/**
 * The floor-plan overlay: the plan covers the building's unrotated outline and is turned about
 * its centre by the building's rotation. It extends the script's own overlay class, so it
 * can only be defined once the script is there.
 */
export function defineBuildingOverlay(api: MapsApi): BuildingOverlayClass {
  return class extends api.OverlayView implements BuildingOverlay {
    private box?: HTMLDivElement;

    constructor(
      private readonly bounds: MapBounds,
      private readonly image: string,
      private readonly rotation: number,
    ) {
      super();
    }

    onAdd(): void {
      const box = document.createElement('div');
      box.className = 'floor-overlay-container';
      Object.assign(box.style, { borderStyle: 'none', borderWidth: '0px', position: 'absolute' });
      const img = document.createElement('img');
      img.src = this.image;
      img.alt = '';
      Object.assign(img.style, { width: '100%', height: '100%', position: 'absolute' });
      box.appendChild(img);
      this.box = box;
      this.getPanes()?.overlayLayer.appendChild(box);
    }

    draw(): void {
      const box = this.box;
      const projection = this.getProjection();
      if (!box || !projection) return;
      const north = projection.fromLatLngToDivPixel(this.bounds.north);
      const east = projection.fromLatLngToDivPixel(this.bounds.east);
      const south = projection.fromLatLngToDivPixel(this.bounds.south);
      const west = projection.fromLatLngToDivPixel(this.bounds.west);
      if (!north || !east || !south || !west) return;
      Object.assign(box.style, {
        left: `${west.x}px`,
        top: `${north.y}px`,
        width: `${east.x - west.x}px`,
        height: `${south.y - north.y}px`,
        opacity: '1',
        transformOrigin: 'center center',
        transform: `rotate(${this.rotation}rad)`,
      });
    }

    onRemove(): void {
      this.box?.remove();
      this.box = undefined;
    }
  };
}
