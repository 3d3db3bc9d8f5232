// The bench's count of initial files: what the page loads and every static import after it,
// never a lazy chunk.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { initialFiles } from './bench.mjs';

// Both page shapes must give the same list: the second has no script tags, only file names in an
// inline script's strings.
describe('initialFiles', () => {
  let dir: string;

  beforeEach(() => {
    // Each test gets a new folder, so files written by one case can't be counted in the next.
    dir = mkdtempSync(join(tmpdir(), 'orvane-bench-test-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const write = (files: Record<string, string>) => {
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  };

  it.each([
    ['script tags', '<link rel="stylesheet" href="styles-AAAAAAAA.css"><script src="main-BBBBBBBB.js" type="module"></script>'],
    ['names inside the boot loader', '<script>var s=["main-BBBBBBBB.js"];var c="styles-AAAAAAAA.css"</script>'],
  ])('follows static imports from %s and leaves lazy chunks out', (_, html) => {
    // LAZYLAZY is reached only through import() and ONLYLAZY only from LAZYLAZY, so neither may be
    // listed. DDDDDDDD is imported by main, CCCCCCCC and LAZYLAZY.
    write({
      'index.html': html,
      'styles-AAAAAAAA.css': 'body{}',
      'main-BBBBBBBB.js': 'import{a}from"./chunk-CCCCCCCC.js";import"./chunk-DDDDDDDD.js";const p=()=>import("./chunk-LAZYLAZY.js");',
      'chunk-CCCCCCCC.js': 'import{b}from"./chunk-DDDDDDDD.js";export const a=1;',
      'chunk-DDDDDDDD.js': 'export const b=2;',
      'chunk-LAZYLAZY.js': 'import{b}from"./chunk-DDDDDDDD.js";import{z}from"./chunk-ONLYLAZY.js";',
      'chunk-ONLYLAZY.js': 'export const z=3;',
    });
    // Sorting makes the order found irrelevant, while comparing whole arrays still fails on a file
    // listed twice.
    expect(initialFiles(dir).sort()).toEqual(['chunk-CCCCCCCC.js', 'chunk-DDDDDDDD.js', 'main-BBBBBBBB.js', 'styles-AAAAAAAA.css']);
  });
});
