// Unit-test setup, run after the builder has started zone.js and the TestBed.

// Ionic's Stencil runtime calls zone's patched addEventListener name on window; jsdom lacks it.
const zoneWindow = window as unknown as Record<string, unknown>;
if (typeof zoneWindow['__zone_symbol__addEventListener'] !== 'function') {
  zoneWindow['__zone_symbol__addEventListener'] = window.addEventListener.bind(window);
}
