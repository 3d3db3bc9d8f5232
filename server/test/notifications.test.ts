/*
 * Exercises push registration, the per-device notification inbox, the tenant record and the
 * purging of idle devices, checking both API replies and database rows. Most tests share one
 * server and run in order: the refusal table expects no rows but the demo device, and the inbox
 * tests reuse the device that the first of them registers. Tests that need captured logs, a small
 * budget or a second server on the same data start servers of their own. The secrecy tests send a
 * recognisable token through many paths, then search logs, replies and stored error records for
 * it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app';
import { purgeIdleRegistrations } from '../src/domain/notifications';
import { loadSettings } from '../src/settings';
import { client, sameDatabase, startServer, type Call, type TestServer } from './support';

interface AppNotification {
  uuid: string;
  createdAt: string;
  title: string;
  body: string;
  image?: string;
  deepLink?: { appSection?: string; detail?: string; category?: string; urlLink?: string };
  readed: boolean;
}

const APP = '/api/app/quelo';
const DEMO_DEVICE = 'demo-device-push-token';
const device = { identifier: '7f3c2a9e-demo', model: 'Pixel 8', isVirtual: false, memUsed: 1024 };

let server: TestServer;
let call: Call;
/**
 * Taken from the database once, before the tests run, and used as the expected inbox size of a
 * newly registered device. A test that added or removed notifications on the shared server would
 * break the later counts.
 */
let total: number;

const register = (token: string, body: unknown) => call(`${APP}/app-notification/${token}`, { method: 'POST', body, tenant: null });
const inbox = (token: string, language?: string) =>
  call<AppNotification[]>(`${APP}/notifications/${token}/list`, { tenant: null, headers: language ? { language } : {} });
const unread = async (token: string) => (await call<{ notReaded: number }>(`${APP}/notifications/${token}/num-not-readed`, { tenant: null })).body.notReaded;

beforeAll(async () => {
  server = await startServer();
  call = client(server);
  total = (await server.db.selectFrom('notifications').select('id').execute()).length;
});
afterAll(async () => server.close());

