// Builds the orvane-icons font from the open-licence drawings listed in
// src/shared-assets/fonts/orvane-icons.sources.json: the font in four formats and the project
// file beside it, and the stylesheet that maps each "icon-<name>" class to its glyph
// (.generated/icon-font.scss, loaded by src/global.scss). Every output is generated, never
// committed; a run whose inputs have not changed since the last one writes nothing.
//   node scripts/icon-font.mjs          (scripts/settings.mjs runs it too)
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

export const FAMILY = 'orvane-icons';
export const FONT_DIR = join(root, 'src/shared-assets/fonts');
export const SOURCES_FILE = join(FONT_DIR, `${FAMILY}.sources.json`);
export const STYLESHEET = join(root, '.generated/icon-font.scss');
const STAMP = join(root, '.generated/icon-font.stamp');
const FONT_URL = `/shared-assets/fonts/${FAMILY}`;
const FORMATS = ['ttf', 'woff', 'eot', 'svg'];

// Design grid and metrics of the project file: 1024 units, baseline 6.25 % above the bottom.
const EM = 1024;
const BASELINE_PERCENT = 6.25;
const DESCENT = Math.round((EM * BASELINE_PERCENT) / 100);
const ASCENT = EM - DESCENT;
const FIRST_FREE_CODE = 0xe900;
const PRIVATE_USE = [0xe000, 0xf8ff];
const NAME = /^[a-z0-9]+(-[a-z0-9]+)*$/;
// Not glyphs: these two are ordinary classes that begin with the same prefix.
const RESERVED_NAMES = ['container', 'black'];
const WEIGHTS = ['thin', 'light', 'regular', 'bold', 'fill'];

function sha256(...parts) {
  const hash = createHash('sha256');
  for (const part of parts) hash.update(part);
  return hash.digest('hex');
}

function writeAtomically(path, data) {
  mkdirSync(dirname(path), { recursive: true });
  const temporary = `${path}.${process.pid}.tmp`;
  writeFileSync(temporary, data);
  renameSync(temporary, path);
}

function readSources() {
  const sources = JSON.parse(readFileSync(SOURCES_FILE, 'utf8'));
  const seen = new Set();
  for (const glyph of sources.glyphs) {
    if (!NAME.test(glyph.name) || RESERVED_NAMES.includes(glyph.name)) throw new Error(`bad glyph name "${glyph.name}"`);
    if (seen.has(glyph.name)) throw new Error(`glyph "${glyph.name}" is listed twice`);
    seen.add(glyph.name);
    if (!sources.sets[glyph.set]) throw new Error(`glyph "${glyph.name}" names the unknown set "${glyph.set}"`);
    if (!NAME.test(glyph.icon) || !WEIGHTS.includes(glyph.weight ?? 'regular')) {
      throw new Error(`glyph "${glyph.name}": bad drawing name "${glyph.icon}" or weight "${glyph.weight}"`);
    }
  }
  return sources;
}

function packageDir(set) {
  const dir = join(root, 'node_modules', set.package);
  const installed = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')).version;
  // The sources table states the version; a different install would silently change the drawings.
  if (installed !== set.version) {
    throw new Error(`${set.package} ${installed} is installed but the sources table records ${set.version}`);
  }
  return dir;
}

function drawingFile(setName, dir, glyph) {
  if (setName === 'phosphor') {
    const weight = glyph.weight ?? 'regular';
    return join(dir, 'assets', weight, weight === 'regular' ? `${glyph.icon}.svg` : `${glyph.icon}-${weight}.svg`);
  }
  if (setName === 'simple-icons') return join(dir, 'icons', `${glyph.icon}.svg`);
  throw new Error(`no file layout known for the set "${setName}"`);
}

/** The drawing's outline paths, scaled and centred into the 1024-unit grid (y downwards). */
function gridPaths(svgText, file) {
  const svgpath = require('svgpath');
  if (/<(circle|ellipse|rect|line|polyline|polygon|g|use|image|text)\b/.test(svgText) || /\btransform=|evenodd|stroke=/.test(svgText)) {
    // A font only keeps filled outlines under the non-zero rule.
    throw new Error(`${file}: only untransformed filled <path> elements can become a glyph`);
  }
  const viewBox = /viewBox="([^"]+)"/.exec(svgText)?.[1].trim().split(/[\s,]+/).map(Number);
  if (!viewBox || viewBox.length !== 4 || viewBox.some(Number.isNaN)) throw new Error(`${file}: no viewBox`);
  const [minX, minY, width, height] = viewBox;
  const scale = EM / Math.max(width, height);
  const dx = (EM - width * scale) / 2;
  const dy = (EM - height * scale) / 2;
  const paths = [...svgText.matchAll(/<path\b[^>]*\sd="([^"]+)"/g)].map((match) =>
    svgpath(match[1]).translate(-minX, -minY).scale(scale).translate(dx, dy).abs().round(1).toString(),
  );
  if (!paths.length) throw new Error(`${file}: no path`);
  return paths;
}

