// The load run: 200 visitors at once for 30 s against the real back end (a throw-away data
// directory with the demo centre), each a session of sign-up or sign-in, reads and writes. Every
// write carries a marker of its own; afterwards the database must hold each accepted write
// exactly once and no refused one. Prints per-route p50/p99 and the totals; exits non-zero on any
// error (5xx, network error, an answer the session did not expect) or a lost or doubled write.
//
//   node scripts/load.mjs [--clients=200] [--seconds=30] [--figures] [--database-url=…]
//
// DATABASE_URL (or --database-url) is handed to the server it starts; without it, SQLite.
import { Agent, request as httpRequest } from 'node:http';
import { availableParallelism } from 'node:os';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { recordFigure } from './figures.mjs';
import { DEMO_PASSWORD_DEFAULT, root, say } from './start.mjs';

// The per-address limits would refuse one machine's 200 visitors (they all come from 127.0.0.1);
// the per-account ones would refuse 200 sessions of one demo account. The suggestions' dozen per
// account each quarter hour stays: a session sends fewer. Node's thread pool (4 threads, so two
// password hashes at once) is sized to the machine, as a production host sets it.
export const LOAD_SETTINGS = {
  UV_THREADPOOL_SIZE: process.env.UV_THREADPOOL_SIZE || String(Math.min(16, Math.max(4, availableParallelism()))),
  LOGIN_MAX_ATTEMPTS_PER_IP: '10000000',
  LOGIN_MAX_FAILURES_PER_ACCOUNT: '10000000',
  REGISTER_MAX_PER_IP: '10000000',
  PASSWORD_CHANGE_MAX_FAILURES: '10000000',
  LOG_RECORDS_PER_IP: '10000000',
  PUSH_REGISTRATIONS_PER_IP: '10000000',
};

const APP = '/api/app/quelo';
const WEB = '/api/web/quelo';
const DEMO_DEVICE = 'demo-device-push-token';
const SEARCHES = ['ca', 'mo', 'za', 'de', 'ar', 'x'];
const SHOP_CATEGORIES = ['FASHION', 'RESTORATION', 'SPORT', 'BEAUTY'];

/** The p-th percentile (0..100) of ascending numbers, nearest rank. */
export function percentile(sorted, p) {
  if (!sorted.length) return undefined;
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1];
}

/** Per-route figures from the raw samples: `{route, ms, ok}` each. */
export function routeStats(samples) {
  const byRoute = new Map();
  for (const sample of samples) {
    const entry = byRoute.get(sample.route) ?? { route: sample.route, times: [], errors: 0 };
    entry.times.push(sample.ms);
    if (!sample.ok) entry.errors += 1;
    byRoute.set(sample.route, entry);
  }
  return [...byRoute.values()]
    .map(({ route, times, errors }) => {
      times.sort((a, b) => a - b);
      return { route, requests: times.length, errors, p50: percentile(times, 50), p99: percentile(times, 99) };
    })
    .sort((a, b) => a.route.localeCompare(b.route));
}

/**
 * Compares what was answered with what is stored. `writes`: `{kind, key, accepted}` each, one per
 * write sent (several may share a key: the same account's check-ins); `stored`: kind → key →
 * rows found. A key must hold as many rows as writes of it were accepted.
 */
export function checkStored(writes, stored) {
  const expected = new Map();
  for (const write of writes) {
    const id = `${write.kind}\u0000${write.key}`;
    const entry = expected.get(id) ?? { kind: write.kind, key: write.key, accepted: 0, refused: 0 };
    if (write.accepted) entry.accepted += 1;
    else entry.refused += 1;
    expected.set(id, entry);
  }
  const result = { accepted: 0, refused: 0, verified: 0, lost: [], duplicated: [], refusedStored: [] };
  for (const entry of expected.values()) {
    const rows = stored.get(entry.kind)?.get(entry.key) ?? 0;
    result.accepted += entry.accepted;
    result.refused += entry.refused;
    const what = `${entry.kind} ${entry.key}: ${entry.accepted} accepted, ${rows} stored`;
    if (rows === entry.accepted) result.verified += entry.accepted;
    else if (rows < entry.accepted) result.lost.push(what);
    else if (entry.accepted === 0) result.refusedStored.push(what);
    else result.duplicated.push(what);
  }
  return result;
}

