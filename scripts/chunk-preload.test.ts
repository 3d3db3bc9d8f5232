import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { PRELOAD_HELPER, preloadLazyDependencies, preloadLazyDependenciesIn } from './chunk-preload.mjs';

// A small build: main loads lazily a page (two levels of imports deep, one shared with main) and
// a component without imports of its own.
const BUILD = new Map([
  ['main-M.js', 'import{a}from"./chunk-S.js";const p=()=>import(`./chunk-PAGE.js`).then(m=>m.P),c=()=>import("./chunk-LEAF.js");'],
  ['chunk-S.js', 'export const a=1;'],
  ['chunk-PAGE.js', 'import{b}from"./chunk-UI.js";import"./chunk-S.js";export const P=1;const g=async()=>(await import(`./chunk-UI.js`)).b;'],
  ['chunk-UI.js', 'import{c}from"./chunk-DEEP.js";export*from"./chunk-DEEP-2.js";export const b=1;'],
  ['chunk-DEEP.js', 'import{b}from"./chunk-UI.js";export const c=1;'],
  ['chunk-DEEP-2.js', 'export const d=1;'],
  ['chunk-LEAF.js', 'export const l=1;'],
]);

/** The ids each rewritten lazy import of a file asks for, in order. */
function asked(source: string): string[] {
  return [...source.matchAll(new RegExp(`self\\.${PRELOAD_HELPER}\\?\\.\\(import\\.meta\\.url,"([^"]*)"\\),import\\(`, 'g'))].map((m) => m[1]);
}

describe('lazy chunk dependencies', () => {
  it('has each lazy import ask for everything its target imports, but what the start already loaded', () => {
    const changed = preloadLazyDependencies(BUILD, ['main-M.js']);
    // The page's own dependencies, however deep, and not chunk-S (loaded by main) nor the page itself.
    expect(asked(changed.get('main-M.js')!)).toEqual(['DEEP DEEP-2 UI']);
    expect(asked(changed.get('chunk-PAGE.js')!)).toEqual(['DEEP DEEP-2']);
    // A target without dependencies, and the files without lazy imports, stay as built.
    expect(changed.get('main-M.js')).toContain(',c=()=>import("./chunk-LEAF.js");');
    expect([...changed.keys()].sort()).toEqual(['chunk-PAGE.js', 'main-M.js']);
  });

  it('leaves a file with a source map as built, as the map would no longer match it', () => {
    const mapped = new Map([...BUILD, ['main-M.js', `${BUILD.get('main-M.js')}\n//# sourceMappingURL=main-M.js.map\n`]]);
    expect([...preloadLazyDependencies(mapped, ['main-M.js']).keys()]).toEqual(['chunk-PAGE.js']);
  });

  it('keeps what the import gives back: the call comes first, the import is the value', async () => {
    const build = new Map([...BUILD, ['main-M.js', 'export const p=()=>import(`./chunk-PAGE.js`).then(m=>m.P);']]);
    const source = preloadLazyDependencies(build, ['main-M.js']).get('main-M.js')!;
    const calls: [string, string][] = [];
    const self = { [PRELOAD_HELPER]: (base: string, ids: string) => calls.push([base, ids]) };
    const load = (name: string) => Promise.resolve({ P: `page from ${name}` });
    const body = source.replace('export const p=', 'return ').replaceAll('import.meta.url', '"https://app/main-M.js"').replaceAll('import(', 'load(');
    const evaluate = (context: object) => runInNewContext(`(function () { ${body} })()`, context) as () => Promise<string>;
    const page = evaluate({ self, load });
    expect(calls).toEqual([]);
    await expect(page()).resolves.toBe('page from ./chunk-PAGE.js');
    // This main imports nothing itself: the page's shared chunk is asked for too.
    expect(calls).toEqual([['https://app/main-M.js', 'DEEP DEEP-2 S UI']]);
    // Without the helper (a page without the loader) the import goes on alone.
    const alone = evaluate({ self: {}, load });
    await expect(alone()).resolves.toBe('page from ./chunk-PAGE.js');
  });

  it('rewrites a built folder once: a second run changes nothing', () => {
    const dir = mkdtempSync(join(tmpdir(), 'chunk-preload-'));
    try {
      for (const [name, source] of BUILD) writeFileSync(join(dir, name), source);
      const page = '<script>var scripts = [{"src":"main-M.js","type":"module"}];</script>';
      expect(preloadLazyDependenciesIn(dir, page)).toBe(2);
      const once = readFileSync(join(dir, 'main-M.js'), 'utf8');
      expect(preloadLazyDependenciesIn(dir, page)).toBe(0);
      expect(readFileSync(join(dir, 'main-M.js'), 'utf8')).toBe(once);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