describe('push registration', () => {
  // The second element goes into the path as written, so %20 and %2F reach the server as escapes
  // for a blank and a slash. Cases with a faulty body use the plain token tok-1, and cases with a
  // faulty token use a good body, so each request has one reason to fail.
  it.each([
    ['a dot in the token', 'tok.en', { lang: 'es', deviceID: device }],
    ['a blank in the token', 'tok%20en', { lang: 'es', deviceID: device }],
    ['a slash in the token', 'tok%2Fen', { lang: 'es', deviceID: device }],
    ['a 256-character token', 'a'.repeat(256), { lang: 'es', deviceID: device }],
    ['a token longer than any path segment', 'a'.repeat(600), { lang: 'es', deviceID: device }],
    ['an unknown language', 'tok-1', { lang: 'xx', deviceID: device }],
    ['a language name', 'tok-1', { lang: 'español', deviceID: device }],
    ['a language as a number', 'tok-1', { lang: 1, deviceID: device }],
    ['no language field', 'tok-1', { deviceID: device }],
    ['deviceID as text', 'tok-1', { lang: 'es', deviceID: 'abc' }],
    ['deviceID as a list', 'tok-1', { lang: 'es', deviceID: ['abc'] }],
    ['deviceID null', 'tok-1', { lang: 'es', deviceID: null }],
    ['deviceID with nested records', 'tok-1', { lang: 'es', deviceID: { identifier: { deep: 'x' } } }],
    ['deviceID with too many fields', 'tok-1', { lang: 'es', deviceID: Object.fromEntries(Array.from({ length: 33 }, (_, i) => [`f${i}`, i])) }],
    ['deviceID with a long value', 'tok-1', { lang: 'es', deviceID: { identifier: 'x'.repeat(257) } }],
    ['an extra field', 'tok-1', { lang: 'es', deviceID: device, admin: true }],
  ])('refuses %s with 400 and a message, storing nothing', async (_name, token, body) => {
    const result = await register(token, body);
    expect(result.status).toBe(400);
    expect(result.body.message).toBe('INVALID_REQUEST');
    expect(result.body.detail).toEqual(expect.any(String));
    // The demo device is left out because its row is there from the start. The empty result also
    // relies on this table running before the tests below, which add registrations to the same
    // database.
    expect(await server.db.selectFrom('push_registrations').select('id').where('token', '!=', DEMO_DEVICE).execute()).toEqual([]);
  });

  it('refuses a body far larger than a device record', async () => {
    // A 257-character value gets 400 in the table above, while 20,000 characters get 413, so the
    // size answer takes precedence over the field rules.
    const result = await register('tok-1', { lang: 'es', deviceID: { identifier: 'x'.repeat(20_000) } });
    expect(result.status).toBe(413);
    expect(result.body.message).toBe('PAYLOAD_TOO_LARGE');
  });

  it('registers a device, then updates it in place, also under parallel requests', async () => {
    const token = 'dG9rZW4:APA91b_Fcm-Token_0001';
    // The upper-case FR must come back as fr. On a first registration both dates are equal, which
    // is why updatedAt is compared with the createdAt of the same reply.
    const first = await register(token, { lang: 'FR', deviceID: device });
    expect(first.status).toBe(200);
    expect(first.body).toEqual({ lang: 'fr', createdAt: expect.any(String), updatedAt: first.body.createdAt });
    // Eight simultaneous writes for one token must all succeed and leave a single row, so neither
    // a duplicate nor a key conflict may surface. A null language is accepted here, although
    // leaving the field out is refused above.
    const again = await Promise.all(Array.from({ length: 8 }, () => register(token, { lang: null, deviceID: { identifier: 'other' } })));
    expect(again.map((result) => result.status)).toEqual(Array(8).fill(200));
    const rows = await server.db.selectFrom('push_registrations').selectAll().where('token', '=', token).execute();
    expect(rows).toHaveLength(1);
    // The creation date must still be the one from the first reply, which tells an update in place
    // from a delete followed by an insert. The device record is held as JSON text.
    expect(rows[0]).toMatchObject({ lang: null, device_id: '{"identifier":"other"}', created_at: first.body.createdAt });
  });

  // Both answers are 404, so the message is what separates a section without this route from a
  // centre that does not exist.
  it.each([
    ['the web section', `/api/web/quelo/app-notification/tok-2`, 404, 'NOT_FOUND'],
    ['an unknown centre', `/api/app/nowhere/app-notification/tok-2`, 404, 'TENANT_NOT_FOUND'],
  ])('is not offered in %s', async (_name, path, status, message) => {
    const result = await call(path, { method: 'POST', body: { lang: 'es', deviceID: device }, tenant: null });
    expect(result.status).toBe(status);
    expect(result.body.message).toBe(message);
  });
});

