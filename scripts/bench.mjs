// `npm run bench`: the production build's initial bundle, a Lighthouse mobile run of the local
// build, API throughput under autocannon, and v1/shop beside a bare Fastify route with the same
// reply (cold and warm), as one table. A benchmark, not a test: CI skips it.
// Raw results also go to .bench/latest.json.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, posix } from 'node:path';
import { request as httpRequest } from 'node:http';
import { gzipSync } from 'node:zlib';
import { findChromium } from './chromium.mjs';
import { TEST_API_PORT, TEST_WWW_PORT, buildTestApp, startTestBackEnd } from './e2e.mjs';
import { appDir, serveWww } from './serve-www.mjs';
import { DEMO_PASSWORD_DEFAULT, NG, TENANT_HEADERS, launch, portInUse, root, run, say, stop, waitForHttp, writeSettings } from './start.mjs';

const SECONDS_PER_ENDPOINT = 10;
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
const row = (section, measure, value, detail = '') => rows.push({ section, measure, value, detail });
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

/** Initial files: what index.html loads, plus everything those import statically (per the stats). */
function initialFiles(dir, stats) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const referenced = new Set();
  for (const match of html.matchAll(/<(?:script|link)\b[^>]*?\b(?:src|href)="([^"]+)"[^>]*>/g)) {
    const tag = match[0];
    const url = match[1];
    if (/^(https?:)?\/\//.test(url) || url.startsWith('data:')) continue;
    if (tag.startsWith('<link') && !/rel="(stylesheet|modulepreload)"/.test(tag)) continue;
    if (/\.(js|mjs|css)$/.test(url)) referenced.add(url.replace(/^\//, ''));
  }
  const outputs = stats?.outputs ?? {};
  const byName = new Map(Object.keys(outputs).map((key) => [posix.basename(key), key]));
  const queue = [...referenced];
  const seen = new Set(queue);
  while (queue.length) {
    const key = byName.get(posix.basename(queue.shift()));
    for (const imported of outputs[key]?.imports ?? []) {
      if (imported.kind !== 'import-statement' || imported.external) continue;
      const name = posix.basename(imported.path);
      if (!seen.has(name)) {
        seen.add(name);
        queue.push(name);
      }
    }
  }
  return [...seen].map((name) => posix.basename(name)).filter((name) => existsSync(join(dir, name)));
}

async function measureBundle() {
  const out = mkdtempSync(join(tmpdir(), 'orvane-bench-prod-'));
  try {
    await writeSettings();
    say('bench', 'production build…');
    const code = await run(process.execPath, [NG, 'build', '--configuration', 'production', '--stats-json', '--output-path', out], {
      env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
    });
    if (code !== 0) throw new Error(`production build failed (exit code ${code})`);
    const dir = appDir(out);
    const statsPath = [join(out, 'stats.json'), join(dir, 'stats.json')].find(existsSync);
    const stats = statsPath ? JSON.parse(readFileSync(statsPath, 'utf8')) : undefined;
    const files = initialFiles(dir, stats);
    let rawBytes = 0;
    let gzipBytes = 0;
    for (const file of files) {
      const content = readFileSync(join(dir, file));
      rawBytes += statSync(join(dir, file)).size;
      gzipBytes += gzipSync(content, { level: 9 }).length;
    }
    raw.bundle = { files, rawBytes, gzipBytes };
    row('bundle', 'initial JS + CSS, raw', kB(rawBytes), `${files.length} files`);
    row('bundle', 'initial JS + CSS, gzip -9', kB(gzipBytes), '');
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

function lighthouse(url, chromium, outFile) {
  const flags = ['--headless=new', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
    '--disable-component-update', '--disable-sync'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const args = [join(root, 'node_modules/lighthouse/cli/index.js'), url, '--quiet', '--output=json', `--output-path=${outFile}`,
    '--only-categories=performance,accessibility,best-practices', `--chrome-flags=${flags.join(' ')}`];
  return runLighthouse(args, chromium);
}

/** One Lighthouse run as a Node child, killed when it hangs. */
function runLighthouse(args, chromium) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(process.execPath, args, { cwd: root, env: { ...process.env, CHROME_PATH: chromium }, stdio: 'inherit' });
    const timer = setTimeout(() => child.kill('SIGKILL'), 180_000);
    child.on('exit', (code) => {
      clearTimeout(timer);
      if (code === 0) resolvePromise();
      else reject(new Error(`lighthouse exited with ${code}`));
    });
  });
}

/**
 * The shops list as a returning visitor opens it, with the demo data: onboarded, and with the
 * consent question answered (a first visit's consent layer would cover the list).
 */
const SHOPS_LIST_PATH = '/es/tiendas';
const RETURNING_VISITOR = { '[Orvane] isOnboarding': 'true', uc_user_interaction: 'true' };

function lighthouseWithStorage(url, chromium, outFile, storage) {
  return runLighthouse([join(root, 'scripts/lighthouse-page.mjs'), url, outFile, JSON.stringify(storage)], chromium);
}

/** The rows of one report; `section` names the page measured. */
function lighthouseRows(section, result) {
  const score = (id) => {
    const value = result.categories?.[id]?.score;
    return typeof value === 'number' ? String(Math.round(value * 100)) : 'n/a';
  };
  const ms = (id) => {
    const value = result.audits?.[id]?.numericValue;
    return typeof value === 'number' ? `${Math.round(value)} ms` : 'n/a';
  };
  // Accessibility audits that count and did not pass, by id.
  const failing = (result.categories?.accessibility?.auditRefs ?? [])
    .filter((ref) => ref.weight > 0 && result.audits?.[ref.id]?.score !== null && result.audits?.[ref.id]?.score < 1)
    .map((ref) => ref.id);
  raw[section] = {
    categories: Object.fromEntries(Object.entries(result.categories ?? {}).map(([k, v]) => [k, v.score])),
    lcpMs: result.audits?.['largest-contentful-paint']?.numericValue,
    tbtMs: result.audits?.['total-blocking-time']?.numericValue,
    clsScore: result.audits?.['cumulative-layout-shift']?.numericValue,
    failingAccessibility: failing,
    runtimeError: result.runtimeError,
  };
  row(section, 'performance', score('performance'), 'mobile');
  row(section, 'accessibility', score('accessibility'), failing.length ? `failing: ${failing.join(', ')}` : 'every audit passes');
  row(section, 'best practices', score('best-practices'));
  row(section, 'largest contentful paint', ms('largest-contentful-paint'));
  row(section, 'total blocking time', ms('total-blocking-time'));
}

async function measureLighthouse(chromium) {
  const work = mkdtempSync(join(tmpdir(), 'orvane-bench-lh-'));
  let www;
  try {
    const dir = await buildTestApp(join(work, 'www'));
    www = await serveWww({ dir, port: TEST_WWW_PORT });
    const report = join(work, 'lighthouse.json');
    say('bench', `lighthouse (mobile) on ${www.url}…`);
    await lighthouse(www.url, chromium, report);
    lighthouseRows('lighthouse', JSON.parse(readFileSync(report, 'utf8')));

    const shops = new URL(SHOPS_LIST_PATH, www.url).href;
    const shopsReport = join(work, 'lighthouse-shops.json');
    say('bench', `lighthouse (mobile) on the shops list, ${shops}…`);
    try {
      await lighthouseWithStorage(shops, chromium, shopsReport, RETURNING_VISITOR);
      lighthouseRows('lighthouse shops list', JSON.parse(readFileSync(shopsReport, 'utf8')));
    } catch (error) {
      row('lighthouse shops list', 'run', 'n/a', error.message);
    }
  } finally {
    await www?.close();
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

function loadRow(section, name, result) {
  raw[name] = { requests: result.requests, latency: result.latency, non2xx: result.non2xx, errors: result.errors };
  const problems = [result.non2xx ? `${result.non2xx} non-2xx` : '', result.errors ? `${result.errors} errors` : '']
    .filter(Boolean).join(', ');
  row(section, name, `${Math.round(result.requests.average)} req/s`, `p99 ${result.latency.p99} ms, ${CONNECTIONS} connections${problems ? `, ${problems}` : ''}`);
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

async function measureReplySize() {
  for (const encoding of ['identity', 'gzip', 'br']) {
    const { bytes, encoding: sent } = await sentBytes(API + SHOP_PAGE, { ...TENANT_HEADERS, 'accept-encoding': encoding });
    row('v1/shop vs bare', `reply size, ${encoding}`, kB(bytes), sent === encoding ? '' : `sent as ${sent}`);
  }
}

/** The bare route serving the same reply, on the API's port once the API is stopped. */
async function measureBare(replyFile) {
  const bare = launch('bare', process.execPath, [join(root, 'scripts/bare-server.mjs'), replyFile, String(TEST_API_PORT)], { quiet: true });
  try {
    await waitForHttp(`http://127.0.0.1:${TEST_API_PORT}/bare`, { proc: bare, timeoutMs: 30_000, label: 'the bare route' });
    say('bench', `autocannon bare route for ${SECONDS_PER_ENDPOINT} s…`);
    return await load(`http://127.0.0.1:${TEST_API_PORT}/bare`);
  } finally {
    await stop(bare);
  }
}

/** v1/shop warm (reply cache on), cold (cache off) and a bare route with the same reply, side by side. */
async function compareWithBare(api) {
  const work = mkdtempSync(join(tmpdir(), 'orvane-bench-bare-'));
  const results = {};
  try {
    const reply = await fetch(API + SHOP_PAGE, { headers: TENANT_HEADERS });
    const replyFile = join(work, 'reply.json');
    writeFileSync(replyFile, Buffer.from(await reply.arrayBuffer()));
    await measureReplySize();
    say('bench', `autocannon v1/shop, warm, for ${SECONDS_PER_ENDPOINT} s…`);
    results.warm = await load(API + SHOP_PAGE, { headers: TENANT_HEADERS });
    say('bench', `autocannon v1/shop with a search, warm, for ${SECONDS_PER_ENDPOINT} s…`);
    results['search, warm'] = await load(API + SHOP_SEARCH, { headers: TENANT_HEADERS });
    await api.close();

    results.bare = await measureBare(replyFile);

    const cold = await startTestBackEnd({ quiet: true, env: { ...GENEROUS_LIMITS, REPLY_CACHE_ENTRIES: '0' } });
    cleanups.push(cold.close);
    try {
      say('bench', `autocannon v1/shop, cold (reply cache off), for ${SECONDS_PER_ENDPOINT} s…`);
      results.cold = await load(API + SHOP_PAGE, { headers: TENANT_HEADERS });
      say('bench', `autocannon v1/shop with a search, cold, for ${SECONDS_PER_ENDPOINT} s…`);
      results['search, cold'] = await load(API + SHOP_SEARCH, { headers: TENANT_HEADERS });
    } finally {
      await cold.close();
    }
  } catch (error) {
    row('v1/shop vs bare', 'comparison', 'n/a', error.message);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  if (results.bare) loadRow('v1/shop vs bare', 'bare Fastify route, same reply', results.bare);
  for (const kind of ['cold', 'warm', 'search, cold', 'search, warm']) {
    if (!results[kind]) continue;
    const what = kind.startsWith('search') ? 'GET v1/shop (search, page 1)' : 'GET v1/shop (page 1, 20)';
    loadRow('v1/shop vs bare', `${what}, ${kind.replace('search, ', '')}`, results[kind]);
    if (results.bare) {
      const ratio = results[kind].requests.average / results.bare.requests.average;
      raw[`ratio ${kind}`] = ratio;
      row('v1/shop vs bare', `ratio to bare, ${kind}`, `${ratio.toFixed(2)}x`, kind.endsWith('warm') ? 'target >= 0.5x' : 'reply cache off');
    }
  }
}

function printTable() {
  const headers = { section: 'area', measure: 'measure', value: 'value', detail: 'detail' };
  const all = [headers, ...rows];
  const width = (key) => Math.max(...all.map((r) => String(r[key]).length));
  const widths = { section: width('section'), measure: width('measure'), value: width('value'), detail: width('detail') };
  const line = (r) => `| ${r.section.padEnd(widths.section)} | ${r.measure.padEnd(widths.measure)} | ` +
    `${String(r.value).padStart(widths.value)} | ${String(r.detail).padEnd(widths.detail)} |`;
  const rule = `|${Object.values(widths).map((w) => '-'.repeat(w + 2)).join('|')}|`;
  console.log(['', line(headers), rule, ...rows.map(line), ''].join('\n'));
}

async function main() {
  for (const port of [TEST_API_PORT, TEST_WWW_PORT]) {
    if (await portInUse(port)) throw new Error(`port ${port} is already in use: stop the other process first.`);
  }
  try {
    await withTimeout(measureBundle(), 300_000, 'the production build');
  } catch (error) {
    row('bundle', 'initial JS + CSS', 'n/a', error.message);
  }

  let api;
  try {
    api = await startTestBackEnd({ quiet: true, env: { ...GENEROUS_LIMITS, SCRYPT_N: '' } });
    cleanups.push(api.close);
    if (!api.proc) throw new Error('server/src/main.ts does not exist yet');
  } catch (error) {
    row('api', 'back end', 'n/a', error.message);
  }
  try {
    try {
      await withTimeout(measureLighthouse(findChromium()), 420_000, 'the Lighthouse run');
    } catch (error) {
      row('lighthouse', 'run', 'n/a', error.message);
    }
    if (api?.proc) {
      await measureEndpoints();
      await compareWithBare(api);
    }
  } finally {
    await api?.close();
  }

  mkdirSync(join(root, '.bench'), { recursive: true });
  writeFileSync(join(root, '.bench/latest.json'), JSON.stringify({ at: new Date().toISOString(), rows, raw }, null, 2));
  printTable();
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    void Promise.allSettled(cleanups.map((fn) => fn())).then(() => process.exit(130));
  });
}
main().catch((error) => {
  say('bench', error.message, 'red');
  process.exit(1);
});
