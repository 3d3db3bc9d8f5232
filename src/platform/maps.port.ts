/**
 * The calls of the outdoor maps script that the app makes, typed here by us for the parts we
 * use. The script itself is loaded by JSONP from the address the port names.
 */
export interface LatLngLiteral {
  lat: number;
  lng: number;
}

/**
 * Coordinates are read here through methods, while LatLngLiteral holds plain numbers. Code given
 * the union of both must tell them apart first: `position.lat` is a number on one and a function
 * on the other.
 */
export interface MapsLatLng {
  lat(): number;
  lng(): number;
}

export interface MapsSize {
  width: number;
  height: number;
}

export interface MapsPoint {
  x: number;
  y: number;
}

export interface MapsProjection {
  /**
   * The result can be null, so a caller checks it before reading x or y.
   */
  fromLatLngToDivPixel(latLng: MapsLatLng | LatLngLiteral): MapsPoint | null;
}

export interface MapsListener {
  /**
   * Detaches the one handler whose addListener call returned this object.
   */
  remove(): void;
}

export interface MapStyle {
  featureType?: string;
  elementType?: string;
  stylers: Record<string, string | number>[];
}

export interface MapOptions {
  zoom?: number;
  center?: LatLngLiteral;
  mapTypeId?: string;
  zoomControl?: boolean;
  scrollwheel?: boolean;
  draggable?: boolean;
  disableDoubleClickZoom?: boolean;
  minZoom?: number;
  maxZoom?: number;
  disableDefaultUI?: boolean;
  streetViewControl?: boolean;
  styles?: MapStyle[];
  restriction?: { latLngBounds: { north: number; south: number; east: number; west: number }; strictBounds: boolean };
}

export interface MapsMap {
  setOptions(options: MapOptions): void;
  setCenter(center: MapsLatLng | LatLngLiteral): void;
  addListener(event: string, handler: () => void): MapsListener;
}

export interface MarkerOptions {
  position: MapsLatLng | LatLngLiteral;
  map?: MapsMap;
  /**
   * Typed unknown because the value is opaque to the app: it is taken from `Animation.DROP` of the
   * loaded API and passed on unread.
   */
  animation?: unknown;
  visible?: boolean;
  clickable?: boolean;
  icon?: string | { url: string; scaledSize?: MapsSize };
  title?: string;
}

export interface MapsMarker {
  /**
   * Passing null takes the marker off its map.
   */
  setMap(map: MapsMap | null): void;
  getPosition(): MapsLatLng | null;
  addListener(event: string, handler: () => void): MapsListener;
}

export interface MapsPanes {
  overlayLayer: HTMLElement;
}

export interface MapsOverlayView {
  setMap(map: MapsMap | null): void;
  getPanes(): MapsPanes | null;
  getProjection(): MapsProjection;
}

/**
 * The classes are typed as properties with `new` signatures because they exist only on the loaded
 * script's global object. Nothing can be imported from it, so code gets its constructors through
 * MapsScriptPort.api().
 */
export interface MapsApi {
  Map: new (element: HTMLElement, options?: MapOptions) => MapsMap;
  Marker: new (options: MarkerOptions) => MapsMarker;
  OverlayView: new () => MapsOverlayView;
  LatLng: new (lat: number, lng: number) => MapsLatLng;
  Size: new (width: number, height: number) => MapsSize;
  Animation: { DROP: unknown };
  MapTypeId: { ROADMAP: string };
  geometry: {
    spherical: { computeOffset(from: MapsLatLng | LatLngLiteral, distance: number, heading: number): MapsLatLng };
  };
}

/** Where the maps script is loaded from. */
export abstract class MapsScriptPort {
  abstract readonly scriptUrl: string;

  /** The script's API once it has loaded. */
  api(): MapsApi | undefined {
    // The global is looked up on each call and not cached, so a call made before loading gives
    // undefined and a later one finds the API.
    return (window as unknown as { google?: { maps?: MapsApi } }).google?.maps;
  }
}
