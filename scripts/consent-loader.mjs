// Bundles the consent stand-in's loader script (src/platform/standins/consent-loader.ts, with the
// dialog and its texts) into .generated/standins/consent-loader.js, which the local and
// development builds copy to assets/standins/ (angular.json). The page asks for it before the
// app, as it asks for the vendor's loader in production, so the first layer is drawn without
// waiting for the app. Generated, never committed; scripts/settings.mjs runs it.
//   node scripts/consent-loader.mjs
import { buildSync } from 'esbuild';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const CONSENT_LOADER_SOURCE = join(root, 'src/platform/standins/consent-loader.ts');
export const CONSENT_LOADER_OUTPUT = join(root, '.generated/standins/consent-loader.js');

/** Writes the bundle (a classic script, as the page loads it); returns its path. */
export function writeConsentLoader(outFile = CONSENT_LOADER_OUTPUT) {
  buildSync({
    entryPoints: [CONSENT_LOADER_SOURCE],
    outfile: outFile,
    bundle: true,
    format: 'iife',
    target: 'es2020',
    minify: true,
    legalComments: 'none',
    logLevel: 'error',
  });
  return outFile;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  console.log(`consent loader: ${writeConsentLoader()}`);
}
