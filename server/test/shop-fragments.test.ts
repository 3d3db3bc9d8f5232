// The shops list made from serialized rows reused across queries answers byte for byte what the
// plain path (reply cache off) answers, and a written row is never served from before the write.
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { client, sameDatabase, startServer, type Call, type TestServer } from './support';

let reusing: TestServer;
let plain: TestServer;
let callReusing: Call;
let callPlain: Call;

beforeAll(async () => {
  reusing = await startServer();
  // The same database, served the plain way.
  plain = await startServer({ REPLY_CACHE_ENTRIES: '0', ...sameDatabase(reusing) });
  callReusing = client(reusing);
  callPlain = client(plain);
});
afterAll(async () => {
  await plain?.close();
  await reusing?.close();
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// Sizes, pages (past the end too), orders, searches, filters and languages, overlapping so the
// reusing server serves most rows from earlier queries.
const QUERIES: Array<[string, string]> = [];
for (const language of ['es', 'en', 'fr']) {
  for (const order of ['', '&orderBy=name', '&orderBy=json-data-en.name', '&orderBy=floor', '&orderBy=id']) {
    for (const [page, size] of [[1, 20], [2, 20], [1, 7], [3, 7], [1, 0], [9, 20]] as const) {
      QUERIES.push([language, `/api/v1/shop?page=${page}&resultsPerPage=${size}${order}`]);
    }
  }
  for (const extra of ['&search=a', '&search=ca', '&search=zzzz', '&filters[floor]=1', '&filters[hasCityCard]=true',
    '&categories[0]=FASHION&categories[1]=BEAUTY', '&filters[category]=RESTORATION&search=e']) {
    QUERIES.push([language, `/api/v1/shop?page=1&resultsPerPage=20${extra}`]);
  }
}

describe('the shops list from reused rows', () => {
  it(`answers the same bytes as the plain path on ${QUERIES.length} queries, twice over`, async () => {
    expect(QUERIES.length).toBeGreaterThan(100);
    for (const round of [1, 2]) {
      for (const [language, path] of QUERIES) {
        const [a, b] = await Promise.all([callReusing(path, { headers: { language } }), callPlain(path, { headers: { language } })]);
        expect(a.status, `${round} ${language} ${path}`).toBe(200);
        expect(a.text, `${round} ${language} ${path}`).toBe(b.text);
        expect(a.headers.get('content-type')).toBe(b.headers.get('content-type'));
      }
    }
  });

  it('drops a row\'s serialized form when the row is written', async () => {
    const path = (size: number) => `/api/v1/shop?page=1&resultsPerPage=${size}&orderBy=id`;
    const before = await callReusing<{ items: Array<{ id: number; data: { name: string } }> }>(path(5), { headers: { language: 'es' } });
    const first = before.body.items[0];
    await sql`update shop_texts set name = ${'Renombrada'} where shop_id = ${first.id} and lang = 'es'`.execute(reusing.db);
    // Another connection's commit is seen within a second.
    await pause(1100);
    // A query never asked before: only the reused row could carry the old name.
    const after = await callReusing<{ items: Array<{ id: number; data: { name: string } }> }>(path(6), { headers: { language: 'es' } });
    expect(after.body.items[0]).toMatchObject({ id: first.id, data: { name: 'Renombrada' } });
    expect(after.text).toBe((await callPlain(path(6), { headers: { language: 'es' } })).text);
  });
});
