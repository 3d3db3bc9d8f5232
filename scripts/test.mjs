// `npm test`: every check and test suite in order, each with its own output, then one closing
// line `N passed, N failed` summed from the suites' JSON reports. Exits non-zero on any failure.
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { FIGURES_DIR, figureLines, readFigures } from './figures.mjs';
import { suiteCounts } from './summary.mjs';
import { npmCommand, paint, root, run } from './start.mjs';

const results = join(root, 'test-results');
const VITEST = join(root, 'node_modules/vitest/vitest.mjs');
const NG = join(root, 'node_modules/@angular/cli/bin/ng.js');
const ESLINT = join(root, 'node_modules/eslint/bin/eslint.js');

function vitestArgs(config, report) {
  return [VITEST, 'run', '--config', config, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`];
}

// The app's unit tests go through Angular's compiler (`ng test`), which hands them to Vitest.
function ngTestArgs(report) {
  return [NG, 'test', '--reporters=default', '--reporters=json', `--output-file=${report}`];
}

const steps = [
  { name: 'settings', kind: 'prerequisite', command: process.execPath, args: [join(root, 'scripts/settings.mjs')] },
  { name: 'type check', kind: 'check', command: npmCommand, args: ['run', '--silent', 'typecheck'] },
  { name: 'lint', kind: 'check', command: process.execPath, args: [ESLINT, '.'] },
  { name: 'unit tests', kind: 'vitest', report: 'unit.json', config: 'vitest.config.ts', ng: true },
  { name: 'script tests', kind: 'vitest', report: 'scripts.json', config: 'scripts/vitest.config.ts' },
  { name: 'back-end tests', kind: 'vitest', report: 'server.json', config: 'server/vitest.config.ts' },
  { name: 'browser tests', kind: 'playwright', report: 'e2e.json', command: process.execPath, args: [join(root, 'scripts/e2e.mjs')] },
  // 200 visitors for 30 s; fails on any error or a write not stored exactly once. Writes its figures.
  { name: 'load', kind: 'check', command: process.execPath, args: [join(root, 'scripts/load.mjs'), '--figures'] },
  // After the browser tests, whose build it copies when no release build is there.
  { name: 'native sync', kind: 'check', command: process.execPath, args: [join(root, 'scripts/native-sync.mjs')] },
];

function banner(text) {
  console.log(`\n${paint('cyan', `━━ ${text} ${'━'.repeat(Math.max(4, 60 - text.length))}`)}`);
}

async function runStep(step) {
  const started = Date.now();
  banner(step.name);
  let counts;
  if (step.kind === 'vitest' && !existsSync(join(root, step.config))) {
    console.log(`${step.config} does not exist yet: counted as one failed check.`);
    counts = { passed: 0, failed: 1, skipped: 0, note: `${step.config} missing` };
  } else {
    const report = step.report ? join(results, step.report) : undefined;
    if (report) rmSync(report, { force: true });
    const command = step.command ?? process.execPath;
    const args = step.args ?? (step.ng ? ngTestArgs(report) : vitestArgs(step.config, report));
    const code = await run(command, args);
    if (step.kind === 'check') counts = code === 0 ? { passed: 1, failed: 0, skipped: 0 } : { passed: 0, failed: 1, skipped: 0 };
    // Writing the settings is a prerequisite, counted only when it breaks.
    else if (step.kind === 'prerequisite') counts = { passed: 0, failed: code === 0 ? 0 : 1, skipped: 0 };
    else counts = suiteCounts(step.kind, report, code);
  }
  return { ...counts, name: step.name, seconds: (Date.now() - started) / 1000 };
}

async function main() {
  mkdirSync(results, { recursive: true });
  // Figures of an earlier run must not stand in for this one's.
  rmSync(FIGURES_DIR, { recursive: true, force: true });
  const outcomes = [];
  for (const step of steps) outcomes.push(await runStep(step));

  banner('summary');
  for (const o of outcomes) {
    const state = o.failed ? paint('red', 'FAIL') : paint('green', ' ok ');
    const extra = [o.skipped ? `${o.skipped} skipped` : '', o.note ?? ''].filter(Boolean).join(', ');
    console.log(`${state} ${o.name.padEnd(16)} ${String(o.passed).padStart(4)} passed ${String(o.failed).padStart(3)} failed` +
      `  ${o.seconds.toFixed(1).padStart(6)} s${extra ? `  (${extra})` : ''}`);
  }
  const passed = outcomes.reduce((sum, o) => sum + o.passed, 0);
  const failed = outcomes.reduce((sum, o) => sum + o.failed, 0);
  console.log(`\n${paint('cyan', 'figures')}`);
  for (const line of figureLines(readFigures())) console.log(`  ${line}`);
  console.log(`${passed} passed, ${failed} failed`);
  process.exitCode = failed ? 1 : 0;
}

await main();
