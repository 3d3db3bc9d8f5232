// The nine translation files: same keys, same placeholders, no empty text, the texts that
// a screen continues end in a blank, and the files match the table they are written from.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LANGUAGES, OUTPUT, TABLE, buildFiles, parseTable } from './translations.mjs';

/**
 * A string is a text and an object is a group, so a sub-group is simply a tree within a tree.
 */
type Tree = { [name: string]: string | Tree };

/**
 * Kept as raw text beside the parsed trees, so the comparison with the table also covers
 * indentation, key order and the final line end.
 */
const files = Object.fromEntries(LANGUAGES.map((code) => [code, readFileSync(join(OUTPUT, `${code}.json`), 'utf8')]));
const trees = Object.fromEntries(LANGUAGES.map((code) => [code, JSON.parse(files[code]) as Tree]));

/**
 * Turns nested groups into dotted keys: `{ A: { B: { C: 'x' } } }` becomes `A.B.C` → `x`. The
 * recursive call receives the prefix with its dot, so the keys it returns are already complete and
 * are copied unchanged.
 */
function flatten(tree: Tree, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [name, value] of Object.entries(tree)) {
    const key = prefix + name;
    if (typeof value === 'string') out.set(key, value);
    else for (const [inner, text] of flatten(value, `${key}.`)) out.set(inner, text);
  }
  return out;
}

const flat = Object.fromEntries(LANGUAGES.map((code) => [code, flatten(trees[code])]));
const english = flat.en;

/** Placeholder names in ngx-translate's syntax, blanks inside the braces allowed. */
function placeholders(text: string): string[] {
  // Sorted because a translation may put the names in another order; repeats stay, so a name used
  // twice must appear twice in each language. `{{ user }} in {{tenant}}` gives `tenant`, `user`.
  return [...text.matchAll(/\{\{\s*([A-Za-z_][A-Za-z0-9_]*)\s*\}\}/g)].map((match) => match[1]).sort();
}

// Keys per group; the agenda chips' group holds the event category codes the back end sends.
// The demo builds' own consent dialog keeps its texts beside its stand-in, out of these files.
const GROUP_SIZES: Record<string, number> = {
  GLOBALS: 14, MENU: 12, PRIVACY: 2, ACTIONS: 23, INPUTS: 16, SECTIONS: 17, ONBOARDING: 6, HOME: 3,
  FIDELITY_CARD: 7, ACCOUNT_BENEFITS: 11, PROMOTIONS: 4, USER: 17, LOGIN_SELECTOR: 2, ACCESS: 10,
  LOGIN_CLIENT: 8, LOGIN_EMPLOYEE: 13, REGISTER_MODAL: 3, REGISTER: 14, RECOVER_PASSWORD: 4,
  CHANGE_PASSWORD: 4, NEWSLETTER_SUBSCRIPTION: 6, LANGUAGE_SELECTOR: 12, SUGGESTIONS: 14, CHECK_IN: 16,
  SURVEYS: 7, AGENDA: 2, SHOP_CATEGORIES: 16, SHOP_SUBCATEGORIES: 3, CINEMA: 2, SERVICES_CATEGORIES: 7,
  EVENT_CATEGORIES: 11, DIRECTIONS: 5, INTERESTS: 20, MALL_SECTION: 15, LOGOUT: 2, ERRORS: 16, ALERTS: 12,
  CHATBOT: 9, TRAINING: 5, SITUM: 10, SHOPS: 15, MAPS: 2, CENTER_DIRECTIONS: 5, PLAY_CENTRE: 34,
  LOCATE_CAR: 4, AGENDA_CATEGORIES: 11,
};

