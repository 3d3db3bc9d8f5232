// Turns the suites' JSON reports into exact pass/fail counts for scripts/test.mjs.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

function readJson(path) {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

/** Vitest's json reporter (jest-like). A file that failed to load has no tests, so it counts as one failure. */
export function countVitest(path) {
  const report = readJson(path);
  if (!report) return undefined;
  let brokenFiles = 0;
  for (const file of report.testResults ?? []) {
    const failedInFile = (file.assertionResults ?? []).filter((t) => t.status === 'failed').length;
    if (file.status === 'failed' && failedInFile === 0) brokenFiles += 1;
  }
  return {
    passed: report.numPassedTests ?? 0,
    failed: (report.numFailedTests ?? 0) + brokenFiles,
    skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
  };
}

/** Playwright's json reporter. Errors outside tests (config, global setup) count as failures. */
export function countPlaywright(path) {
  const report = readJson(path);
  if (!report?.stats) return undefined;
  const { expected = 0, unexpected = 0, flaky = 0, skipped = 0 } = report.stats;
  const outsideTests = unexpected === 0 ? (report.errors ?? []).length : 0;
  return { passed: expected + flaky, failed: unexpected + outsideTests, skipped, flaky };
}

/**
 * A suite's counts from its report; when the process failed but the report shows no failure
 * (crash, bad config, report missing), one failure is added so the total never hides it.
 */
export function suiteCounts(kind, path, exitCode) {
  const counts = (kind === 'playwright' ? countPlaywright : countVitest)(path);
  if (!counts) return { passed: 0, failed: 1, skipped: 0, note: 'no report' };
  if (exitCode !== 0 && counts.failed === 0) return { ...counts, failed: 1, note: `exit code ${exitCode}` };
  return counts;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [kind, path] = process.argv.slice(2);
  if (!kind || !path) {
    console.error('usage: node scripts/summary.mjs vitest|playwright <report.json>');
    process.exit(2);
  }
  const counts = suiteCounts(kind, path, 0);
  console.log(`${counts.passed} passed, ${counts.failed} failed`);
}