describe('inbox', () => {
  it('starts with every notification of the centre unread, newest first, in the request language', async () => {
    // Registering in Catalan while the first list asks for English lets the test tell the two
    // language sources apart: the header wins when sent, and the registered language applies
    // without it.
    await register('fresh-device', { lang: 'ca', deviceID: device });
    expect(total).toBeGreaterThanOrEqual(8);
    expect(await unread('fresh-device')).toBe(total);
    const list = (await inbox('fresh-device', 'en')).body;
    expect(list).toHaveLength(total);
    expect(list.every((item) => !item.readed)).toBe(true);
    const dates = list.map((item) => item.createdAt);
    // Dates are compared as text, which follows time order for ISO-style stamps. The spread makes
    // a copy because sort reorders the array it is called on.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(list[0]).toMatchObject({ title: 'New at Quelo: Poke Isla', body: expect.stringContaining('<p>'), image: expect.stringMatching(/^http.*\/api\/media\/shops\/poke-isla\//) });
    // No language header: the language the device registered with.
    expect((await inbox('fresh-device')).body[0]?.title).toBe('Nou a Quelo: Poke Isla');
  });

  it('carries deep links to real records, and none on plain notices', async () => {
    const list = (await inbox('fresh-device')).body;
    const links = list.map((item) => item.deepLink);
    // An undefined entry means that at least one notification carries no deep link.
    expect(links).toContainEqual(undefined);
    expect(links).toContainEqual({ appSection: 'ESTABLISHMENT', category: 'RESTORATION' });
    expect(links).toContainEqual({ appSection: 'PROMOTIONS', urlLink: 'https://www.quelo.example/promociones' });
    const details = list.filter((item) => item.deepLink?.detail);
    // Comparing sets demands that both sections occur and that no other section has a detail key.
    // It also keeps the loop below from passing on an empty list.
    expect(new Set(details.map((item) => item.deepLink?.appSection))).toEqual(new Set(['ESTABLISHMENT', 'SERVICES']));
    for (const item of details) {
      // The section picks the endpoint: a SERVICES link is looked up under /api/v1/service/ and an
      // ESTABLISHMENT link under /api/v1/shop/. A 200 shows that the key in the link belongs to an
      // existing record.
      const kind = item.deepLink?.appSection === 'SERVICES' ? 'service' : 'shop';
      expect((await call(`/api/v1/${kind}/${item.deepLink?.detail}`)).status).toBe(200);
    }
  });

  it('opens one, then marks all read, for this device only', async () => {
    // The second device is a control. Its unread count is checked at the end, after the first
    // device has read everything.
    await register('second-device', { lang: 'es', deviceID: device });
    const [newest] = (await inbox('fresh-device')).body;
    const opened = await call<AppNotification>(`${APP}/notifications/fresh-device/open/${newest?.uuid}`, { method: 'POST', tenant: null });
    expect(opened.status).toBe(200);
    expect(opened.body).toMatchObject({ uuid: newest?.uuid, readed: true });
    // With a total of 8, opening one leaves 7 unread, marking the rest leaves 0, and the second
    // device still has 8.
    expect(await unread('fresh-device')).toBe(total - 1);

    const marked = await call<AppNotification[]>(`${APP}/notifications/fresh-device/readed`, { method: 'POST', tenant: null });
    expect(marked.status).toBe(200);
    // The reply covers the notification opened a moment ago as well as those newly marked, so its
    // length is the full total and not one less.
    expect(marked.body).toHaveLength(total);
    expect(marked.body.every((item) => item.readed)).toBe(true);
    expect(await unread('fresh-device')).toBe(0);
    expect((await inbox('fresh-device')).body.every((item) => item.readed)).toBe(true);
    expect(await unread('second-device')).toBe(total);
  });

  it('shows the demo device some read and some unread', async () => {
    const list = (await inbox(DEMO_DEVICE)).body;
    const read = list.filter((item) => item.readed).length;
    // Both bounds are needed: a demo inbox entirely read or entirely unread would fail. The count
    // endpoint must agree with the list, so 8 items with 3 read must give 5.
    expect(read).toBeGreaterThan(0);
    expect(read).toBeLessThan(list.length);
    expect(await unread(DEMO_DEVICE)).toBe(list.length - read);
  });

  it('gives a device it does not know an empty inbox', async () => {
    expect((await inbox('never-registered')).body).toEqual([]);
    expect(await unread('never-registered')).toBe(0);
    const marked = await call(`${APP}/notifications/never-registered/readed`, { method: 'POST', tenant: null });
    expect([marked.status, marked.body]).toEqual([200, []]);
    // The key is borrowed from the demo inbox so that it names an existing notification. The 404
    // then comes from the unknown device and not from a bad key. Listing, counting and marking
    // give empty results for such a device, but opening does not.
    const [any] = (await inbox(DEMO_DEVICE)).body;
    const opened = await call(`${APP}/notifications/never-registered/open/${any?.uuid}`, { method: 'POST', tenant: null });
    expect([opened.status, opened.body.message]).toEqual([404, 'NOTIFICATION_NOT_FOUND']);
  });

  // Malformed input gets 400, while a well-formed uuid that matches nothing gets 404.
  it.each([
    ['a bad device id', `${APP}/notifications/bad.id/list`, 'GET', 400],
    ['a bad notification key', `${APP}/notifications/fresh-device/open/not-a-uuid`, 'POST', 400],
    ['an unknown notification', `${APP}/notifications/fresh-device/open/00000000-0000-4000-8000-000000000000`, 'POST', 404],
    ['the web section', `/api/web/quelo/notifications/fresh-device/list`, 'GET', 404],
  ])('answers %s with its failure body', async (_name, path, method, status) => {
    const result = await call(path, { method, tenant: null });
    expect(result.status).toBe(status);
    expect(result.body).toMatchObject({ message: expect.any(String), detail: expect.any(String) });
  });
});

