// Rewrites a build's lazy imports so that each one also asks, at once, for the chunks its target
// imports in turn. A browser finds a module's own imports only once the module has arrived, so a
// lazy page whose code sits three imports deep took three round trips; with its dependencies
// asked for beside it, it takes one.
// The page's boot loader defines the helper the rewritten imports call (PRELOAD_HELPER); without
// it the import goes on as built.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const PRELOAD_HELPER = '__chunkDeps';
// The builder's lazy chunks are `chunk-<id>.js`: the calls name them by id, to keep the start-up
// file small (about ninety calls in it).
const CHUNK = /^chunk-([\w-]+)\.js$/;

// The builder's minified output: `import{a as b}from"./chunk-X.js"`, `import"./chunk-X.js"`,
// `export*from"./chunk-X.js"`, and lazy `import(\`./chunk-X.js\`)`.
const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*(["'`])\.\/([\w.-]+\.js)\1/g;
const LAZY_IMPORT = /\bimport\(\s*(["'`])\.\/([\w.-]+\.js)\1\s*\)/g;
const MODULE_FILE = /^[\w.-]+\.js$/;
const SOURCE_MAP = /\/\/# sourceMappingURL=\S+\s*$/;

/** Each file's static imports, by file name. */
function staticImports(sources) {
  const graph = new Map();
  for (const [name, source] of sources) graph.set(name, [...new Set([...source.matchAll(STATIC_IMPORT)].map((m) => m[2]))]);
  return graph;
}

/** Every file `name` imports, directly or not (itself left out). */
function closure(graph, name) {
  const seen = new Set();
  const stack = [...(graph.get(name) ?? [])];
  while (stack.length) {
    const next = stack.pop();
    if (seen.has(next) || next === name) continue;
    seen.add(next);
    stack.push(...(graph.get(next) ?? []));
  }
  return seen;
}

/**
 * The sources with every lazy import preceded by the helper's call for its target's
 * dependencies; those the page loads at start (`initial` and what they import) are left out.
 * Returns only the files that changed.
 */
export function preloadLazyDependencies(sources, initial) {
  const graph = staticImports(sources);
  const loaded = new Set(initial);
  for (const name of initial) for (const dep of closure(graph, name)) loaded.add(dep);
  const changed = new Map();
  for (const [name, source] of sources) {
    // Already rewritten: a second run leaves the build as the first one left it. A file with a
    // source map stays as built too, as the map would no longer match it.
    if (source.includes(PRELOAD_HELPER) || SOURCE_MAP.test(source)) continue;
    const rewritten = source.replace(LAZY_IMPORT, (site, _quote, target) => {
      const ids = [...closure(graph, target)]
        .filter((dep) => !loaded.has(dep))
        .map((dep) => CHUNK.exec(dep)?.[1])
        .filter(Boolean)
        .sort();
      if (!ids.length) return site;
      return `(self.${PRELOAD_HELPER}?.(import.meta.url,${JSON.stringify(ids.join(' '))}),${site})`;
    });
    if (rewritten !== source) changed.set(name, rewritten);
  }
  return changed;
}

/** Rewrites the scripts of a built app folder in place; the files its page names load at start. */
export function preloadLazyDependenciesIn(dir, page) {
  const sources = new Map(
    readdirSync(dir)
      .filter((name) => MODULE_FILE.test(name))
      .map((name) => [name, readFileSync(join(dir, name), 'utf8')]),
  );
  const initial = [...sources.keys()].filter((name) => page.includes(name));
  const changed = preloadLazyDependencies(sources, initial);
  for (const [name, source] of changed) writeFileSync(join(dir, name), source);
  return changed.size;
}