/** Fixed code points stay; the others are numbered from U+E900 in name order, skipping taken ones. */
export function assignCodes(glyphs) {
  const codes = new Map();
  const taken = new Set();
  for (const glyph of glyphs) {
    if (glyph.code === undefined) continue;
    if (glyph.code < PRIVATE_USE[0] || glyph.code > PRIVATE_USE[1] || taken.has(glyph.code)) {
      throw new Error(`glyph "${glyph.name}": code ${glyph.code} is outside the private-use range or taken twice`);
    }
    codes.set(glyph.name, glyph.code);
    taken.add(glyph.code);
  }
  let next = FIRST_FREE_CODE;
  for (const name of glyphs.map((glyph) => glyph.name).sort()) {
    if (codes.has(name)) continue;
    while (taken.has(next)) next++;
    codes.set(name, next);
    taken.add(next);
  }
  return codes;
}

function projectFile(glyphs) {
  return {
    IcoMoonType: 'selection',
    icons: glyphs.map((glyph, index) => ({
      icon: {
        paths: glyph.paths,
        attrs: [],
        isMulticolor: false,
        isMulticolor2: false,
        grid: 16,
        tags: glyph.tags,
        colorPermutations: {},
      },
      attrs: [],
      properties: { order: index + 1, id: index, name: glyph.name, prevSize: 32, code: glyph.code },
      setIdx: 0,
      setId: 1,
      iconIdx: index,
    })),
    height: EM,
    metadata: { name: FAMILY },
    preferences: {
      showGlyphs: true,
      showQuickUse: true,
      showQuickUse2: true,
      showSVGs: true,
      fontPref: {
        prefix: 'icon-',
        metadata: { fontFamily: FAMILY, majorVersion: 1, minorVersion: 0 },
        metrics: { emSize: EM, baseline: BASELINE_PERCENT, whitespace: 50 },
        embed: false,
        autoHost: false,
      },
      imagePref: {
        prefix: 'icon-',
        png: true,
        useClassSelector: true,
        color: 0,
        bgColor: 16777215,
        classSelector: '.icon',
        name: 'icomoon',
      },
      historySize: 50,
      showCodes: true,
      gridSize: 16,
      showGrid: true,
      // The generator service's usage token is a credential of whoever uses that service: none here.
      quickUsageToken: {},
    },
  };
}

function svgFont(glyphs) {
  const svgpath = require('svgpath');
  const lines = glyphs.map((glyph) => {
    // Font outlines have y upwards from the baseline.
    const d = svgpath(glyph.paths.join(' ')).matrix([1, 0, 0, -1, 0, ASCENT]).round(1).toString();
    return `<glyph unicode="&#x${glyph.code.toString(16)};" glyph-name="${glyph.name}" horiz-adv-x="${EM}" d="${d}" />`;
  });
  return [
    '<?xml version="1.0" standalone="no"?>',
    '<svg xmlns="http://www.w3.org/2000/svg">',
    `<metadata>Built by scripts/icon-font.mjs; drawings and licences: ${FAMILY}.sources.json, ${FAMILY}.LICENSE.txt</metadata>`,
    '<defs>',
    `<font id="${FAMILY}" horiz-adv-x="${EM}">`,
    `<font-face font-family="${FAMILY}" font-weight="400" font-style="normal" units-per-em="${EM}" ascent="${ASCENT}" descent="-${DESCENT}" />`,
    `<missing-glyph horiz-adv-x="${EM}" />`,
    ...lines,
    '</font>',
    '</defs>',
    '</svg>',
    '',
  ].join('\n');
}

