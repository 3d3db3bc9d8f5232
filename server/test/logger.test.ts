/*
 * Checks the endpoint that takes batches of client error records and stores them in the logs
 * table. Secrets are scrubbed and long fields cut on the way in, old records of a tenant make room
 * for new ones, and a batch that is malformed or over the budget is refused whole. Most tests
 * share one server and one table, so they either read the newest rows or compare counts before and
 * after. The budget test starts its own server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { client, startServer, type Call, type TestServer } from './support';

let server: TestServer;
let call: Call;

beforeAll(async () => {
  // A limit this small lets a single batch of eight go past it.
  server = await startServer({ LOG_RECORDS_PER_TENANT: '5' });
  call = client(server);
});
afterAll(async () => server.close());

/**
 * Builds a complete, valid record. The extra fields are spread last, so a test can replace any
 * default with a wrong or oversized value.
 */
const record = (error: string, extra: Record<string, unknown> = {}) => ({
  type: 'http',
  error,
  errorDate: '2027-01-01 10:00:00',
  url: '/es/home',
  user: '',
  date: '01/01/2027',
  tenant: 'quelo',
  ...extra,
});

describe('error upload', () => {
  it('stores records with secrets scrubbed', async () => {
    // Places secrets where different rules have to catch them: in a header, under telling key
    // names, one level deeper, and in the middle of a free text.
    const error = JSON.stringify({
      status: 500,
      message: 'boom',
      headers: { Authorization: 'Bearer abc.def.ghi' },
      password: 'Hunter-22',
      nested: { pushToken: 'push-123', notificationId: 'n-9', note: 'sent Bearer zzzTOKENzzz' },
    });
    // The second record is no JSON at all and has a token in its page address too, so scrubbing
    // cannot depend on parsing the error.
    const result = await call('/api/externals/logger', {
      tenant: null,
      body: { errors: [record(error), record('plain text with Bearer qqqSECRETqqq and "token":"ttt"', { type: 'application', url: '/es/reset?token=abc' })] },
    });
    expect(result.status).toBe(201);
    expect(result.body).toEqual({ stored: 2 });
    const rows = await server.db.selectFrom('logs').select(['error', 'url']).execute();
    // Both columns are searched as one text, so a secret left in either is found.
    const stored = JSON.stringify(rows);
    for (const secret of ['abc.def.ghi', 'Hunter-22', 'push-123', 'n-9', 'zzzTOKENzzz', 'qqqSECRETqqq', 'ttt', 'token=abc']) {
      expect(stored).not.toContain(secret);
    }
    // Shows that the harmless part survives; an empty record would pass the checks above as well.
    expect(stored).toContain('boom');
  });

  it('keeps only the newest records of a tenant', async () => {
    await call('/api/externals/logger', { tenant: null, body: { errors: Array.from({ length: 8 }, (_, i) => record(`error ${i}`)) } });
    const rows = await server.db.selectFrom('logs').select('error').orderBy('id').execute();
    // Eight records go in and five stay, so errors 0 to 2 are gone, along with the two rows the
    // test before had stored. The order by id also shows that they were stored in the order sent.
    expect(rows.map((row) => row.error)).toEqual(['error 3', 'error 4', 'error 5', 'error 6', 'error 7']);
  });

  it.each([
    ['unknown tenant', { errors: [record('x', { tenant: 'nowhere' })] }],
    ['too many records', { errors: Array.from({ length: 201 }, () => record('x')) }],
    ['wrong field type', { errors: [record('x', { url: 42 })] }],
    ['missing list', {}],
  ])('refuses %s with 400', async (_name, body) => {
    // The table still holds rows of earlier tests, so the refusal is proved by an unchanged count
    // and not by an empty table.
    const before = (await server.db.selectFrom('logs').select('id').execute()).length;
    const result = await call('/api/externals/logger', { tenant: null, body });
    expect(result.status).toBe(400);
    expect(result.body.message).toEqual(expect.any(String));
    expect((await server.db.selectFrom('logs').select('id').execute()).length).toBe(before);
  });
});

describe('oversized and repeated fields', () => {
  it('cuts oversized fields instead of refusing the batch', async () => {
    const result = await call('/api/externals/logger', {
      tenant: null,
      body: {
        errors: [
          record('x'.repeat(100_000), { url: `/es/${'p'.repeat(5000)}`, user: 'u'.repeat(500), errorDate: 'd'.repeat(100), date: 'e'.repeat(100) }),
          record('small one'),
        ],
      },
    });
    expect(result.status).toBe(201);
    expect(result.body).toEqual({ stored: 2 });
    // Takes the two newest rows, which are the ones this batch added.
    const rows = await server.db.selectFrom('logs').selectAll().orderBy('id', 'desc').limit(2).execute();
    const big = rows.find((row) => row.error !== 'small one');
    // The limit includes the marker: text and marker together make 16384 characters, so the stored
    // text never exceeds it.
    expect(big?.error).toHaveLength(16 * 1024);
    expect(big?.error.endsWith('…[truncated]')).toBe(true);
    expect(big?.url).toHaveLength(2048);
    expect(big?.user).toHaveLength(64);
    expect(big?.error_date).toHaveLength(40);
    expect(big?.date).toHaveLength(20);
  });

  it('stores a text error body once', async () => {
    // The same text stands under message and error, and only the message is expected to be kept.
    const error = JSON.stringify({ status: 502, message: 'Bad gateway page', error: 'Bad gateway page', url: '/api/v1/shop' });
    expect((await call('/api/externals/logger', { tenant: null, body: { errors: [record(error)] } })).status).toBe(201);
    const row = await server.db.selectFrom('logs').select('error').orderBy('id', 'desc').executeTakeFirstOrThrow();
    expect(JSON.parse(row.error)).toEqual({ status: 502, message: 'Bad gateway page', url: '/api/v1/shop' });
  });
});

describe('records per address', () => {
  it('answers 429 past the budget and stores nothing of the refused batch', async () => {
    // Needs its own server for a budget of 10 records per address. The tenant limit is raised to
    // 1000, so that no rows are pruned and the final count shows just what was accepted.
    const limited = await startServer({ LOG_RECORDS_PER_IP: '10', LOG_RECORDS_PER_TENANT: '1000' });
    try {
      const limitedCall = client(limited);
      const upload = (count: number) =>
        limitedCall('/api/externals/logger', { tenant: null, body: { errors: Array.from({ length: count }, (_, i) => record(`flood ${i}`)) } });
      expect((await upload(6)).status).toBe(201);
      // 6 + 4 uses up the budget of 10 exactly and is still accepted; the one record after it is
      // refused.
      expect((await upload(4)).status).toBe(201);
      const refused = await upload(1);
      expect(refused.status).toBe(429);
      expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
      expect(refused.body.message).toBe('TOO_MANY_ATTEMPTS');
      // Exactly the ten accepted records are there, so nothing of the refused batch was stored.
      expect(await limited.db.selectFrom('logs').select('id').execute()).toHaveLength(10);
    } finally {
      await limited.close();
    }
  });
});
