// `npm run bench`: the production build's initial bundle; Lighthouse mobile audits of the local
// build (a first visit, home and the shops list, median of 3, one at a time on a quiet server);
// when the page's own content is drawn under real throttling; API throughput under autocannon;
// v1/shop warm and cold beside a bare Fastify route with the same reply, and during a sign-in
// storm. Each figure beside its target, as one table. A benchmark, not a test: CI skips it.
// Ports: E2E_API_PORT / E2E_WWW_PORT (loopback only).
// Raw results also go to .bench/latest.json.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, posix, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { request as httpRequest } from 'node:http';
import { gzipSync } from 'node:zlib';
import { deferAppStartIn } from './boot-loader.mjs';
import { findChromium } from './chromium.mjs';
import { TEST_API_PORT, TEST_WWW_PORT, buildTestApp, startTestBackEnd } from './e2e.mjs';
import { makeLocalCertificate } from './local-certificate.mjs';
import { appDir, serveWww } from './serve-www.mjs';
import { startTlsProxy } from './tls-proxy.mjs';
import { BUILD_ENV, DEMO_PASSWORD_DEFAULT, NG, TENANT_HEADERS, launch, portInUse, root, run, say, stop, waitForHttp, writeSettings } from './start.mjs';

const SECONDS_PER_ENDPOINT = Number(process.env.BENCH_SECONDS || 10);
const CONNECTIONS = 50;
const SHOP_PAGE = '/api/v1/shop?page=1&resultsPerPage=20';
// The list's search as the app sends it: a name search ordered by the Spanish name.
const SHOP_SEARCH = '/api/v1/shop?page=1&resultsPerPage=20&search=ca&orderBy=json-data-es.name';
const API = `http://127.0.0.1:${TEST_API_PORT}`;
const password = process.env.DEMO_PASSWORD || DEMO_PASSWORD_DEFAULT;

// One row per measured request; later work adds rows here.
const ENDPOINTS = [
  { name: 'GET /api/v1/tenant', method: 'GET', path: '/api/v1/tenant', headers: TENANT_HEADERS },
  { name: 'GET /api/v1/shop (page 1, 20)', method: 'GET', path: SHOP_PAGE, headers: TENANT_HEADERS },
  { name: 'GET /api/v1/shop (search, page 1)', method: 'GET', path: SHOP_SEARCH, headers: TENANT_HEADERS },
  {
    name: 'POST /api/v1/auth/login',
    method: 'POST',
    path: '/api/v1/auth/login',
    headers: { ...TENANT_HEADERS, 'content-type': 'application/json', recaptchatoken: 'local-captcha.v1_auth_login' },
    body: JSON.stringify({ usernameOrDni: 'cliente@quelo.example', password }),
  },
];

// The login limits would turn a load test into a stream of 429s.
const GENEROUS_LIMITS = {
  LOGIN_MAX_FAILURES_PER_ACCOUNT: '100000',
  LOGIN_MAX_ATTEMPTS_PER_IP: '100000',
  RATE_LIMIT_ACCOUNT: '100000',
  RATE_LIMIT_IP: '100000',
};

const rows = [];
const cleanups = [];
const raw = {};
const row = (section, measure, value, detail = '', target = '') => rows.push({ section, measure, value, target, detail });
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

