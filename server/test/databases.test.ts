// The same requests answer the same bytes on SQLite and on PostgreSQL: both seeded with the demo
// centre, the replies compared once the values each seed draws anew (uuids, its clock) are
// replaced by their order of appearance.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { client, login, onPostgres, startServer, type Call, type TestServer } from './support';

const APP = '/api/app/quelo';

// Lists and details, orders, searches in any case and accent, filters, languages, misses.
const READS: Array<[language: string, path: string]> = [
  ['es', '/api/v1/tenant'],
  ['es', '/api/v1/shop?page=1&resultsPerPage=0'],
  ['en', '/api/v1/shop?page=2&resultsPerPage=7&orderBy=name'],
  ['fr', '/api/v1/shop?resultsPerPage=0&orderBy=json-data-en.name'],
  ['es', '/api/v1/shop?resultsPerPage=0&orderBy=floor'],
  ['es', '/api/v1/shop?search=CA&resultsPerPage=0'],
  ['es', '/api/v1/shop?search=Caf%C3%89&resultsPerPage=0'],
  ['es', '/api/v1/shop?search=100%25_&resultsPerPage=0'],
  ['en', '/api/v1/shop?filters[floor]=1&filters[hasCityCard]=true'],
  ['es', '/api/v1/shop?categories[0]=FASHION&categories[1]=BEAUTY&orderBy=id'],
  ['es', '/api/v1/shop/1'],
  ['es', '/api/v1/shop/999999999999'],
  ['es', '/api/v1/service?resultsPerPage=0'],
  ['en', '/api/v1/service?search=ASEO&orderBy=name'],
  ['es', '/api/v1/service/2'],
  ['es', `${APP}/agenda`],
  ['en', `${APP}/agenda?search=A`],
  ['es', `${APP}/promotions/list?resultsPerPage=0`],
  ['es', `${APP}/activities?resultsPerPage=0`],
  ['es', `${APP}/notifications/demo-device-push-token/list`],
  ['es', `${APP}/notifications/demo-device-push-token/num-not-readed`],
  ['es', `${APP}/checkIn/active`],
  ['es', `${APP}/surveys/active`],
];

