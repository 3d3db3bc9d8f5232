// The phone projects can be built from the repository: every native plugin the adapters reach is a
// declared, exactly pinned dependency, and the committed Android and iOS projects list them all.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};
const dependencies = manifest.dependencies;
const read = (...parts: string[]) => readFileSync(join(root, ...parts), 'utf8');

/**
 * Holds the adapters' source text, not their names; the three sets below are read from it by
 * pattern, without loading a plugin.
 */
const adapters = readdirSync(join(root, 'src/platform'))
  .filter((name) => name.endsWith('.capacitor.ts'))
  .map((name) => read('src/platform', name));
/**
 * Keeps scope and name of a scoped package, or the whole plain name; a specifier starting with a
 * dot is a relative path and does not match.
 */
const imported = new Set(adapters.flatMap((text) => [...text.matchAll(/from '(@[^/']+\/[^/']+|[^@.'][^/']*)'/g)].map((m) => m[1])));
/**
 * Collected while the file loads, since it.each needs its rows before any test runs.
 */
const registered = new Set(adapters.flatMap((text) => [...text.matchAll(/registerPlugin<[^>]+>\('(\w+)'\)/g)].map((m) => m[1])));
const cordovaNames = new Set(adapters.flatMap((text) => [...text.matchAll(/plugins\?\.(\w+)/g)].map((m) => m[1])));

/**
 * A missing folder gives an empty list, as a package may lack android or ios; the recursion
 * appends to the same out array.
 */
function files(dir: string, out: string[] = []): string[] {
  if (!existsSync(dir)) return out;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) files(path, out);
    else if (/\.(java|kt|swift|m)$/.test(entry.name)) out.push(path);
  }
  return out;
}

/** The bridge names a package's native code registers, and the cordova globals its plugin.xml sets. */
function nativeNames(pkg: string): string[] {
  const base = join(root, 'node_modules', pkg);
  const sources = [...files(join(base, 'android')), ...files(join(base, 'ios'))].map((file) => readFileSync(file, 'utf8'));
  // The annotation is the Android form, jsName the iOS one. A package with both yields its name
  // twice, which the provided map collapses.
  const names = sources.flatMap((text) => [
    ...[...text.matchAll(/@CapacitorPlugin\(\s*name\s*=\s*"(\w+)"/g)].map((m) => m[1]),
    ...[...text.matchAll(/jsName\s*=\s*"(\w+)"/g)].map((m) => m[1]),
  ]);
  const pluginXml = join(base, 'plugin.xml');
  if (existsSync(pluginXml)) {
    names.push(...[...readFileSync(pluginXml, 'utf8').matchAll(/<clobbers target="cordova\.plugins\.(\w+)"/g)].map((m) => m[1]));
  }
  return names;
}

/**
 * A dependency counts as native by what is installed: an android folder or a plugin.xml.
 * devDependencies are left out, so a plugin declared only there has no provider below.
 */
const nativeDependencies = Object.keys(dependencies).filter((pkg) => existsSync(join(root, 'node_modules', pkg, 'android')) || existsSync(join(root, 'node_modules', pkg, 'plugin.xml')));
const provided = new Map(nativeDependencies.flatMap((pkg) => nativeNames(pkg).map((name) => [name, pkg] as const)));

describe('native plugins', () => {
  it('are imported only from declared, exactly pinned dependencies', () => {
    // Guards the loop: were the pattern to stop matching, an empty set would pass without a single
    // check.
    expect(imported.size).toBeGreaterThan(5);
    for (const pkg of imported) {
      // '1.2.3' passes; '^1.2.3' fails, and so does an undeclared package, whose version is
      // undefined.
      expect(dependencies[pkg], pkg).toMatch(/^\d+\.\d+\.\d+$/);
    }
  });

  it.each([...registered, ...cordovaNames].map((name) => [name]))('%s, reached by its bridge name, is provided by a declared dependency', (name) => {
    expect(provided.get(name), `no dependency registers ${name}`).toBeDefined();
    expect(dependencies[provided.get(name)!]).toMatch(/^\d+\.\d+\.\d+$/);
  });

  // Each path is relative to its project file's folder, one level down for Android and two for
  // iOS. The Android entry leaves its quote open, so a path continuing below android still
  // matches.
  it.each([
    ['android/capacitor.settings.gradle', (pkg: string) => `'../node_modules/${pkg}/android`],
    ['ios/App/Podfile', (pkg: string) => `'../../node_modules/${pkg}'`],
  ])('are all listed in the committed %s', (file, entry) => {
    const text = read(file);
    // Packages with a plugin.xml are Cordova plugins, and the two platform packages are no
    // plugins, so neither kind is looked for in these lists.
    const capacitorPlugins = nativeDependencies.filter((pkg) => !existsSync(join(root, 'node_modules', pkg, 'plugin.xml')) && !/^@capacitor\/(android|ios)$/.test(pkg));
    expect(capacitorPlugins.length).toBeGreaterThan(8);
    for (const pkg of capacitorPlugins) expect(text, pkg).toContain(entry(pkg));
  });

  it('are synced by a CLI that runs on this Node, with platforms of the core\'s major version', () => {
    const major = (version: string) => version.split('.')[0];
    expect(major(dependencies['@capacitor/android'])).toBe(major(dependencies['@capacitor/core']));
    expect(major(dependencies['@capacitor/ios'])).toBe(major(dependencies['@capacitor/core']));
    const cli = JSON.parse(read('node_modules/@capacitor/cli/package.json')) as { engines: { node: string } };
    // Takes the first number of the range, so '>=22.0.0' needs major 22.
    const needed = Number(/\d+/.exec(cli.engines.node)![0]);
    expect(Number(process.versions.node.split('.')[0])).toBeGreaterThanOrEqual(needed);
  });
});