function stylesheet(glyphs, version) {
  const url = (ext, suffix = '') => `url('${FONT_URL}.${ext}?v=${version}${suffix}')`;
  const before = glyphs.map((glyph) => `.icon-${glyph.name}::before`);
  return [
    `// Generated by scripts/icon-font.mjs from src/shared-assets/fonts/${FAMILY}.sources.json; do not edit.`,
    '// One rule per glyph class: other classes that begin with "icon-" (icon-container, icon-black) stay text.',
    '// The font is fetched only once a glyph is on screen; until then the glyph stays blank, never a box.',
    '@font-face {',
    `  font-family: '${FAMILY}';`,
    '  font-style: normal;',
    '  font-weight: normal;',
    '  font-display: block;',
    '  src:',
    `    ${url('woff')} format('woff'),`,
    `    ${url('ttf')} format('truetype'),`,
    `    ${url('eot', '#iefix')} format('embedded-opentype'),`,
    `    ${url('svg', `#${FAMILY}`)} format('svg');`,
    '}',
    '',
    `${before.join(',\n')} {`,
    `  font-family: '${FAMILY}' !important;`,
    '  font-style: normal;',
    '  font-weight: normal;',
    '  font-variant: normal;',
    '  text-transform: none;',
    '  letter-spacing: normal;',
    '  line-height: 1;',
    '  speak: never;',
    '  -webkit-font-smoothing: antialiased;',
    '  -moz-osx-font-smoothing: grayscale;',
    '}',
    '',
    ...glyphs.map((glyph) => `.icon-${glyph.name}::before { content: '\\${glyph.code.toString(16)}'; }`),
    '',
  ].join('\n');
}

const outputs = () => [...FORMATS.map((ext) => join(FONT_DIR, `${FAMILY}.${ext}`)), join(FONT_DIR, 'selection.json'), STYLESHEET];

// The last run's inputs and outputs: a missing or changed output is rebuilt too.
function stampText(inputHash) {
  const files = outputs();
  if (!files.every((file) => existsSync(file))) return '';
  return `${inputHash} ${sha256(...files.map((file) => readFileSync(file)))}`;
}

/** Writes the font, the project file and the stylesheet; returns false when they were up to date. */
export function writeIconFont({ force = false } = {}) {
  const sources = readSources();
  const dirs = Object.fromEntries(Object.entries(sources.sets).map(([name, set]) => [name, packageDir(set)]));
  const drawings = sources.glyphs.map((glyph) => {
    const file = drawingFile(glyph.set, dirs[glyph.set], glyph);
    return { glyph, file, text: readFileSync(file, 'utf8') };
  });
  const inputHash = sha256(
    readFileSync(fileURLToPath(import.meta.url)),
    readFileSync(SOURCES_FILE),
    ...drawings.map((drawing) => drawing.text),
  );
  if (!force && existsSync(STAMP) && readFileSync(STAMP, 'utf8') === stampText(inputHash)) return false;

  const codes = assignCodes(sources.glyphs);
  const glyphs = drawings
    .map(({ glyph, file, text }) => ({
      name: glyph.name,
      code: codes.get(glyph.name),
      tags: glyph.tags ?? [glyph.name],
      paths: gridPaths(text, file),
    }))
    .sort((a, b) => a.code - b.code);

  const svg2ttf = require('svg2ttf');
  const ttf2woff = require('ttf2woff');
  const ttf2eot = require('ttf2eot');
  const svg = svgFont(glyphs);
  // A fixed timestamp keeps the binaries identical from one build to the next.
  const ttf = Buffer.from(svg2ttf(svg, {
    ts: 0,
    version: '1.0',
    description: `${FAMILY}: the app's pictograms`,
    url: '',
    copyright: 'Drawings: Phosphor Icons (MIT) and Simple Icons (CC0); see orvane-icons.LICENSE.txt',
  }).buffer);
  const woff = Buffer.from(ttf2woff(new Uint8Array(ttf)).buffer);
  const eot = Buffer.from(ttf2eot(new Uint8Array(ttf)).buffer);

  const files = { ttf, woff, eot, svg };
  for (const ext of FORMATS) writeAtomically(join(FONT_DIR, `${FAMILY}.${ext}`), files[ext]);
  writeAtomically(join(FONT_DIR, 'selection.json'), `${JSON.stringify(projectFile(glyphs), null, 2)}\n`);
  // The version in the font addresses changes with the glyphs, so a cached old font is never reused.
  writeAtomically(STYLESHEET, stylesheet(glyphs, sha256(woff).slice(0, 12)));
  writeAtomically(STAMP, stampText(inputHash));
  return true;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    const written = writeIconFont({ force: process.argv.includes('--force') });
    console.log(written ? `icon font: ${FAMILY} written to src/shared-assets/fonts` : 'icon font: up to date');
  } catch (error) {
    console.error(`icon font: ${error.message}`);
    process.exit(1);
  }
}