describe('translation files', () => {
  it('are written from the table as it stands', () => {
    // Fails when the table was edited without running `npm run translations`, or when a JSON file
    // was edited by hand.
    expect(buildFiles(readFileSync(TABLE, 'utf8'))).toEqual(files);
  });

  it('hold the groups and sub-groups with their key counts', () => {
    const sizes: Record<string, number> = {};
    for (const key of english.keys()) {
      // Only the first part counts, so a sub-group's keys belong to its top group: the 2 of
      // `CHECK_IN.ERRORS` are among the 16 of `CHECK_IN`.
      const group = key.split('.')[0];
      sizes[group] = (sizes[group] ?? 0) + 1;
    }
    expect(sizes).toEqual(GROUP_SIZES);
    // The 438 texts of the app, and the two messages of a map or a shop that cannot be shown.
    expect(Object.keys(GROUP_SIZES)).toHaveLength(46);
    // The sizes add up to 451; without the 11 agenda chips that leaves 438 + 2 = 440.
    expect(english.size - GROUP_SIZES.AGENDA_CATEGORIES).toBe(440);
    // The closing dot keeps out a sibling whose name merely starts with the same letters.
    const subGroup = (path: string) => [...english.keys()].filter((key) => key.startsWith(`${path}.`)).length;
    expect([subGroup('CHECK_IN.ERRORS'), subGroup('PLAY_CENTRE.RULES'), subGroup('PLAY_CENTRE.FORM')]).toEqual([2, 6, 20]);
    expect(['1', '2', '3', '4'].every((rule) => english.has(`PLAY_CENTRE.RULES.${rule}`))).toBe(true);
    expect([...english.keys()].every((key) => /^[A-Z][A-Z0-9_]*(\.[A-Z0-9_]+)+$/.test(key))).toBe(true);
  });

  it.each(LANGUAGES)('%s holds the same keys as the English file', (code) => {
    expect([...flat[code].keys()].sort()).toEqual([...english.keys()].sort());
  });

  it.each(LANGUAGES)('%s has the English placeholders in every text', (code) => {
    // A key missing here counts as a text without placeholders, so this reports it only if the
    // English text has some; the key comparison above catches the rest.
    const differing = [...english].filter(([key, text]) => placeholders(flat[code].get(key) ?? '').join() !== placeholders(text).join());
    expect(differing.map(([key]) => key)).toEqual([]);
  });

  it.each(LANGUAGES)('%s has no empty text and no broken placeholder', (code) => {
    const texts = [...flat[code]];
    expect(texts.filter(([, text]) => text.trim() === '').map(([key]) => key)).toEqual([]);
    // Well-formed placeholders are removed first, so any double brace left over belongs to a
    // broken one: `{{user}` leaves `{{`, and `{{ user name }}` stays whole. Single braces pass.
    const broken = texts.filter(([, text]) => /\{\{|\}\}/.test(text.replace(/\{\{\s*[A-Za-z_][A-Za-z0-9_]*\s*\}\}/g, '')));
    expect(broken.map(([key]) => key)).toEqual([]);
  });

  it.each(LANGUAGES)('%s ends in a blank where the screen appends a link or a value', (code) => {
    for (const key of ['INPUTS.ACCEPT_PRIVACY_POLICY', 'PLAY_CENTRE.RULES.CODE']) {
      // Exactly one blank must end the text: two blanks fail, as does none. The key is passed as
      // the message, to show which text failed.
      expect(flat[code].get(key), key).toMatch(/\S $/);
    }
  });

  it('keep the placeholders the screens fill', () => {
    expect(placeholders(english.get('HOME.MODAL_TITLE')!)).toEqual(['tenant', 'user']);
    expect(placeholders(english.get('PROMOTIONS.DATE_RANGE')!)).toEqual(['end', 'start']);
    expect(placeholders(english.get('LOGIN_SELECTOR.WORK_OR_CLIENT')!)).toEqual(['tenant']);
    expect(placeholders(english.get('ERRORS.ALERT_RESET_PASS')!)).toEqual(['recover']);
    // Read from the Portuguese file; the placeholder comparison above holds the English text to
    // the same name.
    expect(placeholders(flat.pt.get('DIRECTIONS.FLOOR_LEVEL_POI')!)).toEqual(['level']);
  });
});

describe('translation table', () => {
  const header = 'key\tnotes\tca\tde\ten\tes\teu\tfr\tgl\tpt\tva';
  // The filler starts in the notes column, so `text 1` is Catalan and `text 4` Spanish, which is
  // why blanking `text 4` must report `es`. Eleven cells match the header; ten leave the last
  // language out.
  const row = (key: string, cells = 11) => [key, ...Array.from({ length: cells - 1 }, (_, i) => `text ${i}`)].join('\t');

  it.each([
    ['a row with a missing cell', `${header}\n${row('A.B', 10)}\n`, /10 cells/],
    ['a key given twice', `${header}\n${row('A.B')}\n${row('A.B')}\n`, /appears twice/],
    ['a key outside a group', `${header}\n${row('LONELY')}\n`, /not a GROUP.KEY/],
    ['a key that is also a group', `${header}\n${row('A.B')}\n${row('A.B.C')}\n`, /both a text and a group/],
    ['a header without a language', `key\tnotes\ten\n${row('A.B', 3)}\n`, /header must name/],
    ['Windows line ends', `${header}\r\n`, /LF line ends/],
    ['a blank text', `${header}\n${row('A.B').replace('text 4', ' ')}\n`, /no text in es/],
  ])('refuses %s', (_case, text, message) => {
    // Goes through `buildFiles` because `parseTable` accepts a key that is also a group; that
    // clash shows only when `languageObject` nests the rows.
    expect(() => buildFiles(text)).toThrow(message);
  });

  it('keeps comments out and texts exactly, trailing blanks included', () => {
    // The byte-order mark stands before the `#`: were it not stripped, the note would be taken for
    // the header row and refused. The last line end yields an empty line, which is skipped.
    const rows = parseTable(`\uFEFF# a note\n${header}\nA.B\tshown somewhere\tca \tde\ten\tes\teu\tfr\tgl\tpt\tva\n`);
    expect(rows).toEqual([{ key: 'A.B', notes: 'shown somewhere', texts: { ca: 'ca ', de: 'de', en: 'en', es: 'es', eu: 'eu', fr: 'fr', gl: 'gl', pt: 'pt', va: 'va' } }]);
  });
});
