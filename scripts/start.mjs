// `npm start`: installs when needed, writes the build settings, runs the back end and the
// app dev server together, and stops both when either ends or on Ctrl-C.
// Also exports the process helpers that e2e.mjs and bench.mjs share.
import { spawn } from 'node:child_process';
import { existsSync, statSync, utimesSync } from 'node:fs';
import { connect } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const NG = join(root, 'node_modules/@angular/cli/bin/ng.js');
export const SERVER_MAIN = join(root, 'server/src/main.ts');
export const DEMO_PASSWORD_DEFAULT = 'Quelo-Demo-2027';
export const TENANT_HEADERS = { tenant: 'quelo' };
// Every optimised build: the builder's chunk optimizer merges the many small start-up chunks
// (NG_BUILD_OPTIMIZE_CHUNKS=0 turns it off, to compare).
export const BUILD_ENV = { NG_CLI_ANALYTICS: 'false', NG_BUILD_OPTIMIZE_CHUNKS: process.env.NG_BUILD_OPTIMIZE_CHUNKS ?? '1' };

const useColor = process.stdout.isTTY && !process.env.NO_COLOR;
const COLORS = { cyan: 36, magenta: 35, yellow: 33, green: 32, red: 31, gray: 90 };
export const paint = (color, text) => (useColor ? `\x1b[${COLORS[color]}m${text}\x1b[0m` : text);

export function say(tag, message, color = 'green') {
  console.log(`${paint(color, `[${tag}]`)} ${message}`);
}

/** Forwards a stream line by line with a prefix, so two children's output stays readable. */
function pipeLines(stream, out, prefix) {
  let pending = '';
  stream.setEncoding('utf8');
  stream.on('data', (chunk) => {
    pending += chunk;
    const lines = pending.split(/\r?\n/);
    pending = lines.pop() ?? '';
    for (const line of lines) out.write(`${prefix} ${line}\n`);
  });
  stream.on('end', () => {
    if (pending) out.write(`${prefix} ${pending}\n`);
  });
}

/**
 * Spawns a long-running child with prefixed output. Returns { name, child, exited }, where
 * `exited` resolves to { code, signal } once it ends.
 */
