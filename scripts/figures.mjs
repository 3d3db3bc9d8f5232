// The figures the tests measure (faults survived, payloads refused, fuzz cases, load totals),
// one JSON file per test under test-results/figures/, read back by `npm test` for its summary.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const FIGURES_DIR = join(resolve(dirname(fileURLToPath(import.meta.url)), '..'), 'test-results', 'figures');

/**
 * Writes figures under `name`; with `part`, merges them into that file as its entry `part`
 * (the tests of one file run in one worker, one after another).
 */
export function recordFigure(name, figures, part, dir = FIGURES_DIR) {
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${name}.json`);
  let value = figures;
  if (part !== undefined) {
    let parts = {};
    try {
      parts = JSON.parse(readFileSync(file, 'utf8')).parts ?? {};
    } catch {
      parts = {};
    }
    value = { parts: { ...parts, [part]: figures } };
  }
  writeFileSync(file, `${JSON.stringify(value, null, 2)}\n`);
}

/** Every figures file by name; a missing directory or an unreadable file is left out. */
export function readFigures(dir = FIGURES_DIR) {
  if (!existsSync(dir)) return {};
  const all = {};
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.json'))) {
    try {
      all[file.slice(0, -5)] = JSON.parse(readFileSync(join(dir, file), 'utf8'));
    } catch {
      // A file half written by a killed test says nothing.
    }
  }
  return all;
}

const sum = (values) => values.reduce((total, value) => total + value, 0);

/** The summary's figures block, one line per kind, from what the tests wrote. */
export function figureLines(all) {
  const lines = [];
  const faults = Object.values(all.faults?.parts ?? {});
  if (faults.length) {
    lines.push(`faults survived: ${sum(faults.map((f) => f.survived))} of ${sum(faults.map((f) => f.faults))} ` +
      `(${faults.length} calls × ${Math.max(...faults.map((f) => f.faults))} faults)`);
  } else lines.push('faults survived: not measured (e2e/faults.test.ts did not run)');
  const hostile = Object.values(all['hostile-html']?.parts ?? {});
  if (hostile.length) {
    lines.push(`hostile payloads refused: ${sum(hostile.map((h) => h.refused))} ` +
      `(${Math.max(...hostile.map((h) => h.payloads))} payloads × ${hostile.length} screens, ${sum(hostile.map((h) => h.texts))} texts in all; ${sum(hostile.map((h) => h.ran))} ran)`);
  } else lines.push('hostile payloads refused: not measured (e2e/hostile-html.test.ts did not run)');
  for (const [name, database] of [['fuzz', 'SQLite'], ['fuzz-postgres', 'PostgreSQL']]) {
    const fuzz = all[name];
    if (fuzz) {
      lines.push(`fuzz cases (${database}): ${fuzz.cases} on ${fuzz.routes} routes, ${fuzz.refused} refused unchanged, ` +
        `${fuzz.accepted} accepted (${fuzz.writes} stored), ${fuzz.failed} failed`);
    } else if (name === 'fuzz') lines.push('fuzz cases: not measured (server/test/fuzz.test.ts did not run)');
  }
  const load = all.load;
  if (load) {
    lines.push(`load (${load.database}): ${load.clients} clients × ${load.seconds} s, ${load.requests} requests, ` +
      `${load.writesAccepted} writes accepted, ${load.writesVerified} verified stored once, ${load.writesRefused} refused and not stored, ` +
      `${load.errors} errors, ${load.lost} lost, ${load.duplicated} duplicated`);
  } else lines.push('load: not measured (scripts/load.mjs did not run)');
  return lines;
}
