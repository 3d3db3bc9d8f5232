// Writes the nine translation files in src/shared-assets/i18n from the one table a translator
// edits, i18n/translations.tsv. The files are committed; run after editing the table:
//   npm run translations
// The table: one row per key, tab-separated, the columns named by its header row; lines that
// start with "#" are comments. A key is GROUP.KEY or GROUP.SUB_GROUP.KEY. Texts are taken
// exactly as they stand, trailing blanks included.
import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const TABLE = join(root, 'i18n/translations.tsv');
export const OUTPUT = join(root, 'src/shared-assets/i18n');
export const LANGUAGES = ['ca', 'de', 'en', 'es', 'eu', 'fr', 'gl', 'pt', 'va'];

const COLUMNS = ['key', 'notes', ...LANGUAGES];
const KEY = /^[A-Z][A-Z0-9_]*(\.[A-Z0-9_]+){1,2}$/;

/** Parses the table into rows of { key, notes, texts: { code: text } }, in table order. */
export function parseTable(text) {
  // A spreadsheet may save the table with a byte-order mark.
  const lines = text.replace(/^\uFEFF/, '').split('\n');
  let header;
  const rows = [];
  const seen = new Set();
  lines.forEach((line, index) => {
    const where = `translations.tsv line ${index + 1}`;
    if (line.endsWith('\r')) throw new Error(`${where}: use LF line ends`);
    if (line === '' || line.startsWith('#')) return;
    const cells = line.split('\t');
    if (!header) {
      header = cells;
      const missing = COLUMNS.filter((name) => !header.includes(name));
      if (missing.length || header.length !== COLUMNS.length) {
        throw new Error(`${where}: the header must name the columns ${COLUMNS.join(', ')}`);
      }
      return;
    }
    if (cells.length !== header.length) {
      throw new Error(`${where}: ${cells.length} cells, the header has ${header.length}`);
    }
    const cell = (name) => cells[header.indexOf(name)];
    const key = cell('key');
    if (!KEY.test(key)) throw new Error(`${where}: "${key}" is not a GROUP.KEY name`);
    if (seen.has(key)) throw new Error(`${where}: "${key}" appears twice`);
    seen.add(key);
    const empty = LANGUAGES.filter((code) => cell(code).trim() === '');
    if (empty.length) throw new Error(`${where}: "${key}" has no text in ${empty.join(', ')}`);
    rows.push({ key, notes: cell('notes'), texts: Object.fromEntries(LANGUAGES.map((code) => [code, cell(code)])) });
  });
  if (!header) throw new Error('translations.tsv: no header row');
  return rows;
}

/** The nested object of one language, groups and sub-groups in table order. */
export function languageObject(rows, code) {
  const out = {};
  for (const { key, texts } of rows) {
    const path = key.split('.');
    let node = out;
    for (const part of path.slice(0, -1)) {
      if (typeof node[part] === 'string') throw new Error(`${key}: "${part}" is both a text and a group`);
      node = node[part] ??= {};
    }
    const last = path[path.length - 1];
    if (typeof node[last] === 'object') throw new Error(`${key}: is both a text and a group`);
    node[last] = texts[code];
  }
  return out;
}

/** File contents by language code: JSON indented by two blanks, with a final line end. */
export function buildFiles(tableText) {
  const rows = parseTable(tableText);
  return Object.fromEntries(LANGUAGES.map((code) => [code, `${JSON.stringify(languageObject(rows, code), null, 2)}\n`]));
}

function main() {
  const files = buildFiles(readFileSync(TABLE, 'utf8'));
  for (const [code, text] of Object.entries(files)) {
    const target = join(OUTPUT, `${code}.json`);
    writeFileSync(`${target}.tmp`, text);
    renameSync(`${target}.tmp`, target);
  }
  console.log(`translations: wrote ${Object.keys(files).length} files to ${OUTPUT}`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
