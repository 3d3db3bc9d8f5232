// The generated icon font: the project file, the class rules and the SVG font agree on 62 glyphs.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/**
 * Runs the font generator once, then checks that its project file, stylesheet and SVG font
 * describe the same glyphs. The hook fills three shared variables that the tests only read, so no
 * test depends on another. The project file's names are held to a fixed list, and its code points
 * are the reference for the other two outputs. Those two are read with regular expressions, so
 * their exact text layout is part of what is tested.
 */
const root = resolve(__dirname, '..');
const fonts = resolve(root, 'src/shared-assets/fonts');

/**
 * Order does not matter, since the test sorts both sides. A glyph added here also needs the
 * literal 62 raised in three assertions.
 */
const NAMES = [
  'agenda', 'arrow-left', 'arrow-right2', 'bag', 'beauty', 'bike', 'bulb', 'bus', 'calendar', 'car', 'chatbot',
  'checkin', 'checkmark', 'citycard', 'clock', 'clock-light', 'envelop', 'eye', 'family', 'fashion', 'female', 'fish',
  'formation', 'formation-light', 'globe', 'home', 'home-full', 'house', 'info', 'leisure', 'locar-car-full',
  'locate-car', 'location', 'location-light', 'male', 'map', 'mobile', 'neutral', 'newsletter-envelope', 'no-gender',
  'pencil', 'petfriendly', 'phone', 'promotion', 'promotions', 'promotions-full', 'restaurants', 'sad', 'share2',
  'smile', 'sports', 'star', 'star-full', 'store', 'store-full', 'switch', 'technology', 'ticket', 'tripadvisor', 'user',
  'walk', 'warning',
];

const FIXED: [name: string, code: number, tag: string][] = [
  ['store-full', 0xe980, 'comercio-fill'],
  ['store', 0xe981, 'comercio'],
  ['formation', 0xe97b, 'training'],
  ['petfriendly', 0xe97a, 'pet-friendly'],
  ['no-gender', 0xe977, 'no-gender'],
  ['female', 0xe978, 'female'],
  ['male', 0xe979, 'male'],
  ['newsletter-envelope', 0xe96c, 'newsletter'],
];

interface GlyphRecord {
  icon: { paths: string[]; attrs: unknown[]; isMulticolor: boolean; isMulticolor2: boolean; grid: number; tags: string[] };
  attrs: unknown[];
  properties: { order: number; id: number; name: string; prevSize: number; code: number };
  setIdx: number;
  setId: number;
  iconIdx: number;
}

interface ProjectFile {
  icons: GlyphRecord[];
  height: number;
  metadata: { name: string };
  preferences: Record<string, unknown> & { fontPref: Record<string, unknown>; imagePref: Record<string, unknown> };
}

let project: ProjectFile;
let css: string;
let svgFont: string;

beforeAll(() => {
  // Builds the outputs when a fresh checkout has none yet; otherwise it finds them up to date.
  const run = spawnSync(process.execPath, [resolve(root, 'scripts/icon-font.mjs')], { encoding: 'utf8' });
  // Compared before the exit status, so a failed run shows the generator's own message in the test
  // output. Anything written to stderr fails the suite, even with status 0.
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
  project = JSON.parse(readFileSync(resolve(fonts, 'selection.json'), 'utf8')) as ProjectFile;
  css = readFileSync(resolve(root, '.generated/icon-font.scss'), 'utf8');
  svgFont = readFileSync(resolve(fonts, 'orvane-icons.svg'), 'utf8');
});

/**
 * Reads project when called, so it works only once the hook has run. An unknown name gives
 * undefined, which no parsed code point equals.
 */
const codeOf = (name: string): number | undefined =>
  project.icons.find((record) => record.properties.name === name)?.properties.code;

