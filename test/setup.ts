// Unit-test setup: Angular in JIT mode under jsdom with zone.js, initialised once.
import '@angular/compiler';
import 'zone.js';
import 'zone.js/testing';
import { getTestBed } from '@angular/core/testing';
import { BrowserTestingModule, platformBrowserTesting } from '@angular/platform-browser/testing';

// Ionic's Stencil runtime calls zone's patched addEventListener name on window; jsdom lacks it.
const zoneWindow = window as unknown as Record<string, unknown>;
if (typeof zoneWindow['__zone_symbol__addEventListener'] !== 'function') {
  zoneWindow['__zone_symbol__addEventListener'] = window.addEventListener.bind(window);
}

// A minimal store for the `design:paramtypes` metadata vitest.config.ts emits, which
// Angular's JIT reads to resolve constructor parameters.
type MetadataReflect = typeof Reflect & {
  metadata?: (key: string, value: unknown) => (target: object, property?: string | symbol) => void;
  getOwnMetadata?: (key: string, target: object) => unknown;
};
const reflect = Reflect as MetadataReflect;
if (typeof reflect.getOwnMetadata !== 'function') {
  const classMetadata = new WeakMap<object, Map<string, unknown>>();
  reflect.metadata = (key, value) => (target, property) => {
    if (property !== undefined) return;
    const entries = classMetadata.get(target) ?? new Map<string, unknown>();
    entries.set(key, value);
    classMetadata.set(target, entries);
  };
  reflect.getOwnMetadata = (key, target) => classMetadata.get(target)?.get(key);
}

const testBed = getTestBed();
// Vitest may run the setup more than once per worker; the platform can only start once.
if (!testBed.platform) {
  testBed.initTestEnvironment(BrowserTestingModule, platformBrowserTesting(), {
    teardown: { destroyAfterEach: true },
  });
}
