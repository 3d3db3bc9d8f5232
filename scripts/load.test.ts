// The load run's bookkeeping: percentiles per route, and the check that every accepted write is
// stored once and no refused one at all. The figures block `npm test` prints from the tests' files.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { figureLines, readFigures, recordFigure } from './figures.mjs';
import { checkStored, expected, formatLoad, loadProblems, multipart, percentile, routeStats, type WriteRecord } from './load.mjs';

describe('percentiles per route', () => {
  // The values fit the nearest rank, ceil(p/100 × n), without interpolation: p50 of four samples
  // is the 2nd, so 2 and not 2.5. An empty list gives undefined rather than 0.
  it.each([
    [[], 50, undefined],
    [[7], 99, 7],
    [[1, 2, 3, 4], 50, 2],
    [Array.from({ length: 100 }, (_, i) => i + 1), 99, 99],
    [Array.from({ length: 1000 }, (_, i) => i + 1), 50, 500],
  ])('of %j at p%i is %s', (sorted, p, value) => {
    expect(percentile(sorted, p)).toBe(value);
  });

  // The samples come in neither route nor time order, so both sorts are exercised. GET /b becomes
  // 10, 20, 30: p50 is the 2nd and p99 the 3rd, and the failed sample still counts as a request.
  it('groups samples by route, sorted, with their errors', () => {
    const samples = [
      { route: 'GET /b', ms: 30, ok: true }, { route: 'GET /a', ms: 5, ok: true },
      { route: 'GET /b', ms: 10, ok: false }, { route: 'GET /b', ms: 20, ok: true },
    ];
    expect(routeStats(samples)).toEqual([
      { route: 'GET /a', requests: 1, errors: 0, p50: 5, p99: 5 },
      { route: 'GET /b', requests: 3, errors: 1, p50: 20, p99: 30 },
    ]);
  });
});

