import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildServer } from '../src/app';
import { MemoryCounterStore } from '../src/http/rate-limit';
import { loadSettings } from '../src/settings';
import { client, DEMO_PASSWORD } from './support';

describe('in-process counter store', () => {
  it('counts within the window, refuses past the limit without counting, and forgets on clear', async () => {
    const store = new MemoryCounterStore();
    const at = 1_000_000;
    expect(await store.take('k', 2, 3, 60_000, at)).toBe(0);
    expect(await store.take('k', 2, 3, 60_000, at + 1000)).toBe(59);
    expect(await store.take('k', 1, 3, 60_000, at + 1000)).toBe(0);
    expect(await store.take('k', 1, 3, 60_000, at + 2000)).toBe(58);
    expect(await store.take('k', 3, 3, 60_000, at + 61_001)).toBe(0);
    await store.clear('k');
    expect(await store.take('k', 3, 3, 60_000, at + 61_002)).toBe(0);
    expect(await store.take('other', 4, 3, 60_000, at)).toBe(60);
  });
});

describe('a counter store shared by several API processes', () => {
  it('holds the sign-in limit across them', async () => {
    const dataDir = await mkdtemp(join(tmpdir(), 'orvane-shared-'));
    const settings = loadSettings({ DATA_DIR: dataDir, SCRYPT_N: '1024', LOG_LEVEL: 'silent', SEED_DEMO: 'true', LOGIN_MAX_FAILURES_PER_ACCOUNT: '3' });
    const counters = new MemoryCounterStore();
    const first = await buildServer(settings, undefined, { counters });
    const second = await buildServer(settings, undefined, { counters });
    try {
      const urls = [await first.listen({ host: '127.0.0.1', port: 0 }), await second.listen({ host: '127.0.0.1', port: 0 })];
      const [a, b] = urls.map((url) => client({ url } as Parameters<typeof client>[0]));
      const signIn = (call: typeof a, password: string) =>
        call('/api/v1/auth/login', { body: { usernameOrDni: 'cliente@quelo.example', password }, captcha: true });
      expect((await signIn(a, 'wrong-1')).status).toBe(401);
      expect((await signIn(b, 'wrong-2')).status).toBe(401);
      expect((await signIn(a, 'wrong-3')).status).toBe(401);
      expect((await signIn(b, DEMO_PASSWORD)).status).toBe(429);
    } finally {
      await first.close();
      await second.close();
      await rm(dataDir, { recursive: true, force: true });
    }
  });
});