describe('icon font project file', () => {
  it('lists the 62 glyphs once each, with distinct private-use code points', () => {
    const names = project.icons.map((record) => record.properties.name);
    // Copies are sorted because sort changes its array in place. A doubled name would make the
    // lists differ, so this also proves uniqueness.
    expect([...names].sort()).toEqual([...NAMES].sort());
    const codes = project.icons.map((record) => record.properties.code);
    expect(new Set(codes).size).toBe(62);
    for (const code of codes) expect(code >= 0xe000 && code <= 0xf8ff).toBe(true);
  });

  it.each(FIXED)('keeps %s at its code point, with its tag', (name, code, tag) => {
    const record = project.icons.find((candidate) => candidate.properties.name === name);
    expect(record?.properties.code).toBe(code);
    expect(record?.icon.tags).toEqual([tag]);
  });

  it('has the record shape and generator settings of the format, and no usage token', () => {
    // Array equality is ordered, so an added, missing or moved top-level key fails.
    expect(Object.keys(project)).toEqual(['IcoMoonType', 'icons', 'height', 'metadata', 'preferences']);
    expect(project.height).toBe(1024);
    expect(project.metadata).toEqual({ name: 'orvane-icons' });
    project.icons.forEach((record, index) => {
      // iconIdx must equal the record's position, so reordering the icons means renumbering them.
      expect(record).toMatchObject({ attrs: [], setIdx: 0, setId: 1, iconIdx: index });
      expect(record.icon).toMatchObject({ attrs: [], isMulticolor: false, isMulticolor2: false, grid: 16 });
      expect(record.icon.paths.length).toBeGreaterThan(0);
      expect(record.properties.prevSize).toBe(32);
    });
    expect(project.preferences).toMatchObject({
      showGlyphs: true, showQuickUse: true, showQuickUse2: true, showSVGs: true,
      historySize: 50, showCodes: true, gridSize: 16, showGrid: true, quickUsageToken: {},
    });
    // toEqual admits no further keys here, while the toMatchObject checks beside it let extra ones
    // through.
    expect(project.preferences.fontPref).toEqual({
      prefix: 'icon-',
      metadata: { fontFamily: 'orvane-icons', majorVersion: 1, minorVersion: 0 },
      metrics: { emSize: 1024, baseline: 6.25, whitespace: 50 },
      embed: false,
      autoHost: false,
    });
    expect(project.preferences.imagePref).toMatchObject({
      prefix: 'icon-', png: true, useClassSelector: true, color: 0, bgColor: 16777215, classSelector: '.icon',
    });
  });
});

describe('icon font stylesheet', () => {
  it('has exactly one content rule per glyph, pointing at its code point', () => {
    // Group 1 is the name and group 2 the hex code: a line .icon-store::before { content: '\e981';
    // } gives store and e981, later parsed to 0xe981. With the m flag each rule must fill a line
    // of its own.
    const rules = [...css.matchAll(/^\.icon-([a-z0-9-]+)::before \{ content: '\\([0-9a-f]+)'; \}$/gm)];
    expect(rules).toHaveLength(62);
    for (const name of NAMES) {
      // With 62 rules in all, one for each of the 62 names leaves no room for a rule under another
      // name.
      const own = rules.filter((rule) => rule[1] === name);
      expect(own, name).toHaveLength(1);
      expect(Number.parseInt(own[0][2], 16), name).toBe(codeOf(name));
    }
  });

  it('leaves other icon- classes alone: no prefix-matching selector, no rule for icon-container or icon-black', () => {
    expect(css).not.toMatch(/\[class/);
    expect(css).not.toMatch(/\.icon-(container|black)\b/);
    // Bars a bare .icon class: a selector .icon followed by a space matches and fails, while the
    // lookahead lets .icon-store through.
    expect(css).not.toMatch(/\.icon\b(?!-)/);
  });

  it('declares the family once, fetched from the generated files', () => {
    expect(css.match(/@font-face/g)).toHaveLength(1);
    for (const format of ['woff', 'ttf', 'eot', 'svg']) expect(css).toContain(`/shared-assets/fonts/orvane-icons.${format}?v=`);
  });
});

describe('icon font outlines', () => {
  it('draws a non-empty outline for every code point', () => {
    const glyphs = [...svgFont.matchAll(/<glyph unicode="&#x([0-9a-f]+);" glyph-name="([a-z0-9-]+)" horiz-adv-x="1024" d="([^"]*)"/g)];
    expect(glyphs).toHaveLength(62);
    for (const [, code, name, d] of glyphs) {
      expect(Number.parseInt(code, 16), name).toBe(codeOf(name));
      // A token path such as M0 0z, 5 characters long, would fail here.
      expect(d.length, name).toBeGreaterThan(20);
    }
  });
});
