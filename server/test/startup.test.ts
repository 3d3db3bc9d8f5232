/*
 * Checks how settings shape a server at start: whether demo data is seeded, which database is
 * chosen and how much is logged. Some tests build a server on an empty directory and database of
 * their own, while the rest only look at what `loadSettings` returns or throws.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app';
import { loadSettings } from '../src/settings';
import { freshDatabase } from './support';

let dataDir: string;
let database: Awaited<ReturnType<typeof freshDatabase>>;
beforeEach(async () => {
  dataDir = await mkdtemp(join(tmpdir(), 'orvane-startup-'));
  database = await freshDatabase();
});
// The test that builds a working server closes it itself, so nothing is still using the database
// when it is dropped here.
afterEach(async () => {
  await database.drop();
  await rm(dataDir, { recursive: true, force: true });
});

/**
 * Vendor captcha settings for the production cases, which leave the seed as the setting under
 * test.
 */
const VENDOR_CAPTCHA = { CAPTCHA_MODE: 'vendor', CAPTCHA_SECRET: 's', CAPTCHA_VERIFY_URL: 'http://127.0.0.1:1/verify' };

describe('demo seed', () => {
  it.each([
    ['off by default', {}, 0],
    ['on when asked', { SEED_DEMO: 'true' }, 1],
    ['off when turned off', { SEED_DEMO: 'false' }, 0],
  ])('%s', async (_name, env, tenants) => {
    // `env` is spread last so that a case can override the defaults before it. `inject` then
    // reaches the routes without opening a port.
    const app = await buildServer(loadSettings({ DATA_DIR: dataDir, ...database.env, LOG_LEVEL: 'silent', SCRYPT_N: '1024', ...env }));
    try {
      const reply = await app.inject({ url: '/api/v1/tenant', headers: { tenant: 'quelo' } });
      // The demo tenant shows whether the seed ran: 1 expects it found with 200, 0 expects 404.
      expect(reply.statusCode).toBe(tenants ? 200 : 404);
    } finally {
      await app.close();
    }
  });

  it.each([{ NODE_ENV: 'production' }, { ORVANE_ENV: 'prod' }])('is refused in production (%o)', async (env) => {
    // Loading these settings has to succeed: the refusal is expected from `buildServer`, as a
    // rejected promise.
    const settings = loadSettings({ DATA_DIR: dataDir, LOG_LEVEL: 'silent', SEED_DEMO: 'true', ...VENDOR_CAPTCHA, ...env });
    await expect(buildServer(settings)).rejects.toThrow(/SEED_DEMO is not allowed in production/);
  });

  it('keeps the data in the SQLite file unless DATABASE_URL names a PostgreSQL server', () => {
    expect(loadSettings({})).toMatchObject({ databaseUrl: '', dbPoolSize: 10 });
    expect(loadSettings({ DATABASE_URL: 'postgres://orvane@db.example/orvane', DB_POOL_SIZE: '4' })).toMatchObject({ databaseUrl: 'postgres://orvane@db.example/orvane', dbPoolSize: 4 });
    // Wrapped in a function so that `toThrow` can catch the error while the settings load.
    expect(() => loadSettings({ DATABASE_URL: 'mysql://db.example/orvane' })).toThrow(/DATABASE_URL must be a postgres:\/\/ URL/);
    expect(() => loadSettings({ DB_POOL_SIZE: '0' })).toThrow(/DB_POOL_SIZE/);
  });

  it('logs at warn in production unless told otherwise', () => {
    expect(loadSettings({ NODE_ENV: 'production' }).logLevel).toBe('warn');
    expect(loadSettings({}).logLevel).toBe('info');
    // A level given explicitly wins over the production default.
    expect(loadSettings({ NODE_ENV: 'production', LOG_LEVEL: 'info' }).logLevel).toBe('info');
  });
});