describe('stored exactly once', () => {
  const write = (kind: string, key: string, accepted: boolean): WriteRecord => ({ kind, key, accepted });
  // Builds kind → key → row count. Map.set returns the map itself, so the inner map, new or
  // reused, goes back under its kind; a repeated key replaces its count rather than adding to it.
  const stored = (entries: [string, string, number][]) => {
    const map = new Map<string, Map<string, number>>();
    for (const [kind, key, rows] of entries) map.set(kind, (map.get(kind) ?? new Map()).set(key, rows));
    return map;
  };

  // A key is judged as a whole, not write by write: in the double tap, one accepted write against
  // one row is verified, and the refused write does not turn that row into refusedStored. With two
  // rows the key is duplicated, again not refusedStored.
  it.each([
    ['accepted and stored once', [write('suggestion', 'm1', true)], [['suggestion', 'm1', 1]], { verified: 1 }],
    ['accepted, never stored', [write('suggestion', 'm1', true)], [], { lost: 1 }],
    ['accepted, stored twice', [write('survey', 'm1', true)], [['survey', 'm1', 2]], { duplicated: 1 }],
    ['refused and not stored', [write('survey', 'm2', false)], [], { verified: 0, refused: 1 }],
    ['refused, stored all the same', [write('survey', 'm2', false)], [['survey', 'm2', 1]], { refused: 1, refusedStored: 1 }],
    ['a double tap: one taken, one refused, one row', [write('check-in', 'a@x', true), write('check-in', 'a@x', false)], [['check-in', 'a@x', 1]], { verified: 1, refused: 1 }],
    ['a double tap both stored', [write('check-in', 'a@x', true), write('check-in', 'a@x', false)], [['check-in', 'a@x', 2]], { refused: 1, duplicated: 1 }],
    ['the same key of another kind does not count', [write('account', 'm1', true)], [['suggestion', 'm1', 1]], { lost: 1 }],
  ] as const)('%s', (_, writes, rows, outcome) => {
    const result = checkStored([...writes], stored(rows.map((row) => [...row])));
    const summary = { verified: result.verified, refused: result.refused, lost: result.lost.length, duplicated: result.duplicated.length, refusedStored: result.refusedStored.length };
    // The outcome is spread over zeros, so a counter that a case leaves out must be 0: `{ lost: 1
    // }` also asserts that nothing was verified.
    expect(summary).toEqual({ verified: 0, refused: 0, lost: 0, duplicated: 0, refusedStored: 0, ...outcome });
  });

  it('fails a run on errors and on any write not stored once, and passes a clean one', () => {
    // The defaults describe a passing run. firstErrors is filled even there, so the clean case
    // shows that totals.errors decides and the texts only explain. The count and its detail are
    // set separately, hence the lost case passes both.
    const report = (totals: Partial<Record<string, number>>, stored = { lost: [], duplicated: [], refusedStored: [] }) => ({
      routes: [{ route: 'GET /a', requests: 2, errors: 0, p50: 1, p99: 2 }], firstErrors: ['GET /a: 503'], errorTimes: [],
      stored: { accepted: 1, refused: 0, verified: 1, ...stored },
      totals: { clients: 2, seconds: 1, requests: 2, writesAccepted: 1, writesVerified: 1, writesRefused: 0, errors: 0, lost: 0, duplicated: 0, refusedStored: 0, ...totals },
    });
    expect(loadProblems(report({}))).toEqual([]);
    expect(loadProblems(report({ errors: 1 }))[0]).toMatch(/^1 errors.*503/);
    expect(loadProblems(report({ lost: 1 }, { lost: ['survey m: 1 accepted, 0 stored'] as never, duplicated: [], refusedStored: [] }))[0]).toMatch(/not stored.*survey m/);
    // A run in which no write was accepted fails by itself, as it would have nothing to verify.
    expect(loadProblems(report({ writesAccepted: 0 }))).toEqual(['no write was accepted']);
    expect(formatLoad(report({}))).toMatch(/\| GET \/a +\| +2 \| +1 \| +2 \| +0 \|/);
  });

  it('counts a 2xx and the refusals a session provoked as expected, nothing else', () => {
    // 409 passes only because the session lists it; 429 is not listed, so it is unexpected.
    expect([200, 201, 204, 409, 429, 503, 0].map((status) => expected(status, [409]))).toEqual([true, true, true, true, false, false, false]);
  });

  it('builds a multipart body a form parser reads back', async () => {
    // The type carries the boundary between the parts, so it has to travel with the body for
    // formData() to split it.
    const { body, type } = multipart({ title: 'load-1', privacy: 'true' });
    const form = await new Response(body, { headers: { 'content-type': type } }).formData();
    expect(Object.fromEntries(form)).toEqual({ title: 'load-1', privacy: 'true' });
  });
});

describe('the figures block', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'orvane-figures-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('sums what each test wrote, part by part, and says what was not measured', () => {
    // home is written twice and the second record replaces the first, so the total is 6 + 5 = 11
    // of 12, not 17 of 18.
    recordFigure('faults', { faults: 6, survived: 6 }, 'home', dir);
    recordFigure('faults', { faults: 6, survived: 5 }, 'shops', dir);
    recordFigure('faults', { faults: 6, survived: 6 }, 'home', dir);
    recordFigure('hostile-html', { payloads: 120, texts: 2, refused: 240, ran: 0 }, 'shop', dir);
    recordFigure('fuzz', { cases: 900, routes: 45, refused: 800, accepted: 100, writes: 12, failed: 0 }, undefined, dir);
    recordFigure('fuzz-postgres', { cases: 900, routes: 45, refused: 801, accepted: 99, writes: 12, failed: 0 }, undefined, dir);
    // load was never recorded, yet it keeps a line that says so instead of dropping out unseen.
    const lines = figureLines(readFigures(dir));
    expect(lines).toEqual([
      'faults survived: 11 of 12 (2 calls × 6 faults)',
      'hostile payloads refused: 240 (120 payloads × 1 screens, 2 texts in all; 0 ran)',
      'fuzz cases (SQLite): 900 on 45 routes, 800 refused unchanged, 100 accepted (12 stored), 0 failed',
      'fuzz cases (PostgreSQL): 900 on 45 routes, 801 refused unchanged, 99 accepted (12 stored), 0 failed',
      'load: not measured (scripts/load.mjs did not run)',
    ]);
  });
});