/** The reply with each uuid, instant and bearer token replaced by its order of first appearance. */
function comparable(text: string, seen: Map<string, string>): string {
  // The lookbehind leaves the key out of the match, so only the token's value is replaced.
  const token = /(?<="token":")[A-Za-z0-9_-]+/g;
  const uuid = /[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/gi;
  // Takes in an optional fraction and either Z or an offset. A date without a time does not match
  // and is compared as it stands.
  const instant = /\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?(Z|[+-]\d{2}:\d{2})/g;
  // The number is the size of the map at that moment, so it runs on across the kinds. A value seen
  // before gets its earlier placeholder again, which keeps repeated uuids recognisable as the same
  // one.
  const stand = (kind: string) => (value: string) => {
    if (!seen.has(value)) seen.set(value, `<${kind}${seen.size}>`);
    return seen.get(value)!;
  };
  // The three passes run one after the other, so numbers follow the pass before the position in
  // the text. With an empty map, an instant followed by a uuid becomes `<instant1>` and `<uuid0>`.
  return text.replace(token, stand('token')).replace(uuid, stand('uuid')).replace(instant, stand('instant'));
}

// Runs only when the test run is set up for PostgreSQL, since the second server is started with
// the default settings.
describe.skipIf(!onPostgres)('the same back end on SQLite and PostgreSQL', () => {
  let sqlite: TestServer;
  let postgres: TestServer;
  // Filled in by `beforeAll`, so it may be read inside tests but not while they are being
  // declared.
  const calls: Record<'sqlite' | 'postgres', Call> = {} as never;

  beforeAll(async () => {
    [sqlite, postgres] = await Promise.all([startServer({ DATABASE_URL: '' }), startServer()]);
    calls.sqlite = client(sqlite);
    calls.postgres = client(postgres);
  });
  afterAll(async () => {
    // If a server failed to start, its variable is still unset; the optional calls keep the
    // cleanup from throwing on top of that error.
    await Promise.all([sqlite?.close(), postgres?.close()]);
  });

  // Guards the comparisons below, which would prove nothing if both servers used the same kind of
  // database.
  it('really runs one on each', () => {
    expect(sqlite.databaseUrl).toBeUndefined();
    expect(postgres.databaseUrl).toMatch(/^postgres:\/\//);
  });

  it(`answers the same bytes to ${READS.length} reads, and to a signed-in client's`, async () => {
    // One map per side lasts through all the replies, so a uuid shown in a list and again in a
    // detail must recur in the same spots on both databases.
    const seen = { sqlite: new Map<string, string>(), postgres: new Map<string, string>() };
    const replies = { sqlite: [] as string[], postgres: [] as string[] };
    for (const side of ['sqlite', 'postgres'] as const) {
      const call = calls[side];
      for (const [language, path] of READS) {
        const reply = await call(path, { headers: { language } });
        // Status and path go in front, so a mismatch shows which request it belongs to.
        replies[side].push(`${reply.status} ${path} ${comparable(reply.text, seen[side])}`);
      }
      // Signing in comes after the list of reads, which are therefore sent without a token.
      const token = await login(call, 'cliente@quelo.example');
      for (const path of ['/api/v1/user/current', `${APP}/checkIn`, `${APP}/surveys`]) {
        const reply = await call(path, { token });
        replies[side].push(`${reply.status} ${path} ${comparable(reply.text, seen[side])}`);
      }
    }
    // Two servers that fail alike would also compare as equal, so most replies have to be
    // successes. With 23 reads and 3 signed-in requests, at least 20 of the 26 must be 200.
    expect(replies.sqlite.filter((line) => line.startsWith('200 ')).length).toBeGreaterThan(READS.length - 4);
    for (const [index, line] of replies.sqlite.entries()) expect(replies.postgres[index]).toBe(line);
  });

  // The writes work once per started server: repeated on the same one, the first registration and
  // the first survey answer would already be duplicates.
  it('counts, pages and refuses alike after the same writes', async () => {
    const outcomes: Record<string, string[]> = { sqlite: [], postgres: [] };
    for (const side of ['sqlite', 'postgres'] as const) {
      const call = calls[side];
      const seen = new Map<string, string>();
      const token = await login(call, 'cliente@quelo.example');
      const register = await call('/api/v1/auth/register', {
        body: { email: 'Igual@Quelo.example', password: 'Secret-Pass-1', name: 'Igual', privacyPolicy: true }, captcha: true,
      });
      // The address differs from the first only in its capitals and must still count as taken.
      const again = await call('/api/v1/auth/register', {
        body: { email: 'igual@quelo.example', password: 'Secret-Pass-1', name: 'Igual', privacyPolicy: true }, captcha: true,
      });
      const survey = (await call<{ id?: number }>(`${APP}/surveys/active`, { token })).body.id;
      const answer = () => call(`${APP}/survey/${survey}/response`, { token, body: { response: JSON.stringify([{ name: 'q', value: 1 }]) } });
      const first = await answer();
      const second = await answer();
      // This id is larger than a 32-bit integer can hold, so it checks that PostgreSQL also
      // answers 404 instead of failing on the range.
      const missing = await call(`${APP}/survey/999999999999/response`, { token, body: { response: '[{}]' } });
      const unread = await call(`${APP}/notifications/demo-device-push-token/num-not-readed`);
      // Marks the notifications as read between the two counts; its own reply is not compared.
      await call(`${APP}/notifications/demo-device-push-token/readed`, { body: {} });
      const read = await call(`${APP}/notifications/demo-device-push-token/num-not-readed`);
      // Names a collation other than the code points' sorts elsewhere (symbols before digits and letters).
      const db = side === 'sqlite' ? sqlite.db : postgres.db;
      // By code point the first characters are 9 (57), : (58), _ (95) and ~ (126), so digits come
      // before these symbols, and lower-case letters fall between _ and ~.
      for (const [shop, name] of [[1, '~Tilde'], [2, ':Colon'], [3, '9 Nueve'], [4, '_Raya']] as const) {
        // Both the name and its normalised form are written, as this direct update bypasses the
        // server. Only the Spanish text changes, which is why the sorted list is requested in
        // Spanish.
        await db.updateTable('shop_texts').set({ name, name_norm: name.toLowerCase() }).where('shop_id', '=', shop).where('lang', '=', 'es').execute();
      }
      const sorted = await call('/api/v1/shop?resultsPerPage=0&orderBy=name', { headers: { language: 'es' } });
      // The order of this list has to match the list of statuses expected below.
      for (const reply of [register, again, first, second, missing, unread, read, sorted]) outcomes[side].push(`${reply.status} ${comparable(reply.text, seen)}`);
    }
    // The first three characters of a line are its status. Fixing them for SQLite means the
    // equality that follows holds PostgreSQL to the same statuses.
    expect(outcomes.sqlite.map((line) => line.slice(0, 3))).toEqual(['201', '409', '201', '409', '404', '200', '200', '200']);
    expect(outcomes.postgres).toEqual(outcomes.sqlite);
  });
});