describe('tenant record', () => {
  it('serves the app version, and a changed version once the database changes', async () => {
    expect((await call<{ appVersion: string }>('/api/v1/tenant')).body.appVersion).toBe('10.1.0');
    const row = await server.db.selectFrom('tenants').select(['id', 'record']).where('slug', '=', 'quelo').executeTakeFirstOrThrow();
    // The record column holds JSON text, so it is parsed, given the new version and written back
    // with its other fields kept. The write bypasses the API, so the server has to pick up the
    // change from the database.
    await server.db.updateTable('tenants').set({ record: JSON.stringify({ ...JSON.parse(row.record), appVersion: '10.2.0' }) }).where('id', '=', row.id).execute();
    // Polling allows up to three seconds for the change to appear, so the new version need not be
    // served on the very next request.
    await expect.poll(async () => (await call<{ appVersion: string }>('/api/v1/tenant')).body.appVersion, { timeout: 3000 }).toBe('10.2.0');
    // The saved text is put back because the server is shared with the tests that follow.
    await server.db.updateTable('tenants').set({ record: row.record }).where('id', '=', row.id).execute();
  });
});

describe('push tokens stay secret', () => {
  it('never reach the request log, failure bodies or stored error records', async () => {
    const lines: string[] = [];
    // Debug level makes the log as talkative as this test needs, and the custom stream collects
    // its lines in memory.
    const logged = await startServer({ LOG_LEVEL: 'debug' }, { logStream: { write: (line) => void lines.push(line) } });
    const send = client(logged);
    const token = 'SeCrEt:PushToken_0123456789';
    // The awaits run one after another, so replies line up with the status list below. The
    // requests cover success, a bad body, a bad and an over-long token, a broken percent-escape,
    // an unknown route, the wrong section and an unknown centre, since each may log or answer by a
    // different path.
    const replies = [
      await send(`${APP}/app-notification/${token}`, { method: 'POST', body: { lang: 'es', deviceID: device }, tenant: null }),
      await send(`${APP}/app-notification/${token}`, { method: 'POST', body: { lang: 'xx', deviceID: device }, tenant: null }),
      await send(`${APP}/app-notification/${token}.x`, { method: 'POST', body: { lang: 'es', deviceID: device }, tenant: null }),
      await send(`${APP}/app-notification/${token}${'x'.repeat(600)}`, { method: 'POST', body: {}, tenant: null }),
      await send(`${APP}/notifications/${token}%E0%A4%A/list`, { tenant: null }),
      await send(`${APP}/notifications/${token}/list`, { tenant: null }),
      await send(`${APP}/notifications/${token}/num-not-readed`, { tenant: null }),
      await send(`${APP}/notifications/${token}/readed`, { method: 'POST', tenant: null }),
      await send(`${APP}/notifications/${token}/open/00000000-0000-4000-8000-000000000000`, { method: 'POST', tenant: null }),
      await send(`${APP}/notifications/${token}/nothing-here`, { tenant: null }),
      await send(`/api/web/quelo/notifications/${token}/list`, { tenant: null }),
      await send(`/api/app/nowhere/notifications/${token}/list`, { tenant: null }),
    ];
    // A client error report is another way in for a token: here it sits in the url and the message
    // of a JSON string nested inside the body.
    const upload = await send('/api/externals/logger', {
      tenant: null,
      body: {
        errors: [{
          type: 'http',
          error: JSON.stringify({ status: 0, url: `http://localhost:3000${APP}/notifications/${token}/list`, message: `Http failure for ${APP}/app-notification/${token}` }),
          errorDate: '2027-01-01 10:00:00',
          url: '/es/notifications',
          user: '',
          date: '01/01/2027',
          tenant: 'quelo',
        }],
      },
    });
    expect(upload.status).toBe(201);
    // The rows must be read before close, while the database can still be queried. The log lines
    // are joined afterwards, so anything written during shutdown is searched too.
    const stored = JSON.stringify(await logged.db.selectFrom('logs').selectAll().execute());
    await logged.close();

    expect(replies.map((reply) => reply.status)).toEqual([200, 400, 400, 400, 400, 200, 200, 200, 404, 404, 404, 404]);
    const log = lines.join('');
    // An empty log would pass the secrecy check below, so a minimum number of lines is required,
    // and the redacted path shows that these requests were logged.
    expect(lines.length).toBeGreaterThan(20);
    expect(log).toContain('/notifications/[REDACTED]/list');
    // Searching for the first part of the token also catches text that cuts the token short.
    for (const text of [log, stored, ...replies.map((reply) => reply.text)]) expect(text).not.toContain('SeCrEt');
    expect(stored).toContain('[REDACTED]');
  });
});

