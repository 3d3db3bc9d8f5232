// Browser tests against the built app; run them through `npm run test:e2e`, which builds the app
// and starts the test back end (3100) and the static server (4300) first.
import { cpus } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const results = join(here, '..', 'test-results');
const baseURL = process.env.E2E_BASE_URL ?? 'http://localhost:4300';

/**
 * Every test starts as a visitor who has answered the consent dialog already, so the dialog
 * does not cover the page; the consent tests start without that answer.
 */
export const consentAnswered = {
  cookies: [],
  origins: [{ origin: new URL(baseURL).origin, localStorage: [{ name: 'uc_user_interaction', value: 'true' }] }],
};

export const launchOptions = {
  executablePath: findChromium({ install: false }),
  // Playwright adds --headless and --no-sandbox itself.
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
};

export default defineConfig({
  testDir: here,
  testMatch: '**/*.test.ts',
  outputDir: join(results, 'e2e-artifacts'),
  fullyParallel: false,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  workers: Math.max(1, Math.min(4, cpus().length)),
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['json', { outputFile: join(results, 'e2e.json') }]],
  use: {
    baseURL,
    storageState: consentAnswered,
    browserName: 'chromium',
    // A first start takes the device's language when the centre has it: the demo centre's visitors speak Spanish.
    locale: 'es-ES',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions,
  },
  projects: [{ name: 'chromium' }],
});