/** A multipart body of text parts, as a browser's FormData sends it. */
export function multipart(fields, boundary = `----load${Math.random().toString(16).slice(2)}`) {
  const parts = Object.entries(fields).map(([name, value]) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`);
  return { body: `${parts.join('')}--${boundary}--\r\n`, type: `multipart/form-data; boundary=${boundary}` };
}

/** Whether an answer is one the session expects: a 2xx, or one of the refusals it provoked. */
export function expected(status, allowed = []) {
  return (status >= 200 && status < 300) || allowed.includes(status);
}

/** The table the bench and the test print: one row per route, then the totals. */
export function formatLoad(report, label = 'SQLite') {
  const head = ['route', 'requests', 'p50 ms', 'p99 ms', 'errors'];
  const body = report.routes.map((r) => [r.route, String(r.requests), String(r.p50 ?? '-'), String(r.p99 ?? '-'), String(r.errors)]);
  const widths = head.map((_, i) => Math.max(head[i].length, ...body.map((row) => row[i].length)));
  const line = (row) => `| ${row.map((cell, i) => (i ? cell.padStart(widths[i]) : cell.padEnd(widths[i]))).join(' | ')} |`;
  const t = report.totals;
  return [
    `load on ${label}: ${t.clients} clients for ${t.seconds} s`,
    line(head),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...body.map(line),
    `requests ${t.requests} (${Math.round(t.requests / t.seconds)}/s), writes accepted ${t.writesAccepted}, ` +
      `writes verified ${t.writesVerified}, writes refused as the session expected ${t.writesRefused} (none stored: ${t.refusedStored === 0 ? 'yes' : 'no'}), ` +
      `errors ${t.errors}, lost ${t.lost}, duplicated ${t.duplicated}`,
  ].join('\n');
}

/** The problems that fail a run, in words; empty when it passed. */
export function loadProblems(report) {
  const t = report.totals;
  return [
    t.errors ? `${t.errors} errors (first: ${report.firstErrors.join('; ')})` : '',
    t.lost ? `${t.lost} accepted writes not stored (first: ${report.stored.lost.slice(0, 3).join('; ')})` : '',
    t.duplicated ? `${t.duplicated} writes stored more than once (first: ${report.stored.duplicated.slice(0, 3).join('; ')})` : '',
    t.refusedStored ? `${t.refusedStored} refused writes stored (first: ${report.stored.refusedStored.slice(0, 3).join('; ')})` : '',
    t.writesAccepted === 0 ? 'no write was accepted' : '',
  ].filter(Boolean);
}

// ---------------------------------------------------------------------------------------------

class Recorder {
  samples = [];
  writes = [];
  errors = 0;
  firstErrors = [];

  startedAt = performance.now();
  errorTimes = [];

  error(text) {
    this.errors += 1;
    this.errorTimes.push(Math.round((performance.now() - this.startedAt) / 100) / 10);
    if (this.firstErrors.length < 5) this.firstErrors.push(`${text} (at ${this.errorTimes.at(-1)} s)`);
  }
}

function sender(base, agent, recorder) {
  const url = new URL(base);
  /** One request; resolves to {status, body} (status 0: no answer), recorded under `route`. */
  return function send(route, path, { method = 'GET', headers = {}, json, body, type, allow = [] } = {}) {
    const payload = json !== undefined ? JSON.stringify(json) : body;
    const all = { tenant: 'quelo', ...headers };
    if (payload !== undefined) {
      all['content-type'] = json !== undefined ? 'application/json' : type;
      all['content-length'] = String(Buffer.byteLength(payload));
    }
    const started = performance.now();
    return new Promise((resolvePromise) => {
      const done = (status, text) => {
        const ms = Math.round((performance.now() - started) * 10) / 10;
        const ok = status !== 0 && expected(status, allow);
        recorder.samples.push({ route, ms, ok });
        if (!ok) recorder.error(`${method} ${path}: ${status || 'no answer'} ${text.slice(0, 160)}`);
        let parsed;
        try {
          parsed = text ? JSON.parse(text) : undefined;
        } catch {
          parsed = undefined;
        }
        resolvePromise({ status, body: parsed });
      };
      const req = httpRequest({ host: url.hostname, port: url.port, path, method, headers: all, agent }, (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => done(response.statusCode ?? 0, text));
        response.on('error', (error) => done(0, error.message));
      });
      req.setTimeout(30_000, () => req.destroy(new Error('timed out')));
      req.on('error', (error) => done(0, error.message));
      req.end(payload);
    });
  };
}

/** What the sessions need to know of the centre, read once before the clock starts. */
async function discover(send) {
  const shops = (await send('setup', '/api/v1/shop?page=1&resultsPerPage=0')).body?.items ?? [];
  const services = (await send('setup', '/api/v1/service?page=1&resultsPerPage=0')).body?.items ?? [];
  const agenda = (await send('setup', `${WEB}/agenda?page=1&resultsPerPage=50`)).body ?? [];
  const promotions = (await send('setup', `${APP}/promotions/list?page=1&resultsPerPage=50&partners=true`)).body?.items ?? [];
  const survey = (await send('setup', `${APP}/surveys/active`)).body;
  const building = (await send('setup', '/api/standin/location/building')).body;
  const floors = building?.floors ?? [];
  if (!shops.length || !services.length || !survey?.id) throw new Error('the demo centre is not there (no shops, services or active survey)');
  return {
    shops: shops.map((shop) => shop.uuid),
    services: services.map((service) => service.uuid ?? service.id),
    events: agenda.map((event) => event.eventUrl ?? event.uuid),
    promotions: promotions.filter((p) => !p.employees).map((p) => p.uuid),
    surveyId: survey.id,
    floorIdOf: (floor) => floors.find((candidate) => candidate.floor === floor)?.floorIdentifier,
  };
}

const pick = (list, n) => list[n % list.length];

/** The visitor reads what the app's pages read, in the order a visit would. */
async function browse(send, centre, n, token) {
  const auth = token ? { authorization: `Bearer ${token}` } : {};
  await send('GET /api/v1/tenant', '/api/v1/tenant');
  const search = pick(SEARCHES, n);
  const shopQueries = [
    `/api/v1/shop?page=1&resultsPerPage=20&orderBy=json-data-es.name`,
    `/api/v1/shop?page=1&resultsPerPage=20&search=${search}&orderBy=json-data-es.name`,
    `/api/v1/shop?page=1&resultsPerPage=20&categories=${pick(SHOP_CATEGORIES, n)}`,
    `/api/v1/shop?page=${1 + (n % 3)}&resultsPerPage=20&filters[floor]=${n % 3}`,
  ];
  await send('GET /api/v1/shop', pick(shopQueries, n));
  await send('GET /api/v1/shop/:uuid', `/api/v1/shop/${pick(centre.shops, n)}`);
  await send('GET /api/v1/service', `/api/v1/service?page=1&resultsPerPage=20${n % 2 ? `&search=${search}` : ''}`);
  await send('GET /api/v1/service/:key', `/api/v1/service/${pick(centre.services, n)}`);
  await send('GET /web/agenda', `${WEB}/agenda?page=1&resultsPerPage=20${n % 2 ? `&search=${search}` : ''}`);
  if (centre.events.length) await send('GET /web/agenda/:url/detail', `${WEB}/agenda/${pick(centre.events, n)}/detail?language=ES`);
  await send('GET /app/promotions/list', `${APP}/promotions/list?page=1&resultsPerPage=20&partners=${n % 2 ? 'true' : 'false'}`, { headers: auth });
  if (centre.promotions.length) await send('GET /web/promotions/:uuid/detail', `${WEB}/promotions/${pick(centre.promotions, n)}/detail?language=ES`, { headers: auth });
  await send('GET /app/notifications/:token/list', `${APP}/notifications/${DEMO_DEVICE}/list?page=1&resultsPerPage=20`);
  await send('GET /app/surveys/active', `${APP}/surveys/active`);
}

const fixAt = (centre, place) => ({
  buildingIdentifier: '0000',
  floorIdentifier: centre.floorIdOf(place.floor),
  coordinate: { latitude: place.lat, longitude: place.lng },
  accuracy: 2.5,
  bearingQuality: 'HIGH',
  timestamp: Date.now(),
});

/** A new client: signs up (and so in), reads, writes; a double tap on the survey and the check-in. */
async function newClientSession(send, recorder, centre, marker, password) {
  const email = `${marker}@load.example`;
  const signUp = await send('POST /v1/auth/register', '/api/v1/auth/register', {
    method: 'POST', headers: { recaptchatoken: 'local-captcha.v1_auth_register' },
    json: { email, password, name: 'Carga', privacyPolicy: true },
  });
  recorder.writes.push({ kind: 'account', key: email, accepted: signUp.status === 201 });
  // A sign-up signs the visitor in, as the app takes it.
  const token = signUp.body?.token;
  if (signUp.status !== 201 || !token) return;
  const auth = { authorization: `Bearer ${token}` };
  await send('GET /v1/user/current', '/api/v1/user/current', { headers: auth });
  await browse(send, centre, marker.length + recorder.samples.length, token);

  const form = multipart({ type: 'suggestion', email, title: marker, comment: `Carga ${marker}`, wantResponse: 'false', privacy: 'true' });
  const suggestion = await send('POST /app/suggestions', `${APP}/suggestions`, { method: 'POST', headers: auth, body: form.body, type: form.type });
  recorder.writes.push({ kind: 'suggestion', key: marker, accepted: suggestion.status === 201 });

  // The same answer sent twice at once (a double tap): one is taken, the other is told so.
  const answers = ['a', 'b'].map((copy) => `${marker}-${copy}`);
  const surveyed = await Promise.all(answers.map((answer) => send('POST /app/survey/:id/response', `${APP}/survey/${centre.surveyId}/response`, {
    method: 'POST', headers: auth, allow: [409],
    json: { response: JSON.stringify([{ name: 'load', type: 'FREE_TEXT', value: answer }]) },
  })));
  surveyed.forEach((reply, i) => recorder.writes.push({ kind: 'survey', key: answers[i], accepted: reply.status === 201 }));

  const campaign = (await send('GET /app/checkIn/active', `${APP}/checkIn/active`, { headers: auth })).body;
  if (campaign?.id && campaign.pois?.length) {
    const fix = fixAt(centre, campaign.pois[0]);
    const checks = await Promise.all([0, 1].map(() => send('POST /app/checkIn/:id/check', `${APP}/checkIn/${campaign.id}/check`, {
      method: 'POST', headers: auth, json: fix, allow: [409],
    })));
    for (const reply of checks) recorder.writes.push({ kind: 'check-in', key: email, accepted: reply.status === 200 });
  }
}

/** A demo account: the client or the employee signs in and reads what is theirs. */
async function demoSession(send, centre, n, password) {
  const employee = n % 2 === 1;
  const signIn = await send('POST /v1/auth/login', '/api/v1/auth/login', {
    method: 'POST', headers: { recaptchatoken: 'local-captcha.v1_auth_login' },
    json: { usernameOrDni: employee ? 'empleado@quelo.example' : 'cliente@quelo.example', password },
  });
  const token = signIn.body?.token;
  if (!token) return;
  const auth = { authorization: `Bearer ${token}` };
  await send('GET /v1/user/current', '/api/v1/user/current', { headers: auth });
  if (employee) {
    const trainings = (await send('GET /app/activities', `${APP}/activities?page=1&resultsPerPage=20`, { headers: auth })).body?.items ?? [];
    if (trainings.length) await send('GET /app/activities/:uuid', `${APP}/activities/${pick(trainings, n).uuid}`, { headers: auth });
    await send('GET /app/promotions/list', `${APP}/promotions/list?page=1&resultsPerPage=20&employees=true`, { headers: auth });
  } else {
    await send('GET /app/checkIn/active', `${APP}/checkIn/active`, { headers: auth });
    await send('GET /app/checkIn', `${APP}/checkIn`, { headers: auth });
  }
  await browse(send, centre, n, token);
}

/** Reads the stored rows of every kind of write, from SQLite's file or through PostgreSQL. */
async function readStored({ dataDir, databaseUrl }) {
  let rows;
  let close;
  if (databaseUrl) {
    const { default: pg } = await import('pg');
    const pool = new pg.Pool({ connectionString: databaseUrl, max: 1 });
    rows = async (sql) => (await pool.query(sql)).rows;
    close = () => pool.end();
  } else {
    const { default: SQLite } = await import('better-sqlite3');
    const db = new SQLite(join(dataDir, 'orvane.sqlite'), { readonly: true });
    rows = async (sql) => db.prepare(sql).all();
    close = async () => db.close();
  }
  try {
    const count = (list, keyOf) => {
      const map = new Map();
      for (const row of list) {
        const key = keyOf(row);
        if (key !== undefined) map.set(key, (map.get(key) ?? 0) + 1);
      }
      return map;
    };
    const marked = (text) => /load-[a-z0-9-]+/.exec(text ?? '')?.[0];
    return new Map([
      ['account', count(await rows("select email from users where email like 'load-%'"), (row) => row.email)],
      ['suggestion', count(await rows("select title from suggestions where title like 'load-%'"), (row) => row.title)],
      ['survey', count(await rows("select response from survey_responses where response like '%load-%'"), (row) => marked(row.response))],
      ['check-in', count(await rows("select u.email as email from check_in_checks c join users u on u.id = c.user_id where u.email like 'load-%'"), (row) => row.email)],
    ]);
  } finally {
    await close();
  }
}

/**
 * Runs the load against a server already started (`base`), then checks the writes in its
 * database. Resolves to the report; `formatLoad` and `loadProblems` say what it shows.
 */
export async function runLoad({ base, dataDir, databaseUrl, clients = 200, seconds = 30, password = DEMO_PASSWORD_DEFAULT }) {
  const agent = new Agent({ keepAlive: true, maxSockets: Infinity });
  const recorder = new Recorder();
  const send = sender(base, agent, recorder);
  const centre = await discover(send);
  recorder.samples.length = 0;
  recorder.errors = 0;
  recorder.firstErrors.length = 0;
  recorder.errorTimes.length = 0;
  recorder.startedAt = performance.now();

  const run = Date.now().toString(36);
  const endAt = Date.now() + seconds * 1000;
  const started = performance.now();
  const client = async (c) => {
    for (let n = 0; Date.now() < endAt; n += 1) {
      // Two sessions in three are new clients who write; the rest the demo client or employee.
      if ((c + n) % 3 === 2) await demoSession(send, centre, c + n, password);
      else await newClientSession(send, recorder, centre, `load-${run}-${c}-${n}`, password);
    }
  };
  await Promise.all(Array.from({ length: clients }, (_, c) => client(c)));
  const elapsed = (performance.now() - started) / 1000;
  agent.destroy();

  const stored = checkStored(recorder.writes, await readStored({ dataDir, databaseUrl }));
  const report = {
    routes: routeStats(recorder.samples),
    firstErrors: recorder.firstErrors,
    errorTimes: recorder.errorTimes,
    stored,
    totals: {
      clients,
      seconds: Math.round(elapsed * 10) / 10,
      requests: recorder.samples.length,
      writesAccepted: stored.accepted,
      writesVerified: stored.verified,
      writesRefused: stored.refused,
      errors: recorder.errors,
      lost: stored.lost.length,
      duplicated: stored.duplicated.length,
      refusedStored: stored.refusedStored.length,
    },
  };
  return report;
}

/** Starts a throw-away server (demo seed, load limits, the given database) and runs the load on it. */
export async function loadOnFreshServer({ port, databaseUrl, clients, seconds, quiet = true } = {}) {
  const { TEST_API_PORT, startTestBackEnd } = await import('./e2e.mjs');
  const env = { ...LOAD_SETTINGS, LOG_LEVEL: 'error' };
  if (databaseUrl) env.DATABASE_URL = databaseUrl;
  const api = await startTestBackEnd({ port: port ?? TEST_API_PORT, env, quiet });
  if (!api.proc) throw new Error('server/src/main.ts does not exist');
  try {
    return await runLoad({ base: `http://127.0.0.1:${port ?? TEST_API_PORT}`, dataDir: api.dataDir, databaseUrl, clients, seconds, password: process.env.DEMO_PASSWORD || DEMO_PASSWORD_DEFAULT });
  } finally {
    await api.close();
  }
}

async function main() {
  const option = (name) => process.argv.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);
  const databaseUrl = option('database-url') ?? process.env.DATABASE_URL ?? undefined;
  const clients = Number(option('clients') ?? 200);
  const seconds = Number(option('seconds') ?? 30);
  const label = databaseUrl ? 'PostgreSQL' : 'SQLite';
  say('load', `${clients} clients for ${seconds} s on ${label}…`);
  const report = await loadOnFreshServer({ databaseUrl, clients, seconds, quiet: false });
  console.log(formatLoad(report, label));
  const problems = loadProblems(report);
  if (process.argv.includes('--figures')) {
    recordFigure('load', { database: label, ...report.totals, passed: problems.length === 0 });
  }
  mkdirSync(join(root, '.bench'), { recursive: true });
  writeFileSync(join(root, '.bench/load.json'), JSON.stringify({ at: new Date().toISOString(), database: label, ...report }, null, 2));
  for (const problem of problems) say('load', problem, 'red');
  process.exitCode = problems.length ? 1 : 0;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    say('load', error.stack ?? error.message, 'red');
    process.exitCode = 1;
  });
}