describe('push registration budget', () => {
  it('refuses new registrations from one address past its budget, but still renews known tokens', async () => {
    // This test needs its own server, so that registrations made elsewhere do not use up the
    // budget of three.
    const limited = await startServer({ PUSH_REGISTRATIONS_PER_IP: '3' });
    const send = client(limited);
    const post = (token: string) => send(`${APP}/app-notification/${token}`, { method: 'POST', body: { lang: 'es', deviceID: device }, tenant: null });
    const statuses = [];
    // Requests go one at a time to make the outcome exact: budget-1 to budget-3 fit, and budget-4
    // and budget-5 get 429.
    for (const token of ['budget-1', 'budget-2', 'budget-3', 'budget-4', 'budget-5']) statuses.push((await post(token)).status);
    const refused = await post('budget-6');
    // These tokens already have rows, so they must succeed even though the budget is spent. The
    // demo device counts as known without having been registered by this test.
    const renewed = await Promise.all(['budget-1', 'budget-2', 'budget-3', DEMO_DEVICE].map(async (token) => (await post(token)).status));
    const rows = await limited.db.selectFrom('push_registrations').select('token').execute();
    await limited.close();

    expect(statuses).toEqual([200, 200, 200, 429, 429]);
    expect(refused.body).toEqual({ message: 'TOO_MANY_ATTEMPTS', detail: expect.any(String), errors: [] });
    // A missing header reads as null, which Number turns into 0, so this also fails when the
    // header is absent.
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(renewed).toEqual([200, 200, 200, 200]);
    expect(rows.map((row) => row.token).sort()).toEqual(['budget-1', 'budget-2', 'budget-3', DEMO_DEVICE].sort());
  });

  it('purges registrations neither renewed nor read for the idle time, with their read marks', async () => {
    const day = 86_400_000;
    const longAgo = new Date(Date.now() - 200 * day).toISOString();
    // Sets both activity dates back directly in the database, since registering through the API
    // gives a device current ones.
    const stamp = (token: string, at: string) =>
      server.db.updateTable('push_registrations').set({ last_seen_at: at, updated_at: at }).where('token', '=', token).execute();
    for (const token of ['idle-device', 'renewed-device', 'reading-device']) {
      await register(token, { lang: 'es', deviceID: device });
      await stamp(token, longAgo);
    }
    // Gives the idle device read marks, so that the orphan check at the end has something to find
    // if the purge left them behind. Its dates are then set back again, because a request from a
    // device can count as activity.
    await call(`${APP}/notifications/idle-device/readed`, { method: 'POST', tenant: null });
    await stamp('idle-device', longAgo);
    // Renewing and reading the inbox are the two ways tested here to stay registered. Each is
    // applied to a device that was 200 days old a moment before.
    await register('renewed-device', { lang: 'es', deviceID: device });
    expect((await inbox('reading-device')).status).toBe(200);

    // The limit is 180 days. The idle device, at 200, is over it, while the other two were
    // refreshed just now, so exactly one registration may go.
    expect(await purgeIdleRegistrations(server.db, 180 * day)).toBe(1);
    const left = await server.db.selectFrom('push_registrations').select('token').where('token', 'in', ['idle-device', 'renewed-device', 'reading-device']).execute();
    expect(left.map((row) => row.token).sort()).toEqual(['reading-device', 'renewed-device']);
    // The left join keeps each read mark even when its registration is gone, and the null test
    // then picks out those without an owner.
    const orphans = await server.db.selectFrom('notification_reads').leftJoin('push_registrations as p', 'p.id', 'notification_reads.registration_id').where('p.id', 'is', null).select('notification_reads.registration_id').execute();
    expect(orphans).toEqual([]);
  });

  it('purges idle registrations when the server starts', async () => {
    const first = await startServer();
    await first.db.updateTable('push_registrations').set({ last_seen_at: '2020-01-01T00:00:00.000Z', updated_at: '2020-01-01T00:00:00.000Z' }).where('token', '=', DEMO_DEVICE).execute();
    // Built on the first server's database, so the start of this second server is what must remove
    // the row aged above.
    const again = await buildServer(loadSettings({ ...sameDatabase(first), LOG_LEVEL: 'silent', SEED_DEMO: 'true' }));
    // Polled because the purge may finish after the server has been built. The query goes through
    // the first server, which is still open.
    await expect.poll(async () => (await first.db.selectFrom('push_registrations').select('id').where('token', '=', DEMO_DEVICE).execute()).length).toBe(0);
    await again.close();
    await first.close();
  });
});

