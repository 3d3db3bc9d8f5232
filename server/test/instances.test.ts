/*
 * Runs two API servers over one database and one uploads directory and checks that they behave as
 * one. A record written through either is read back through the other at once, failed sign-ins add
 * up across both, and a picture uploaded to one is served by the other. Setup starts the first
 * server, points the second at the same database, and the tests then talk to them through the
 * calls a and b. Extra routes added to both servers let a test change records from inside a chosen
 * server.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Type } from '@sinclair/typebox';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ROUTES } from '../src/app';
import type { RoutePlugin } from '../src/context';
import { client, DEMO_PASSWORD, login, sameDatabase, startServer, type Call, type TestServer } from './support';

// What the back office does to the centre's records, here through one instance's own database handle.
const backOffice: RoutePlugin = async (app, { ctx }) => {
  app.post('/back-office/shop-name', {
    schema: {
      body: Type.Object({ shopId: Type.Integer(), lang: Type.String(), name: Type.String() }),
      response: { 200: Type.Object({ changed: Type.Integer() }) },
    },
  }, async (request) => {
    const { shopId, lang, name } = request.body;
    const result = await ctx.db.updateTable('shop_texts').set({ name }).where('shop_id', '=', shopId).where('lang', '=', lang).executeTakeFirst();
    // Kysely reports updated rows as a bigint, which JSON cannot carry, so it becomes a plain
    // number to fit the integer in the reply schema.
    return { changed: Number(result.numUpdatedRows) };
  });
  app.post('/back-office/public-name', {
    schema: { body: Type.Object({ publicName: Type.String() }), response: { 200: Type.Object({ changed: Type.Integer() }) } },
  }, async (request) => {
    // The centre's record is one JSON text, so changing a single field means reading, merging and
    // writing back the whole of it. The transaction holds the read and the write together.
    const changed = await ctx.db.transaction().execute(async (trx) => {
      const row = await trx.selectFrom('tenants').select(['id', 'record']).where('id', '=', request.tenant!.id).executeTakeFirstOrThrow();
      // The new name comes after the spread, so it replaces the stored one while the other fields
      // stay as they were.
      const record = { ...(JSON.parse(row.record) as object), publicName: request.body.publicName };
      const result = await trx.updateTable('tenants').set({ record: JSON.stringify(record) }).where('id', '=', row.id).executeTakeFirst();
      return Number(result.numUpdatedRows);
    });
    return { changed };
  });
};

/**
 * A new table with the extra plugin appended to the core group; the imported ROUTES object is left
 * unchanged.
 */
const routes = { ...ROUTES, core: [...ROUTES.core, backOffice] };
const MAX_FAILURES = 4;

let uploadsDir: string;
let first: TestServer;
let second: TestServer;
let a: Call;
let b: Call;

beforeAll(async () => {
  uploadsDir = await mkdtemp(join(tmpdir(), 'orvane-uploads-'));
  // Both servers start from these same settings. Environment values are texts, hence the String()
  // around the limit.
  const env = { COUNTERS: 'database', UPLOADS_DIR: uploadsDir, LOGIN_MAX_FAILURES_PER_ACCOUNT: String(MAX_FAILURES) };
  first = await startServer(env, { routes });
  // Has to wait for the first server, because sameDatabase takes the settings from it once it is
  // running.
  second = await startServer({ ...env, ...sameDatabase(first) }, { routes });
  a = client(first);
  b = client(second);
});
afterAll(async () => {
  // The optional calls matter when setup failed halfway: a server that never started is skipped
  // and the directory is still removed.
  await second?.close();
  await first?.close();
  await rm(uploadsDir, { recursive: true, force: true });
});

/**
 * Shop 2 in French is the very row the shop writes below change, so the name read here must follow
 * them.
 */
const shopName = async (call: Call) => (await call<{ data: { name: string } }>('/api/v1/shop/2', { headers: { language: 'fr' } })).body.data.name;
const listedName = async (call: Call) =>
  (await call<{ items: Array<{ id: number; data: { name: string } }> }>('/api/v1/shop?page=0&resultsPerPage=0', { headers: { language: 'fr' } })).body.items.find((shop) => shop.id === 2)?.data.name;
const publicName = async (call: Call) => (await call<{ publicName: string }>('/api/v1/tenant')).body.publicName;

describe('two API instances over one database', () => {
  it.each([
    { what: "a shop's detail", read: shopName, write: (call: Call, name: string) => call('/api/v1/back-office/shop-name', { body: { shopId: 2, lang: 'fr', name } }) },
    { what: 'the shops list', read: listedName, write: (call: Call, name: string) => call('/api/v1/back-office/shop-name', { body: { shopId: 2, lang: 'fr', name } }) },
    { what: "the centre's record", read: publicName, write: (call: Call, name: string) => call('/api/v1/back-office/public-name', { body: { publicName: name } }) },
  ])('shows a write through one at once through the other, in $what', async ({ read, write }) => {
    // The second pass swaps the roles and uses another name. With the same name, the reader would
    // already show it from the first pass and a stale reply would go unnoticed.
    for (const [writer, reader, name] of [[a, b, 'Escrito por A'], [b, a, 'Escrito por B']] as const) {
      // Both instances hold the reply in their caches.
      const before = await read(reader);
      expect(await read(reader)).toBe(before);
      expect(await read(writer)).toBe(before);
      // One changed row shows that the write hit its target, so an old name read afterwards can
      // only come from a stale reply.
      expect((await write(writer, name)).body).toEqual({ changed: 1 });
      expect(await read(reader)).toBe(name);
      expect(await read(writer)).toBe(name);
    }
  });

  it('holds one sign-in limit across both, however the failures are split', async () => {
    const signIn = (call: Call, password: string) => call('/api/v1/auth/login', { body: { usernameOrDni: 'empleado@quelo.example', password }, captcha: true });
    // Twelve wrong passwords at once, even ones to a and odd ones to b, six each. Limits kept
    // separately would let four through on each server, giving eight 401s; a shared one gives four
    // 401s and eight 429s.
    const attempts = await Promise.all(Array.from({ length: 3 * MAX_FAILURES }, (_, i) => signIn(i % 2 ? b : a, `wrong-${i}`)));
    expect(attempts.filter((reply) => reply.status === 401)).toHaveLength(MAX_FAILURES);
    expect(attempts.filter((reply) => reply.status === 429)).toHaveLength(2 * MAX_FAILURES);
    // Once the limit is reached even the right password is refused, and by both servers.
    expect((await signIn(a, DEMO_PASSWORD)).status).toBe(429);
    expect((await signIn(b, DEMO_PASSWORD)).status).toBe(429);
  });

  it('serves a picture uploaded through one from the other', async () => {
    const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');
    const token = await login(a, 'cliente@quelo.example');
    const { uuid } = (await a<{ uuid: string }>('/api/v1/user/current', { token })).body;
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'avatar.png');
    const uploaded = await a<{ image: string }>(`/api/v1/user/avatar/${uuid}`, { token, body: form });
    expect(uploaded.status).toBe(200);
    // Only the path of the returned address is kept, so the request surely goes to the second
    // server whatever host the reply names.
    const served = await fetch(`${second.url}${new URL(uploaded.body.image).pathname}`);
    expect(served.status).toBe(200);
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);
  });
});