export function launch(name, command, args, { env = process.env, color = 'cyan', quiet = false } = {}) {
  const child = spawn(command, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
  const prefix = paint(color, `[${name}]`);
  if (quiet) {
    child.stdout.resume();
    pipeLines(child.stderr, process.stderr, prefix);
  } else {
    pipeLines(child.stdout, process.stdout, prefix);
    pipeLines(child.stderr, process.stderr, prefix);
  }
  const proc = { name, child, done: false };
  proc.exited = new Promise((resolvePromise) => {
    child.on('error', (error) => {
      say(name, `could not start: ${error.message}`, 'red');
      proc.done = true;
      resolvePromise({ code: 1, signal: null });
    });
    child.on('exit', (code, signal) => {
      proc.done = true;
      resolvePromise({ code, signal });
    });
  });
  return proc;
}

/** Ends a child started by launch(): SIGTERM, then SIGKILL after a grace period. */
export async function stop(proc, graceMs = 5000) {
  if (!proc || proc.done) return;
  proc.child.kill('SIGTERM');
  const timer = setTimeout(() => {
    if (!proc.done) proc.child.kill('SIGKILL');
  }, graceMs);
  await proc.exited;
  clearTimeout(timer);
}

/** Runs a command to completion with inherited output; resolves to its exit code. */
export function run(command, args, { env = process.env, shell = false } = {}) {
  return new Promise((resolvePromise) => {
    const child = spawn(command, args, { cwd: root, env, stdio: 'inherit', shell });
    child.on('error', (error) => {
      console.error(`${command}: ${error.message}`);
      resolvePromise(1);
    });
    child.on('exit', (code, signal) => resolvePromise(code ?? (signal ? 1 : 0)));
  });
}

export const npmCommand = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/** True when something already listens on host:port. */
export function portInUse(port, host = '127.0.0.1') {
  return new Promise((resolvePromise) => {
    const socket = connect({ port, host });
    socket.setTimeout(1000);
    socket.once('connect', () => {
      socket.destroy();
      resolvePromise(true);
    });
    socket.once('timeout', () => {
      socket.destroy();
      resolvePromise(false);
    });
    socket.once('error', () => resolvePromise(false));
  });
}

/**
 * Polls `url` until it answers with a status below 500. Fails early when `proc` exits or the
 * time runs out. Resolves to the HTTP status.
 */
export async function waitForHttp(url, { headers = {}, timeoutMs = 60_000, proc, label = url } = {}) {
  const deadline = Date.now() + timeoutMs;
  let lastError = 'no answer';
  while (Date.now() < deadline) {
    if (proc?.done) throw new Error(`${proc.name} exited before ${label} answered`);
    try {
      const response = await fetch(url, { headers, signal: AbortSignal.timeout(5000) });
      await response.arrayBuffer();
      if (response.status < 500) return response.status;
      lastError = `HTTP ${response.status}`;
    } catch (error) {
      lastError = error.cause?.code ?? error.message;
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  throw new Error(`${label} did not answer within ${Math.round(timeoutMs / 1000)} s (${lastError})`);
}

/** Installs dependencies when node_modules is missing or older than package-lock.json. */
export async function ensureInstalled() {
  const modules = join(root, 'node_modules');
  const lock = join(root, 'package-lock.json');
  const hasLock = existsSync(lock);
  if (existsSync(modules)) {
    if (!hasLock) return;
    // npm writes its hidden lockfile last, so it dates the install better than the folder does.
    const hidden = join(modules, '.package-lock.json');
    const installedAt = Math.max(statSync(modules).mtimeMs, existsSync(hidden) ? statSync(hidden).mtimeMs : 0);
    if (installedAt >= statSync(lock).mtimeMs) return;
  }
  const args = hasLock ? ['ci'] : ['install'];
  say('start', `running npm ${args[0]} (first run or package-lock.json changed)…`);
  const code = await run(npmCommand, args);
  if (code !== 0) throw new Error(`npm ${args[0]} failed (exit code ${code})`);
  const now = new Date();
  utimesSync(modules, now, now);
}

export async function writeSettings(env = process.env) {
  const code = await run(process.execPath, [join(root, 'scripts/settings.mjs')], { env });
  if (code !== 0) throw new Error('node scripts/settings.mjs failed');
}

/** Demo accounts from the seed, when the back end has them. */
export async function loadDemoAccounts() {
  const file = join(root, 'server/src/seed/demo-accounts.ts');
  if (!existsSync(file)) return [];
  const { tsImport } = await import('tsx/esm/api');
  const module = await tsImport(pathToFileURL(file).href, import.meta.url);
  return Array.isArray(module.demoAccounts) ? module.demoAccounts : [];
}

async function main() {
  const API_PORT = 3000;
  const APP_PORT = 4200;
  const procs = [];
  let stopping = false;

  const shutdown = async (code) => {
    if (stopping) return;
    stopping = true;
    await Promise.all(procs.map((p) => stop(p)));
    process.exit(code);
  };
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      say('start', `${signal}: stopping…`, 'yellow');
      void shutdown(0);
    });
  }

  await ensureInstalled();
  await writeSettings();
  if (!existsSync(SERVER_MAIN)) throw new Error('server/src/main.ts does not exist yet.');
  for (const [port, what] of [[API_PORT, 'the back end'], [APP_PORT, 'the app dev server']]) {
    if ((await portInUse(port)) || (await portInUse(port, '::1'))) {
      throw new Error(`port ${port} (${what}) is already in use: stop the other process first.`);
    }
  }

  const api = launch('api', process.execPath, ['--import', 'tsx', SERVER_MAIN], {
    color: 'cyan',
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(API_PORT),
      DATA_DIR: join(root, 'data'),
      LOG_LEVEL: process.env.LOG_LEVEL ?? 'warn',
      // The demo centre fills an empty local database; a developer may turn it off.
      SEED_DEMO: process.env.SEED_DEMO ?? 'true',
    },
  });
  const app = launch('app', process.execPath, [NG, 'serve', '--configuration', 'local', '--port', String(APP_PORT)], {
    color: 'magenta',
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
  });
  procs.push(api, app);
  for (const proc of procs) {
    void proc.exited.then(({ code, signal }) => {
      if (stopping) return;
      say('start', `${proc.name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`, 'red');
      void shutdown(code || 1);
    });
  }

  try {
    await Promise.all([
      waitForHttp(`http://127.0.0.1:${API_PORT}/api/v1/tenant`, {
        headers: TENANT_HEADERS, proc: api, timeoutMs: 120_000, label: 'the back end',
      }),
      waitForHttp(`http://localhost:${APP_PORT}/`, { proc: app, timeoutMs: 300_000, label: 'the app dev server' }),
    ]);
  } catch (error) {
    if (stopping) return;
    say('start', error.message, 'red');
    await shutdown(1);
    return;
  }

  const password = process.env.DEMO_PASSWORD || DEMO_PASSWORD_DEFAULT;
  let accounts = [];
  try {
    accounts = await loadDemoAccounts();
  } catch (error) {
    say('start', `could not read the demo accounts: ${error.message}`, 'yellow');
  }
  const lines = [
    '',
    `  Open ${paint('green', `http://localhost:${APP_PORT}/`)}   (API: http://127.0.0.1:${API_PORT}/api)`,
  ];
  if (accounts.length) {
    lines.push(`  Demo accounts (password ${password}):`);
    const login = (a) => String(a.login ?? a.email ?? a.dni ?? '?');
    const width = Math.max(...accounts.map((a) => login(a).length));
    for (const account of accounts) {
      lines.push(`    ${login(account).padEnd(width)}  ${account.role ?? ''}${account.note ? ` - ${account.note}` : ''}`);
    }
  }
  lines.push('  Ctrl-C stops both.', '');
  console.log(lines.join('\n'));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    say('start', error.message, 'red');
    process.exit(1);
  });
}
