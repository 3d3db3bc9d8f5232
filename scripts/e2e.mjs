// Browser tests: builds the app against a throw-away back end on port 3100, serves it on
// 4300 and runs Playwright with Debian's chromium. Extra arguments go to `playwright test`.
// Exports the build and back-end helpers that bench.mjs reuses.
import { mkdtempSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deferAppStartIn } from './boot-loader.mjs';
import { findChromium } from './chromium.mjs';
import { appDir, serveWww } from './serve-www.mjs';
import {
  BUILD_ENV, NG, SERVER_MAIN, TENANT_HEADERS, launch, portInUse, root, run, say, stop, waitForHttp, writeSettings,
} from './start.mjs';

// Overridable so a busy machine (another checkout's servers) can still run the suite.
export const TEST_API_PORT = Number(process.env.E2E_API_PORT || 3100);
export const TEST_WWW_PORT = Number(process.env.E2E_WWW_PORT || 4300);
export const TEST_API = `http://127.0.0.1:${TEST_API_PORT}/api`;
export const E2E_WWW = join(root, '.e2e-www');

// The test build talks to the test back end, never to a developer's `npm start` on 3000.
const testSettings = (apiOrigin) =>
  JSON.stringify({
    builds: { local: { appApiUrl: apiOrigin } },
    environments: { local: { apiUrl: `${apiOrigin}/api` } },
  });

/** Builds the local configuration pointed at the test back end; resolves to the folder to serve. */
export async function buildTestApp(outputPath = E2E_WWW, { apiOrigin = `http://localhost:${TEST_API_PORT}` } = {}) {
  rmSync(outputPath, { recursive: true, force: true });
  try {
    await writeSettings({ ...process.env, ORVANE_SETTINGS_JSON: testSettings(apiOrigin) });
    say('build', `ng build --configuration local --output-path ${outputPath}`);
    const code = await run(process.execPath, [NG, 'build', '--configuration', 'local', '--output-path', outputPath], {
      env: { ...process.env, ...BUILD_ENV },
    });
    if (code !== 0) throw new Error(`the app build failed (exit code ${code})`);
    deferAppStartIn(outputPath);
  } finally {
    // Put back the developer's settings whatever happened.
    await writeSettings().catch((error) => say('build', error.message, 'red'));
  }
  return appDir(outputPath);
}

/**
 * Starts the back end on 127.0.0.1 with a fresh database in a temp folder. Resolves to
 * { proc, dataDir, close() }; `proc` is undefined while server/src/main.ts does not exist.
 */
export async function startTestBackEnd({ port = TEST_API_PORT, env = {}, quiet = false, main = SERVER_MAIN } = {}) {
  if (!existsSync(main)) {
    say('api', 'server/src/main.ts does not exist yet: running without a back end.', 'yellow');
    return { proc: undefined, dataDir: undefined, close: async () => {} };
  }
  if (await portInUse(port)) throw new Error(`port ${port} is already in use: stop the other process first.`);
  const dataDir = mkdtempSync(join(tmpdir(), 'orvane-test-data-'));
  const proc = launch('api', process.execPath, ['--import', 'tsx', main], {
    color: 'cyan',
    quiet,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      DATA_DIR: dataDir,
      // Media addresses in replies point at this back end, not at a developer's on 3000.
      PUBLIC_URL: `http://localhost:${port}`,
      SCRYPT_N: '1024',
      LOG_LEVEL: 'warn',
      SEED_DEMO: 'true',
      // Every browser test signs in, signs up and uploads errors from the same address, in parallel.
      LOGIN_MAX_ATTEMPTS_PER_IP: '10000',
      LOGIN_MAX_FAILURES_PER_ACCOUNT: '1000',
      REGISTER_MAX_PER_IP: '10000',
      PASSWORD_CHANGE_MAX_FAILURES: '1000',
      LOG_RECORDS_PER_IP: '100000',
      PUSH_REGISTRATIONS_PER_IP: '100000',
      CORS_ORIGINS: [process.env.CORS_ORIGINS, `http://localhost:${TEST_WWW_PORT}`].filter(Boolean).join(','),
      ...env,
    },
  });
  const close = async () => {
    await stop(proc);
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    await waitForHttp(`http://127.0.0.1:${port}/api/v1/tenant`, {
      headers: TENANT_HEADERS, proc, timeoutMs: 120_000, label: 'the test back end',
    });
  } catch (error) {
    await close();
    throw error;
  }
  return { proc, dataDir, close };
}

async function main() {
  const cleanups = [];
  let cleaning;
  const cleanup = () => {
    cleaning ??= (async () => {
      for (const fn of cleanups.reverse()) await fn().catch(() => {});
    })();
    return cleaning;
  };
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      say('e2e', `${signal}: stopping…`, 'yellow');
      void cleanup().then(() => process.exit(130));
    });
  }

  try {
    const chromium = findChromium();
    if (await portInUse(TEST_WWW_PORT)) {
      throw new Error(`port ${TEST_WWW_PORT} is already in use: stop the other process first.`);
    }
    const dir = await buildTestApp();
    const api = await startTestBackEnd();
    cleanups.push(api.close);
    const www = await serveWww({ dir, port: TEST_WWW_PORT });
    cleanups.push(www.close);
    say('e2e', `app on ${www.url}, API on ${TEST_API}${api.proc ? '' : ' (not running)'}`);

    const playwright = launch(
      'e2e',
      process.execPath,
      [join(root, 'node_modules/@playwright/test/cli.js'), 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
      {
        color: 'green',
        env: {
          ...process.env,
          CHROME_BIN: chromium,
          E2E_BASE_URL: `http://localhost:${TEST_WWW_PORT}`,
          E2E_API: TEST_API,
          // Where the test back end's mail stand-in writes its outbox.
          E2E_DATA_DIR: api.dataDir ?? '',
        },
      },
    );
    cleanups.push(() => stop(playwright));
    const { code } = await playwright.exited;
    process.exitCode = code ?? 1;
  } catch (error) {
    say('e2e', error.message, 'red');
    process.exitCode = 1;
  } finally {
    await cleanup();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