function withTimeout(promise, ms, what) {
  let timer;
  return Promise.race([
    promise,
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${what} took longer than ${Math.round(ms / 1000)} s`)), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

/**
 * Initial files: what index.html loads, plus every file those import statically, read from the
 * built files themselves (the chunk optimizer's output is not what the stats describe).
 */
export function initialFiles(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const referenced = new Set();
  for (const match of html.matchAll(/<(?:script|link)\b[^>]*?\b(?:src|href)="([^"]+)"[^>]*>/g)) {
    const tag = match[0];
    const url = match[1];
    if (/^(https?:)?\/\//.test(url) || url.startsWith('data:')) continue;
    if (tag.startsWith('<link') && !/rel="(stylesheet|modulepreload)"/.test(tag)) continue;
    if (/\.(js|mjs|css)$/.test(url)) referenced.add(posix.basename(url));
  }
  // The boot loader names the app's scripts inside its inline script.
  for (const match of html.matchAll(/["']((?:main|polyfills|chunk|styles)-[A-Za-z0-9]+\.(?:js|css))["']/g)) referenced.add(match[1]);
  const queue = [...referenced];
  const seen = new Set(queue);
  while (queue.length) {
    const name = queue.shift();
    if (!name.endsWith('.js') || !existsSync(join(dir, name))) continue;
    const code = readFileSync(join(dir, name), 'utf8');
    // Static imports only: `import("./x.js")` is a lazy chunk.
    for (const match of code.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([\w.-]+\.js)["']/g)) {
      if (!seen.has(match[1])) {
        seen.add(match[1]);
        queue.push(match[1]);
      }
    }
  }
  return [...seen].filter((name) => existsSync(join(dir, name)));
}

async function measureBundle() {
  const out = mkdtempSync(join(tmpdir(), 'orvane-bench-prod-'));
  try {
    await writeSettings();
    say('bench', 'production build…');
    const code = await run(process.execPath, [NG, 'build', '--configuration', 'production', '--output-path', out], {
      env: { ...process.env, ...BUILD_ENV },
    });
    if (code !== 0) throw new Error(`production build failed (exit code ${code})`);
    // As `npm run build` ships it: the boot loader rewrites the page and the lazy imports.
    deferAppStartIn(out);
    const dir = appDir(out);
    const files = initialFiles(dir);
    let rawBytes = 0;
    let gzipBytes = 0;
    for (const file of files) {
      const content = readFileSync(join(dir, file));
      rawBytes += statSync(join(dir, file)).size;
      gzipBytes += gzipSync(content, { level: 9 }).length;
    }
    raw.bundle = { files, rawBytes, gzipBytes };
    row('bundle', 'initial JS + CSS, raw', kB(rawBytes), `${files.length} files (production build)`, '<= 750 kB');
    row('bundle', 'initial JS + CSS, gzip -9', kB(gzipBytes), '', '<= 200 kB');
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** One Lighthouse run as a Node child, killed when it hangs. */
function runChild(args, chromium, { capture = false, timeoutMs = 180_000, trustLocalCert = '' } = {}) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: root, env: { ...process.env, CHROME_PATH: chromium, BENCH_TRUST_LOCAL_CERT: trustLocalCert }, stdio: capture ? ['ignore', 'pipe', 'inherit'] : 'inherit',
    });
    let out = '';
    child.stdout?.on('data', (chunk) => (out += chunk));
    const timer = setTimeout(() => child.kill('SIGKILL'), timeoutMs);
    child.on('exit', (code) => {
      clearTimeout(timer);
      if (code === 0) resolvePromise(out);
      else reject(new Error(`${posix.basename(args[0])} exited with ${code}`));
    });
  });
}

// A returning visitor: onboarded, consent question answered (a first visit's layer would cover the
// page), and the language the app stored on the first start (without it every run is a first
// launch, whose language waits for the centre's record).
const RETURNING_VISITOR = { '[Orvane] isOnboarding': 'true', uc_user_interaction: 'true', '[Orvane] language': 'es' };
const PAGES = [
  { name: 'first visit /', path: '/', storage: {}, perf: 95 },
  { name: 'home', path: '/es/home', storage: RETURNING_VISITOR, perf: 98, content: 'ion-content :is(h1, h2, ion-card, img)' },
  { name: 'shops list', path: '/es/tiendas', storage: RETURNING_VISITOR, perf: 98, content: 'orvane-shop-item' },
];

const median = (values) => {
  const sorted = values.filter((v) => typeof v === 'number').sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor((sorted.length - 1) / 2)] : undefined;
};
const spread = (values, unit = '') => {
  const known = values.filter((v) => typeof v === 'number');
  return known.length ? `runs ${known.map((v) => `${Math.round(v)}${unit}`).join(' / ')}` : '';
};

/** What one report says, as numbers. */
function lighthouseFigures(result) {
  const score = (id) => (typeof result.categories?.[id]?.score === 'number' ? Math.round(result.categories[id].score * 100) : undefined);
  const value = (id) => result.audits?.[id]?.numericValue;
  const failing = (result.categories?.accessibility?.auditRefs ?? [])
    .filter((ref) => ref.weight > 0 && result.audits?.[ref.id]?.score !== null && result.audits?.[ref.id]?.score < 1)
    .map((ref) => ref.id);
  const tasks = result.audits?.['long-tasks']?.details?.items ?? [];
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    lcpMs: value('largest-contentful-paint'),
    tbtMs: value('total-blocking-time'),
    longestTaskMs: tasks.length ? Math.max(...tasks.map((task) => task.duration ?? 0)) : 0,
    transferBytes: value('total-byte-weight'),
    requests: result.audits?.['network-requests']?.details?.items?.length,
    lcpElement: result.audits?.['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet,
    failingAccessibility: failing,
    runtimeError: result.runtimeError?.code,
  };
}

const LIGHTHOUSE_RUNS = 3;

// trustLocalCert: the hash of the bench certificate's key while its TLS front is up; a page
// served plainly loads the API's media from it too.
async function auditPage(page, baseUrl, chromium, work, label = '', trustLocalCert = '') {
  const url = new URL(page.path, baseUrl).href;
  const runs = [];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i += 1) {
    const report = join(work, `lh-${runs.length}-${Date.now()}.json`);
    say('bench', `lighthouse (mobile) ${page.name}, run ${i + 1} of ${LIGHTHOUSE_RUNS}: ${url}`);
    try {
      await runChild([join(root, 'scripts/lighthouse-page.mjs'), url, report, JSON.stringify(page.storage)], chromium, { trustLocalCert });
      runs.push(lighthouseFigures(JSON.parse(readFileSync(report, 'utf8'))));
    } catch (error) {
      say('bench', error.message, 'red');
    }
  }
  const section = `lighthouse ${page.name}${label}`;
  raw[section] = runs;
  if (!runs.length) return row(section, 'run', 'n/a', 'every run failed');
  const pick = (key) => runs.map((run) => run[key]);
  const ms = (v) => (v === undefined ? 'n/a' : `${Math.round(v)} ms`);
  row(section, 'performance (median of 3)', String(median(pick('performance'))), spread(pick('performance')), `>= ${page.perf}`);
  const failing = [...new Set(runs.flatMap((run) => run.failingAccessibility))];
  row(section, 'accessibility', String(median(pick('accessibility'))), failing.length ? `failing: ${failing.join(', ')}` : 'every audit passes', 'no worse; only meta-viewport may fail');
  row(section, 'best practices', String(median(pick('bestPractices'))), spread(pick('bestPractices')), 'no worse');
  row(section, 'largest contentful paint', ms(median(pick('lcpMs'))), [spread(pick('lcpMs')), runs[0].lcpElement].filter(Boolean).join('; ').slice(0, 110), page.path === '/' ? '< 2500 ms' : '');
  row(section, 'total blocking time', ms(median(pick('tbtMs'))), spread(pick('tbtMs')));
  row(section, 'longest task at start', ms(median(pick('longestTaskMs'))), spread(pick('longestTaskMs')), '<= 120 ms');
  if (page.path === '/') {
    row(section, 'transferred', kB(median(pick('transferBytes')) ?? 0), `${median(pick('requests'))} requests`, '<= 260 kB');
  }
}

/** The page's own content drawn, under real throttling, median of 3. */
async function contentPaint(page, baseUrl, chromium, label = '', trustLocalCert = '') {
  const url = new URL(page.path, baseUrl).href;
  const times = [];
  for (let i = 0; i < 3; i += 1) {
    say('bench', `content paint ${page.name}, run ${i + 1} of 3 (4x CPU, slow 4G)`);
    try {
      const out = await runChild([join(root, 'scripts/content-paint.mjs'), url, page.content, JSON.stringify(page.storage)], chromium,
        { capture: true, timeoutMs: 120_000, trustLocalCert });
      times.push(JSON.parse(out.trim().split('\n').pop()).ms);
    } catch (error) {
      say('bench', error.message, 'red');
    }
  }
  raw[`content ${page.name}${label}`] = times;
  const value = median(times);
  row(`content ${page.name}${label}`, `first ${page.content === 'orvane-shop-item' ? 'shop card' : 'content'} drawn`, value === undefined ? 'n/a' : `${value} ms`,
    `${spread(times, ' ms')}; 4x CPU + slow 4G`, '<= 2500 ms');
}

// The pages are served as a production host serves them (README): HTTPS with HTTP/2, the API
// behind the same kind of front, here a throw-away certificate and a TLS front on this port.
const API_TLS_PORT = Number(process.env.BENCH_API_TLS_PORT || TEST_API_PORT + 43);

async function measurePages(chromium, tls) {
  const work = mkdtempSync(join(tmpdir(), 'orvane-bench-lh-'));
  let www;
  let front;
  try {
    if (tls) front = await startTlsProxy({ port: API_TLS_PORT, target: `http://127.0.0.1:${TEST_API_PORT}`, tls });
    else say('bench', 'openssl is missing: the pages are served over plain HTTP/1.1', 'yellow');
    const dir = process.env.BENCH_WWW ? appDir(process.env.BENCH_WWW) : await buildTestApp(join(work, 'www'), front ? { apiOrigin: front.url } : {});
    // BENCH_BASELINE_WWW: an earlier local build, audited in the same run for a before/after.
    const builds = [{ dir, label: '' }];
    if (process.env.BENCH_BASELINE_WWW) builds.unshift({ dir: appDir(process.env.BENCH_BASELINE_WWW), label: ' (baseline)' });
    for (const build of builds) {
      // A build made for the plain back end (an earlier one, say) is served plainly: over HTTPS
      // its requests to plain HTTP would be mixed content.
      const secure = Boolean(front) && readFileSync(join(build.dir, 'index.html'), 'utf8').includes(front.url);
      www = await serveWww({ dir: build.dir, port: TEST_WWW_PORT, tls: secure ? tls : undefined, precompress: true });
      row(`lighthouse${build.label}`, 'served', secure ? 'HTTPS, HTTP/2' : 'HTTP/1.1', secure ? 'the API behind a TLS front too' : 'plain: built for the plain back end');
      const trust = front ? tls.spki : '';
      for (const page of PAGES) await auditPage(page, www.url, chromium, work, build.label, trust);
      for (const page of PAGES.filter((p) => p.content)) await contentPaint(page, www.url, chromium, build.label, trust);
      await www.close();
      www = undefined;
    }
  } finally {
    await www?.close();
    await front?.close();
    rmSync(work, { recursive: true, force: true });
  }
}

/** autocannon against one request; resolves to the result or throws. */
async function load(url, { method = 'GET', headers = {}, body } = {}) {
  const { default: autocannon } = await import('autocannon');
  const probe = await fetch(url, { method, headers, body });
  await probe.arrayBuffer();
  if (!probe.ok) throw new Error(`HTTP ${probe.status} before the run`);
  return withTimeout(
    autocannon({ url, method, headers, body, connections: CONNECTIONS, duration: SECONDS_PER_ENDPOINT }),
    (SECONDS_PER_ENDPOINT + 30) * 1000,
    url,
  );
}

function loadRow(section, name, result, target = '') {
  raw[name] = { requests: result.requests, latency: result.latency, non2xx: result.non2xx, errors: result.errors };
  const problems = [result.non2xx ? `${result.non2xx} non-2xx` : '', result.errors ? `${result.errors} errors` : '']
    .filter(Boolean).join(', ');
  row(section, name, `${Math.round(result.requests.average)} req/s`, `p99 ${result.latency.p99} ms, ${result.connections ?? CONNECTIONS} connections${problems ? `, ${problems}` : ''}`, target);
}

async function measureEndpoints() {
  for (const endpoint of ENDPOINTS) {
    say('bench', `autocannon ${endpoint.name} for ${SECONDS_PER_ENDPOINT} s…`);
    try {
      loadRow('api', endpoint.name, await load(API + endpoint.path, endpoint));
    } catch (error) {
      row('api', endpoint.name, 'n/a', error.message);
    }
  }
}

/** The reply's bytes as sent for one accept-encoding (fetch would decode them). */
function sentBytes(url, headers) {
  return new Promise((resolvePromise, reject) => {
    httpRequest(url, { headers }, (response) => {
      let bytes = 0;
      response.on('data', (chunk) => (bytes += chunk.length));
      response.on('end', () => resolvePromise({ bytes, encoding: response.headers['content-encoding'] ?? 'identity' }));
    }).on('error', reject).end();
  });
}

async function measureReplySize(section) {
  for (const encoding of ['identity', 'gzip', 'br']) {
    const { bytes, encoding: sent } = await sentBytes(API + SHOP_PAGE, { ...TENANT_HEADERS, 'accept-encoding': encoding });
    row(section, `reply size, ${encoding}`, kB(bytes), sent === encoding ? '' : `sent as ${sent}`);
  }
}

/** Bare routes serving the same replies (`/bare/<name>`), on the API's port once the API is stopped. */
async function measureBare(replyFiles) {
  const args = Object.entries(replyFiles).map(([name, file]) => `${name}=${file}`);
  const bare = launch('bare', process.execPath, [join(root, 'scripts/bare-server.mjs'), String(TEST_API_PORT), ...args], { quiet: true });
  const results = {};
  try {
    const base = `http://127.0.0.1:${TEST_API_PORT}/bare`;
    await waitForHttp(`${base}/${Object.keys(replyFiles)[0]}`, { proc: bare, timeoutMs: 30_000, label: 'the bare route' });
    for (const name of Object.keys(replyFiles)) {
      say('bench', `autocannon bare route (${name}'s reply) for ${SECONDS_PER_ENDPOINT} s…`);
      results[name] = await load(`${base}/${name}`);
    }
    return results;
  } finally {
    await stop(bare);
  }
}

/** Two-letter pieces of the names listed (so the searches find rows), or a few vowels. */
async function nameFragments(path, items, name) {
  const reply = await fetch(API + path, { headers: { ...TENANT_HEADERS, language: 'es' } });
  const fragments = new Set();
  for (const item of items(await reply.json())) {
    const text = name(item).toLowerCase().replace(/[^a-z]/g, '');
    for (let i = 0; i + 2 <= text.length; i += 1) fragments.add(text.slice(i, i + 2));
  }
  return fragments.size ? [...fragments] : ['a', 'e', 'o'];
}

const pad = (n, width) => String(n).padStart(width, '0');

/**
 * Queries no one asked before: a search, then each of `choices` in turn (each an array of the
 * spellings of one part), so every request is a new reply-cache key.
 */
function distinct(searches, choices, path) {
  const count = choices.reduce((total, options) => total * options.length, searches.length);
  let n = 0;
  return {
    count,
    next() {
      let rest = n++;
      const search = searches[rest % searches.length];
      rest = Math.floor(rest / searches.length);
      const picked = choices.map((options) => {
        const option = options[rest % options.length];
        rest = Math.floor(rest / options.length);
        return option;
      });
      return path(search, ...picked);
    },
  };
}

const range = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
// Page sizes 10 to 20, and the zero-padded spellings the query accepts.
const SIZES = range(10, 20);
const WIDTHS = range(1, 6);
const SIZE_WIDTHS = range(2, 4);

// The list routes measured warm and cold beside a bare route with the same reply.
const LIST_ROUTES = [
  {
    name: 'v1/shop',
    key: 'shop',
    page: SHOP_PAGE,
    async queries() {
      const searches = await nameFragments('/api/v1/shop?page=1&resultsPerPage=0', (body) => body.items ?? [], (shop) => String(shop.data?.name ?? ''));
      return distinct(searches, [['name', 'json-data-es.name', 'json-data-en.name', 'floor', 'id'], SIZES, WIDTHS],
        (search, order, size, width) => `/api/v1/shop?page=${pad(1, width)}&resultsPerPage=${size}&search=${search}&orderBy=${order}`);
    },
  },
  {
    name: 'agenda',
    key: 'agenda',
    page: '/api/web/quelo/agenda?page=1&resultsPerPage=20',
    async queries() {
      const searches = await nameFragments('/api/web/quelo/agenda?page=1&resultsPerPage=0', (body) => body, (event) => String(event.data?.title ?? ''));
      return distinct(searches, [SIZES, WIDTHS, SIZE_WIDTHS, ['es', 'ES', 'Es', 'eS']],
        (search, size, width, sizeWidth, language) =>
          `/api/web/quelo/agenda?page=${pad(1, width)}&resultsPerPage=${pad(size, sizeWidth)}&search=${search}&language=${language}`);
    },
  },
  {
    name: 'promotions',
    key: 'promotions',
    page: '/api/app/quelo/promotions/list?page=1&resultsPerPage=20',
    async queries() {
      const searches = await nameFragments('/api/app/quelo/promotions/list?page=1&resultsPerPage=0', (body) => body.items ?? [], (p) => String(p.data?.title ?? ''));
      return distinct(searches, [SIZES, WIDTHS, SIZE_WIDTHS, ['es', 'ES', 'Es', 'eS']],
        (search, size, width, sizeWidth, language) =>
          `/api/app/quelo/promotions/list?page=${pad(1, width)}&resultsPerPage=${pad(size, sizeWidth)}&search=${search}&language=${language}`);
    },
  },
];

/** autocannon with a new query for every request. */
async function loadDistinct(route, seconds) {
  const { default: autocannon } = await import('autocannon');
  const queries = await route.queries();
  const result = await withTimeout(
    autocannon({
      url: API, connections: CONNECTIONS, duration: seconds, headers: TENANT_HEADERS,
      requests: [{ method: 'GET', setupRequest: (request) => ({ ...request, path: queries.next() }) }],
    }),
    (seconds + 30) * 1000,
    `${route.name} cold`,
  );
  result.distinct = queries.count;
  return result;
}

const LIST_TARGETS = { warm: { ratio: 1.0, p99: 5 }, cold: { ratio: 0.5, p99: 20 } };

/** Each list route warm and cold (a query never asked before) beside a bare route with the same reply. */
async function compareWithBare(api, label = '') {
  const work = mkdtempSync(join(tmpdir(), 'orvane-bench-bare-'));
  const results = {};
  const replyFiles = {};
  try {
    await measureReplySize(`v1/shop vs bare${label}`);
    for (const route of LIST_ROUTES) {
      const reply = await fetch(API + route.page, { headers: TENANT_HEADERS });
      replyFiles[route.key] = join(work, `${route.key}.json`);
      writeFileSync(replyFiles[route.key], Buffer.from(await reply.arrayBuffer()));
      results[route.name] = {};
      say('bench', `autocannon ${route.name}, warm, for ${SECONDS_PER_ENDPOINT} s…`);
      results[route.name].warm = await load(API + route.page, { headers: TENANT_HEADERS });
      say('bench', `autocannon ${route.name}, cold (a new search each request), for ${SECONDS_PER_ENDPOINT} s…`);
      results[route.name].cold = await loadDistinct(route, SECONDS_PER_ENDPOINT);
    }
    await api.close();
    const bare = await measureBare(replyFiles);
    for (const route of LIST_ROUTES) results[route.name].bare = bare[route.key];
  } catch (error) {
    row(`lists vs bare${label}`, 'comparison', 'n/a', error.message);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  for (const route of LIST_ROUTES) {
    const measured = results[route.name];
    if (!measured) continue;
    const section = `${route.name} vs bare${label}`;
    if (measured.bare) loadRow(section, 'bare Fastify route, same reply', measured.bare);
    for (const kind of ['cold', 'warm']) {
      if (!measured[kind]) continue;
      const what = kind === 'cold' ? `GET ${route.name}, cold (new search each request)` : `GET ${route.name} (page 1, 20), warm`;
      loadRow(section, what, measured[kind], `p99 < ${LIST_TARGETS[kind].p99} ms`);
      raw[`${route.name} ${kind}${label}`] = { requests: measured[kind].requests, latency: measured[kind].latency };
      if (measured.bare) {
        const ratio = measured[kind].requests.average / measured.bare.requests.average;
        raw[`ratio ${route.name} ${kind}${label}`] = ratio;
        const detail = kind === 'cold' ? `${measured.cold.requests.total} requests, ${measured.cold.distinct} distinct queries` : '';
        row(section, `ratio to bare, ${kind}`, `${ratio.toFixed(2)}x`, detail, `>= ${LIST_TARGETS[kind].ratio.toFixed(1)}x`);
      }
    }
  }
}

/** Resolves once the sign-ins left queued by a load run are done: a new one waits behind them. */
async function hashesDrained() {
  const login = ENDPOINTS.find((e) => e.path === '/api/v1/auth/login');
  say('bench', 'waiting for the queued sign-ins to finish…');
  await withTimeout(fetch(API + login.path, { method: 'POST', headers: login.headers, body: login.body }).then((reply) => reply.arrayBuffer()),
    120_000, 'the queued sign-ins');
}

/** The list route's p99 while 20 visitors sign in at once, over and over. */
async function storm(label = '') {
  const { default: autocannon } = await import('autocannon');
  const login = ENDPOINTS.find((e) => e.path === '/api/v1/auth/login');
  say('bench', `autocannon v1/shop during 20 concurrent sign-ins, for ${SECONDS_PER_ENDPOINT} s…`);
  const options = { duration: SECONDS_PER_ENDPOINT };
  const [reads, signIns] = await withTimeout(Promise.all([
    autocannon({ ...options, url: API + SHOP_PAGE, headers: TENANT_HEADERS, connections: CONNECTIONS }),
    autocannon({ ...options, url: API + login.path, method: 'POST', headers: login.headers, body: login.body, connections: 20 }),
  ]), (SECONDS_PER_ENDPOINT + 30) * 1000, 'the sign-in storm');
  loadRow(`sign-in storm${label}`, 'GET v1/shop during the storm', reads, 'p99 < 10 ms');
  raw[`storm${label}`] = { signIns: signIns.requests, signInNon2xx: signIns.non2xx };
  row(`sign-in storm${label}`, 'sign-ins meanwhile', `${Math.round(signIns.requests.average)} req/s`, `20 connections${signIns.non2xx ? `, ${signIns.non2xx} non-2xx` : ''}`);
}

/**
 * The load run (200 visitors for 30 s, reads and writes, each write checked in the database) on
 * SQLite, then on PostgreSQL when scripts/postgres.mjs can start a throw-away cluster here.
 */
async function measureLoad() {
  const { formatLoad, loadOnFreshServer, loadProblems } = await import('./load.mjs');
  const databases = [{ label: 'SQLite' }];
  let postgres;
  if (existsSync(join(root, 'scripts/postgres.mjs'))) {
    try {
      const { startThrowawayPostgres } = await import('./postgres.mjs');
      postgres = await startThrowawayPostgres({ port: 5400 + (TEST_API_PORT % 100) });
      if (postgres) {
        cleanups.push(() => postgres.stop());
        databases.push({ label: 'PostgreSQL', databaseUrl: postgres.url });
      } else row('load PostgreSQL', 'run', 'skipped', 'no PostgreSQL cluster can be started here');
    } catch (error) {
      row('load PostgreSQL', 'run', 'skipped', error.message);
    }
  } else row('load PostgreSQL', 'run', 'skipped', 'scripts/postgres.mjs is not there');
  try {
    for (const { label, databaseUrl } of databases) {
      say('bench', `load run on ${label}: 200 clients for 30 s…`);
      try {
        const report = await withTimeout(loadOnFreshServer({ port: TEST_API_PORT, databaseUrl }), 300_000, `the load run on ${label}`);
        console.log(formatLoad(report, label));
        raw[`load ${label}`] = { totals: report.totals, routes: report.routes };
        for (const r of report.routes) {
          row(`load ${label}`, r.route, `${r.p50} / ${r.p99} ms`, `p50 / p99, ${r.requests} requests${r.errors ? `, ${r.errors} errors` : ''}`);
        }
        const t = report.totals;
        const problems = loadProblems(report);
        row(`load ${label}`, 'totals', `${t.requests} requests`,
          `${t.clients} clients, ${t.seconds} s; writes ${t.writesAccepted} accepted, ${t.writesVerified} verified, ${t.errors} errors${problems.length ? `; ${problems.join('; ').slice(0, 120)}` : ''}`,
          'no errors, every write once');
      } catch (error) {
        row(`load ${label}`, 'run', 'n/a', error.message);
      }
    }
  } finally {
    await postgres?.stop();
  }
  for (const skipped of rows.filter((r) => r.section === 'load PostgreSQL' && r.value === 'skipped')) say('bench', `PostgreSQL skipped: ${skipped.detail}`, 'yellow');
}

function printTable() {
  const headers = { section: 'area', measure: 'measure', value: 'value', target: 'target', detail: 'detail' };
  const all = [headers, ...rows];
  const width = (key) => Math.max(...all.map((r) => String(r[key]).length));
  const widths = { section: width('section'), measure: width('measure'), value: width('value'), target: width('target'), detail: width('detail') };
  const line = (r) => `| ${r.section.padEnd(widths.section)} | ${r.measure.padEnd(widths.measure)} | ` +
    `${String(r.value).padStart(widths.value)} | ${String(r.target).padEnd(widths.target)} | ${String(r.detail).padEnd(widths.detail)} |`;
  const rule = `|${Object.values(widths).map((w) => '-'.repeat(w + 2)).join('|')}|`;
  console.log(['', line(headers), rule, ...rows.map(line), ''].join('\n'));
}

// `npm run bench -- --only=pages,api` runs some of the parts: bundle, pages, api, load.
const ONLY = (process.argv.find((arg) => arg.startsWith('--only='))?.slice(7) ?? 'bundle,pages,api,load').split(',');

async function main() {
  for (const port of [TEST_API_PORT, TEST_WWW_PORT]) {
    if (await portInUse(port)) throw new Error(`port ${port} is already in use: stop the other process first.`);
  }
  if (ONLY.includes('bundle')) {
    try {
      await withTimeout(measureBundle(), 300_000, 'the production build');
    } catch (error) {
      row('bundle', 'initial JS + CSS', 'n/a', error.message);
    }
  }

  let api;
  const certificateDir = mkdtempSync(join(tmpdir(), 'orvane-bench-tls-'));
  cleanups.push(() => rmSync(certificateDir, { recursive: true, force: true }));
  const tls = ONLY.includes('pages') ? makeLocalCertificate(certificateDir) : undefined;
  try {
    if (!ONLY.includes('pages') && !ONLY.includes('api')) throw new Error('not needed');
    const origins = [`http://localhost:${TEST_WWW_PORT}`, `https://localhost:${TEST_WWW_PORT}`].join(',');
    // Behind the TLS front the addresses it writes (its media) are the front's.
    const publicUrl = tls ? { PUBLIC_URL: `https://localhost:${API_TLS_PORT}` } : {};
    api = await startTestBackEnd({ quiet: true, env: { ...GENEROUS_LIMITS, SCRYPT_N: '', CORS_ORIGINS: origins, ...publicUrl } });
    cleanups.push(api.close);
    if (!api.proc) throw new Error('server/src/main.ts does not exist yet');
  } catch (error) {
    if (error.message !== 'not needed') row('api', 'back end', 'n/a', error.message);
  }
  try {
    // The pages first, one audit at a time, while nothing else loads the machine's servers.
    if (ONLY.includes('pages')) {
      try {
        await withTimeout(measurePages(findChromium(), tls), 1_500_000, 'the page audits');
      } catch (error) {
        row('lighthouse', 'run', 'n/a', error.message);
      }
    }
    if (api?.proc && ONLY.includes('api')) {
      // The storm first, as for the baseline: after the sign-in run its queued hashes still drain.
      await storm();
      await measureEndpoints();
      await hashesDrained();
      await compareWithBare(api);
    }
  } finally {
    await api?.close();
  }
  // BENCH_BASELINE_SERVER: an earlier server/src/main.ts, measured the same way in the same run.
  if (process.env.BENCH_BASELINE_SERVER && ONLY.includes('api')) {
    try {
      const baseline = await startTestBackEnd({ quiet: true, main: resolve(process.env.BENCH_BASELINE_SERVER), env: { ...GENEROUS_LIMITS, SCRYPT_N: '' } });
      cleanups.push(baseline.close);
      try {
        await storm(' (baseline)');
        await compareWithBare(baseline, ' (baseline)');
      } finally {
        await baseline.close();
      }
    } catch (error) {
      row('v1/shop vs bare (baseline)', 'run', 'n/a', error.message);
    }
  }

  // Last: it starts its own servers on the API's port, and loads the machine for a while.
  if (ONLY.includes('load')) await measureLoad();

  mkdirSync(join(root, '.bench'), { recursive: true });
  writeFileSync(join(root, '.bench/latest.json'), JSON.stringify({ at: new Date().toISOString(), rows, raw }, null, 2));
  printTable();
  rmSync(certificateDir, { recursive: true, force: true });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      void Promise.allSettled(cleanups.map((fn) => fn())).then(() => process.exit(130));
    });
  }
  main().catch((error) => {
    say('bench', error.message, 'red');
    process.exit(1);
  });
}