describe('push tokens stay secret however the path is spelled', () => {
  const token = 'SeCrEt:PushToken_0123456789';
  // Reads every percent-escape, so an encoded token counts as the token.
  const decoded = (text: string) => text.replace(/%([0-9a-f]{2})/gi, (_m, hex: string) => String.fromCharCode(parseInt(hex, 16)));

  // Each path hides a route word, a query name, a separator or the token from plain text matching:
  // %2D is a hyphen, %6E and %6e are n, %61 is a, %74 is t and %2F is a slash. Reply statuses are
  // not compared, because the test concerns what leaks, whichever route the server picks.
  it.each([
    ['an encoded route word', `${APP}/app%2Dnotification/${token}`, 'POST'],
    ['an encoded letter of the inbox word', `${APP}/%6Eotifications/${token}/list`, 'GET'],
    ['an upper-case escape', `${APP}/%6eotifications/${token}/num-not-readed`, 'GET'],
    ['an encoded token', `${APP}/notifications/%53eCrEt%3APushToken_0123456789/list`, 'GET'],
    ['an encoded query name', `${APP}/notifications/x/list?%74oken=${token}`, 'GET'],
    ['an unknown route under an encoded word', `${APP}/notific%61tions/${token}/nothing-here`, 'GET'],
    ['a doubled slash before the token', `${APP}/app-notification//${token}`, 'POST'],
    ['an encoded slash before the token', `${APP}/notifications%2F${token}/list`, 'GET'],
  ])('%s', async (_name, path, method) => {
    const lines: string[] = [];
    // A server per case keeps the captured lines and stored records apart, so a failure points to
    // one spelling.
    const logged = await startServer({ LOG_LEVEL: 'debug' }, { logStream: { write: (line) => void lines.push(line) } });
    const send = client(logged);
    const reply = await send(path, { method, tenant: null, ...(method === 'POST' ? { body: { lang: 'es', deviceID: device } } : {}) });
    // The same spelling is reported back as a client error, in a plain field and inside nested
    // JSON, to test the stored records as well as the request log.
    const upload = await send('/api/externals/logger', {
      tenant: null,
      body: {
        errors: [{
          type: 'http',
          error: JSON.stringify({ status: 0, url: `http://localhost:3000${path}`, message: `Http failure for ${path}` }),
          errorDate: '2027-01-01 10:00:00',
          url: path,
          user: '',
          date: '01/01/2027',
          tenant: 'quelo',
        }],
      },
    });
    const stored = JSON.stringify(await logged.db.selectFrom('logs').selectAll().execute());
    await logged.close();
    expect(upload.status).toBe(201);
    expect(lines.length).toBeGreaterThan(1);
    // Decoding before the search matters: an encoded token copied as it stands would not contain
    // the plain text.
    for (const text of [lines.join(''), stored, reply.text]) expect(decoded(text)).not.toContain('SeCrEt');
  });
});
