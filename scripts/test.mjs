// `npm test`: every check and test suite in order, each with its own output, then one closing
// line `N passed, N failed` summed from the suites' JSON reports. Exits non-zero on any failure.
// `--only <step name>` runs that step alone (`--only "back-end tests (PostgreSQL)"`).
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { FIGURES_DIR, figureLines, readFigures } from './figures.mjs';
import { startThrowawayPostgres } from './postgres.mjs';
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
  // The same suite with every test server on a database of its own in a throw-away cluster.
  { name: 'back-end tests (PostgreSQL)', kind: 'vitest', report: 'server-postgres.json', config: 'server/vitest.config.ts', postgres: true },
  { name: 'browser tests', kind: 'playwright', report: 'e2e.json', command: process.execPath, args: [join(root, 'scripts/e2e.mjs')] },
  // 200 visitors for 30 s; fails on any error or a write not stored exactly once. Writes its figures.
  { name: 'load', kind: 'check', command: process.execPath, args: [join(root, 'scripts/load.mjs'), '--figures'] },
  // After the browser tests, whose build it copies when no release build is there.
  { name: 'native sync', kind: 'check', command: process.execPath, args: [join(root, 'scripts/native-sync.mjs')] },
];

function banner(text) {
  console.log(`\n${paint('cyan', `━━ ${text} ${'━'.repeat(Math.max(4, 60 - text.length))}`)}`);
}

// Tried in turn, so a port another run holds does not skip the step.
const POSTGRES_PORTS = [55432, 55433, 55434, 55435];

/** TEST_DATABASE_URL as given, else a throw-away cluster; `{ skipped }` when neither is there. */
async function postgresForTests() {
  if (process.env.TEST_DATABASE_URL) return { url: process.env.TEST_DATABASE_URL, stop() {} };
  let reason = '';
  for (const port of process.env.TEST_POSTGRES_PORT ? [Number(process.env.TEST_POSTGRES_PORT)] : POSTGRES_PORTS) {
    const cluster = await startThrowawayPostgres({ port, onSkip: (why) => { reason = why; } });
    if (cluster) return cluster;
    if (!/in use/.test(reason)) break;
  }
  return { skipped: reason };
}

async function runStep(step) {
  const started = Date.now();
  banner(step.name);
  let counts;
  let cluster;
  if (step.postgres) {
    cluster = await postgresForTests();
    if (cluster.skipped) {
      console.log(`PostgreSQL skipped: ${cluster.skipped}`);
      return { passed: 0, failed: 0, skipped: 0, stepSkipped: true, note: `PostgreSQL skipped: ${cluster.skipped}`, name: step.name, seconds: (Date.now() - started) / 1000 };
    }
    console.log(`PostgreSQL at ${cluster.url}`);
  }
  const stopCluster = () => cluster?.stop();
  const interrupted = () => {
    stopCluster();
    process.exit(130);
  };
  process.once('SIGINT', interrupted).once('SIGTERM', interrupted);
  try {
    counts = await runCommand(step, cluster?.url);
  } finally {
    stopCluster();
    process.off('SIGINT', interrupted).off('SIGTERM', interrupted);
  }
  return { ...counts, name: step.name, seconds: (Date.now() - started) / 1000 };
}

async function runCommand(step, databaseUrl) {
  let counts;
  if (step.kind === 'vitest' && !existsSync(join(root, step.config))) {
    console.log(`${step.config} does not exist yet: counted as one failed check.`);
    counts = { passed: 0, failed: 1, skipped: 0, note: `${step.config} missing` };
  } else {
    const report = step.report ? join(results, step.report) : undefined;
    if (report) rmSync(report, { force: true });
    const command = step.command ?? process.execPath;
    const args = step.args ?? (step.ng ? ngTestArgs(report) : vitestArgs(step.config, report));
    // Only the PostgreSQL step runs on PostgreSQL, whatever the calling shell has set.
    const { TEST_DATABASE_URL: _ignored, ...env } = process.env;
    if (databaseUrl) env.TEST_DATABASE_URL = databaseUrl;
    const code = await run(command, args, { env });
    if (step.kind === 'check') counts = code === 0 ? { passed: 1, failed: 0, skipped: 0 } : { passed: 0, failed: 1, skipped: 0 };
    // Writing the settings is a prerequisite, counted only when it breaks.
    else if (step.kind === 'prerequisite') counts = { passed: 0, failed: code === 0 ? 0 : 1, skipped: 0 };
    else counts = suiteCounts(step.kind, report, code);
  }
  return counts;
}

async function main() {
  mkdirSync(results, { recursive: true });
  // Figures of an earlier run must not stand in for this one's.
  rmSync(FIGURES_DIR, { recursive: true, force: true });
  const only = process.argv.indexOf('--only');
  const chosen = only >= 0 ? steps.filter((step) => step.name === process.argv[only + 1]) : steps;
  if (chosen.length === 0) {
    console.error(`No step named "${process.argv[only + 1] ?? ''}"; the steps: ${steps.map((step) => step.name).join(', ')}`);
    process.exitCode = 2;
    return;
  }
  const outcomes = [];
  for (const step of chosen) outcomes.push(await runStep(step));

  banner('summary');
  for (const o of outcomes) {
    if (o.stepSkipped) {
      console.log(`${paint('yellow', 'SKIP')} ${o.name.padEnd(28)} ${o.note}`);
      continue;
    }
    const state = o.failed ? paint('red', 'FAIL') : paint('green', ' ok ');
    const extra = [o.skipped ? `${o.skipped} skipped` : '', o.note ?? ''].filter(Boolean).join(', ');
    console.log(`${state} ${o.name.padEnd(28)} ${String(o.passed).padStart(4)} passed ${String(o.failed).padStart(3)} failed` +
      `  ${o.seconds.toFixed(1).padStart(6)} s${extra ? `  (${extra})` : ''}`);
  }
  const passed = outcomes.reduce((sum, o) => sum + o.passed, 0);
  const failed = outcomes.reduce((sum, o) => sum + o.failed, 0);
  console.log(`\n${paint('cyan', 'figures')}`);
  for (const line of figureLines(readFigures())) console.log(`  ${line}`);
  const skippedSteps = outcomes.filter((o) => o.stepSkipped).map((o) => o.note);
  for (const note of skippedSteps) console.log(paint('yellow', note));
  console.log(`${passed} passed, ${failed} failed`);
  process.exitCode = failed ? 1 : 0;
}

await main();
