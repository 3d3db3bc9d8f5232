/* global window, document, ResizeObserver */
// Stand-in of the outdoor maps script for the demo and the browser tests: the map, marker,
// overlay and geometry calls the app makes, drawn as plain elements on a grey canvas. The
// back end appends the call of the JSONP callback.
(function () {
  'use strict';

  const EARTH_RADIUS = 6378137;
  const TILE_SIZE = 256;
  // Both sets are shared by every map on the page, so a redraw has to pick out the members whose
  // `map` is its own.
  const markers = new Set();
  const overlays = new Set();

  class LatLng {
    constructor(lat, lng) {
      this.latitude = Number(lat);
      this.longitude = Number(lng);
    }
    lat() {
      return this.latitude;
    }
    lng() {
      return this.longitude;
    }
    toJSON() {
      return { lat: this.latitude, lng: this.longitude };
    }
  }

  // Accepts the three shapes callers pass: a `LatLng`, returned as the same instance, an object
  // with `lat()` and `lng()` methods, or a plain `{ lat, lng }` literal. Null or undefined throws.
  function toLatLng(value) {
    if (value instanceof LatLng) return value;
    if (value && typeof value.lat === 'function') return new LatLng(value.lat(), value.lng());
    return new LatLng(value.lat, value.lng);
  }

  const rad = (degrees) => (degrees * Math.PI) / 180;
  const deg = (radians) => (radians * 180) / Math.PI;

  /** A great-circle move by `distance` metres along `heading` degrees from north. */
  function computeOffset(from, distance, heading) {
    // Angles are worked in radians on a sphere. From (0, 0), 111,319 metres give an angular
    // distance of about one degree, so heading 0 lands near latitude 1 and heading 90 near
    // longitude 1.
    const start = toLatLng(from);
    const angular = distance / EARTH_RADIUS;
    const bearing = rad(heading);
    const lat1 = rad(start.lat());
    const lng1 = rad(start.lng());
    const lat2 = Math.asin(Math.sin(lat1) * Math.cos(angular) + Math.cos(lat1) * Math.sin(angular) * Math.cos(bearing));
    const lng2 = lng1 + Math.atan2(Math.sin(bearing) * Math.sin(angular) * Math.cos(lat1), Math.cos(angular) - Math.sin(lat1) * Math.sin(lat2));
    return new LatLng(deg(lat2), deg(lng2));
  }

  // Haversine distance in metres, on the same radius as `computeOffset`, so a point moved by some
  // distance measures that distance back. (0, 0) to (0, 1) gives about 111,319.
  function computeDistanceBetween(a, b) {
    const from = toLatLng(a);
    const to = toLatLng(b);
    const dLat = rad(to.lat() - from.lat());
    const dLng = rad(to.lng() - from.lng());
    const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(from.lat())) * Math.cos(rad(to.lat())) * Math.sin(dLng / 2) ** 2;
    return 2 * EARTH_RADIUS * Math.asin(Math.sqrt(h));
  }

  /** Web-Mercator world pixels at a zoom level. */
  function worldPoint(latLng, zoom) {
    // The world is a square of 256 pixels at zoom 0 that doubles with each level; there (0, 0)
    // falls at (128, 128), and y grows southwards.
    const scale = TILE_SIZE * 2 ** zoom;
    // At the poles the sine reaches ±1 and the logarithm below would be infinite; the clamp keeps
    // y finite.
    const sin = Math.min(Math.max(Math.sin(rad(latLng.lat())), -0.9999), 0.9999);
    return {
      x: ((latLng.lng() + 180) / 360) * scale,
      y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
    };
  }

  class Events {
    constructor() {
      this.handlers = {};
    }
    addListener(event, handler) {
      (this.handlers[event] ||= []).push(handler);
      // Removal builds a new array instead of splicing, so a handler that removes itself during
      // `trigger` does not make the running loop skip the next one.
      return { remove: () => (this.handlers[event] = (this.handlers[event] || []).filter((h) => h !== handler)) };
    }
    trigger(event, ...args) {
      for (const handler of this.handlers[event] || []) handler(...args);
    }
  }

  // Hides the built-in `Map` throughout this function, so a keyed collection here needs another
  // structure.
  class Map extends Events {
    constructor(element, options) {
      super();
      this.element = element;
      this.options = {};
      this.zoom = 16;
      this.center = null;
      element.classList.add('standin-map');
      this.canvas = document.createElement('div');
      this.canvas.className = 'standin-map-canvas';
      Object.assign(this.canvas.style, {
        position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: '#e5e5e5',
        backgroundImage: 'linear-gradient(#d4d4d4 1px, transparent 1px), linear-gradient(90deg, #d4d4d4 1px, transparent 1px)',
        backgroundSize: '32px 32px',
      });
      const pane = (name, z) => {
        const layer = document.createElement('div');
        layer.className = `standin-map-${name}`;
        // Panes cover the whole canvas, so they let the pointer through; otherwise the topmost
        // would take the clicks meant for markers and the canvas. Elements that want clicks must
        // turn pointer events back on, as the marker button does.
        Object.assign(layer.style, { position: 'absolute', left: '0', top: '0', width: '100%', height: '100%', zIndex: String(z), pointerEvents: 'none' });
        this.canvas.appendChild(layer);
        return layer;
      };
      this.panes = { mapPane: pane('map-pane', 1), overlayLayer: pane('overlay-layer', 2), markerLayer: pane('marker-layer', 3), overlayMouseTarget: pane('mouse-target', 4) };
      this.canvas.addEventListener('click', (event) => {
        if (event.target.closest && event.target.closest('.standin-marker')) return;
        // Map clicks carry no position, so listeners must cope with a null `latLng`.
        this.trigger('click', { latLng: null });
      });
      element.replaceChildren(this.canvas);
      // Projection depends on the canvas size, so a resize has to move everything drawn.
      if (typeof ResizeObserver !== 'undefined') new ResizeObserver(() => this.redraw()).observe(this.canvas);
      // Comes last because it may redraw, which needs the canvas and panes in place.
      this.setOptions(options || {});
    }
    setOptions(options) {
      Object.assign(this.options, options);
      // The type test lets zoom 0 through; an omitted zoom or centre leaves the current one
      // unchanged.
      if (typeof options.zoom === 'number') this.zoom = options.zoom;
      if (options.center) this.center = toLatLng(options.center);
      this.element.setAttribute('data-zoom', String(this.zoom));
      this.redraw();
    }
    setCenter(center) {
      this.center = toLatLng(center);
      this.redraw();
    }
    panTo(center) {
      this.setCenter(center);
    }
    getCenter() {
      return this.center;
    }
    setZoom(zoom) {
      this.setOptions({ zoom });
    }
    getZoom() {
      return this.zoom;
    }
    getDiv() {
      return this.element;
    }
    /** Where a point lies in the map's own pixels (asked only once the map has a centre). */
    project(latLng) {
      const center = this.center || new LatLng(0, 0);
      const a = worldPoint(toLatLng(latLng), this.zoom);
      const c = worldPoint(center, this.zoom);
      // Offsets from the centre are shifted by half the canvas, so on a 400 by 300 canvas the
      // centre itself lies at (200, 150).
      return { x: a.x - c.x + this.canvas.clientWidth / 2, y: a.y - c.y + this.canvas.clientHeight / 2 };
    }
    /** As the real script: nothing is drawn, and no overlay is added, before the map has a centre. */
    redraw() {
      if (!this.center) return;
      // Picks up overlays that were given this map before it had a centre. `attach` already draws,
      // so a newly attached overlay is drawn again by the next loop and its `draw` must bear
      // repetition.
      for (const overlay of overlays) if (overlay.map === this && !overlay.attached) overlay.attach();
      for (const overlay of overlays) if (overlay.map === this && typeof overlay.draw === 'function') overlay.draw();
      for (const marker of markers) if (marker.map === this) marker.place();
    }
  }

  class Marker extends Events {
    constructor(options) {
      super();
      this.options = options || {};
      this.position = this.options.position ? toLatLng(this.options.position) : null;
      // Only an explicit false hides the marker; leaving the option out shows it.
      this.visible = this.options.visible !== false;
      this.map = null;
      this.button = document.createElement('button');
      this.button.type = 'button';
      this.button.className = 'standin-marker';
      this.button.setAttribute('aria-label', this.options.title || 'Marcador');
      if (this.options.animation) this.button.setAttribute('data-animation', String(this.options.animation));
      // The transform puts the middle of the button's bottom edge on the projected point, as a
      // pin's tip would be.
      Object.assign(this.button.style, {
        position: 'absolute', transform: 'translate(-50%, -100%)', padding: '0', border: 'none', background: 'transparent',
        cursor: this.options.clickable === false ? 'default' : 'pointer', pointerEvents: 'auto', minWidth: '24px', minHeight: '24px',
      });
      if (this.options.icon) {
        const img = document.createElement('img');
        img.src = typeof this.options.icon === 'string' ? this.options.icon : this.options.icon.url;
        img.alt = '';
        // A plain URL icon, or one without `scaledSize`, is drawn at 32 by 32 pixels.
        const size = typeof this.options.icon === 'string' ? null : this.options.icon.scaledSize;
        Object.assign(img.style, { width: `${size ? size.width : 32}px`, height: `${size ? size.height : 32}px`, display: 'block' });
        this.button.appendChild(img);
      } else {
        this.button.textContent = '📍';
      }
      this.button.addEventListener('click', (event) => {
        // Stops the click before it reaches the canvas, even for a marker that is not clickable,
        // so the map's own click does not fire as well.
        event.stopPropagation();
        if (this.options.clickable !== false) this.trigger('click');
      });
      if (this.options.map) this.setMap(this.options.map);
    }
    /**
     * Null takes the marker off its map and out of the shared set; another map moves the same
     * button to that map's marker pane.
     */
    setMap(map) {
      if (this.map) this.button.remove();
      this.map = map || null;
      if (this.map) {
        markers.add(this);
        this.map.panes.markerLayer.appendChild(this.button);
        this.place();
      } else {
        markers.delete(this);
      }
    }
    getMap() {
      return this.map;
    }
    setPosition(position) {
      this.position = toLatLng(position);
      this.place();
    }
    getPosition() {
      return this.position;
    }
    setVisible(visible) {
      this.visible = visible;
      this.place();
    }
    place() {
      // Without a map, a position or a map centre there is nothing to compute; the map's `redraw`
      // places the marker once a centre is set.
      if (!this.map || !this.position || !this.map.center) return;
      const point = this.map.project(this.position);
      Object.assign(this.button.style, { left: `${point.x}px`, top: `${point.y}px`, display: this.visible ? 'block' : 'none' });
    }
  }

  // Base for the app's overlays, which supply `onAdd`, `draw` and `onRemove`; each is optional and
  // checked before it is called.
  class OverlayView extends Events {
    constructor() {
      super();
      this.map = null;
      this.attached = false;
      this.added = [];
    }
    setMap(map) {
      if (this.map) {
        overlays.delete(this);
        // Runs while `this.map` is still the old map, so `getPanes` keeps working during cleanup.
        // An overlay that was never attached gets no `onRemove`.
        if (this.attached && typeof this.onRemove === 'function') this.onRemove();
        this.added = [];
      }
      this.map = map || null;
      this.attached = false;
      if (!this.map) return;
      overlays.add(this);
      // Without a centre the overlay just waits in the set until `redraw` attaches it.
      if (this.map.center) this.attach();
    }
    attach() {
      this.attached = true;
      const panes = Object.values(this.map.panes);
      // Compares the panes' direct children before and after `onAdd` to learn which nodes the
      // overlay inserted. Nodes first added in `draw` are not recorded.
      const before = new Set(panes.flatMap((pane) => [...pane.children]));
      if (typeof this.onAdd === 'function') this.onAdd();
      this.added = panes.flatMap((pane) => [...pane.children]).filter((node) => !before.has(node));
      if (typeof this.draw === 'function') this.draw();
    }
    getMap() {
      return this.map;
    }
    getPanes() {
      return this.map ? this.map.panes : null;
    }
    getProjection() {
      const map = this.map;
      // The map is fixed when the projection is requested, but its zoom and centre are read at
      // each call. A projection taken without a map answers null.
      return { fromLatLngToDivPixel: (latLng) => (map ? map.project(latLng) : null) };
    }
  }

  class Size {
    constructor(width, height) {
      this.width = width;
      this.height = height;
    }
  }

  const maps = {
    LatLng,
    Size,
    Map,
    Marker,
    OverlayView,
    Animation: { BOUNCE: 1, DROP: 2 },
    MapTypeId: { ROADMAP: 'roadmap', SATELLITE: 'satellite', HYBRID: 'hybrid', TERRAIN: 'terrain' },
    event: {
      addListener: (target, event, handler) => target.addListener(event, handler),
      trigger: (target, event, ...args) => target.trigger(event, ...args),
    },
    geometry: { spherical: { computeOffset, computeDistanceBetween } },
    // What the tests read through the simulator's maps handle.
    standin: {
      // Lists only markers that are on a map, visible and positioned, as plain coordinates.
      markers: () => [...markers].filter((marker) => marker.map && marker.visible && marker.position).map((marker) => marker.position.toJSON()),
      // Gives one entry per image, whether the recorded node is an image itself or contains some;
      // overlays not yet attached contribute nothing.
      overlays: () => [...overlays].flatMap((overlay) => overlay.added.flatMap((node) =>
        (node.tagName === 'IMG' ? [node] : [...node.querySelectorAll('img')]).map((img) => ({ src: img.src })))),
    },
  };

  // Keeps anything already on `window.google` and replaces only its `maps`.
  window.google = window.google || {};
  window.google.maps = maps;
})();
