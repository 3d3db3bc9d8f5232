/*
 * Exercises the services for visitors under the app section: suggestions, surveys, staff trainings
 * and the play centre. A single server with its default settings serves the whole run, and a
 * client and an employee sign in once, so that most suites can compare guest, client and employee.
 * Requests go through HTTP, while the database and the upload directory are read directly to
 * confirm what was stored. State carries over from test to test: guest posts count towards a
 * limit, survey answers stay, and children are checked in and out, so the order of the tests
 * matters.
 */
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { client, login, startServer, type Call, type TestServer } from './support';

/**
 * The tenant is part of the path, which is why calls built on this pass tenant: null.
 */
const APP = '/api/app/quelo';
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');

let server: TestServer;
let call: Call;
let clientToken: string;
let employeeToken: string;

beforeAll(async () => {
  server = await startServer();
  call = client(server);
  clientToken = await login(call, 'cliente@quelo.example');
  employeeToken = await login(call, 'empleado@quelo.example');
});
afterAll(async () => server.close());

/**
 * A form that is accepted as it stands. The refusal cases override one field each, so that field
 * is the cause of the error.
 */
const validFields: Record<string, string> = {
  type: 'complaint',
  email: 'visitante@correo.example',
  title: 'Aparcamiento',
  comment: 'Faltan plazas para familias.',
  wantResponse: 'true',
  privacy: 'true',
};

/**
 * Without a picture the image field carries the text "null", and the server must treat that as no
 * picture. A Blob is added with a file name and so travels as a file part.
 */
function suggestionForm(fields: Record<string, string> = validFields, image: Blob | string = 'null'): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.set(name, value);
  if (typeof image === 'string') form.set('image', image);
  else form.append('image', image, 'photo.png');
  return form;
}

const postSuggestion = (form: FormData, token?: string, headers: Record<string, string> = {}) =>
  call(`${APP}/suggestions`, { method: 'POST', body: form, token, tenant: null, headers });

describe('sections', () => {
  it.each([
    ['GET', '/surveys/active'],
    ['POST', '/suggestions'],
    ['GET', '/activities'],
    ['POST', '/play-centre/request-access'],
  ])('%s %s answers in the app section only', async (method, path) => {
    // The same paths are tried in the web section with an employee's token, so the 404 cannot be
    // put down to a missing sign-in.
    const result = await call(`/api/web/quelo${path}`, { method, token: employeeToken, tenant: null });
    expect(result.status).toBe(404);
  });
});

describe('suggestions', () => {
  // This has to run before other accepted suggestions: it expects exactly two rows and one stored
  // file. Its guest post also counts towards the limit tested further down.
  it('stores a guest suggestion without a picture, and a signed-in one with a picture under a generated name', async () => {
    const guest = await postSuggestion(suggestionForm(), undefined, { 'x-forwarded-for': '10.0.0.1' });
    expect(guest.status).toBe(201);
    expect(guest.body).toMatchObject({ type: 'complaint', wantResponse: true, hasImage: false });

    const signed = await postSuggestion(suggestionForm(validFields, new Blob([PNG], { type: 'image/png' })), clientToken);
    expect(signed.status).toBe(201);
    expect(signed.body.hasImage).toBe(true);

    const rows = await server.db.selectFrom('suggestions').selectAll().orderBy('id').execute();
    // Each pair says whether the user and the image are null: both for the guest, neither for the
    // signed-in client. Ordering by id keeps the rows in the order they were posted.
    expect(rows.map((row) => [row.user_id === null, row.image === null])).toEqual([[true, true], [false, false]]);
    const stored = await readdir(join(server.dataDir, 'uploads', 'suggestions'));
    // The row holds the bare file name, and the directory contains that file alone.
    expect(stored).toEqual([rows[1]?.image]);
    expect(rows[1]?.image).toMatch(/^[0-9a-f]{32}\.png$/);
  });

  it.each([
    ['an e-mail with one letter after the last dot', { email: 'a@b.c' }, 'INVALID_REQUEST'],
    ['a subject of 51 characters', { title: 'x'.repeat(51) }, 'INVALID_REQUEST'],
    ['a message of 501 characters', { comment: 'x'.repeat(501) }, 'INVALID_REQUEST'],
    ['an unknown kind', { type: 'praise' }, 'INVALID_REQUEST'],
    ['the privacy policy not accepted', { privacy: 'false' }, 'PRIVACY_NOT_ACCEPTED'],
    ['an empty subject', { title: '' }, 'INVALID_REQUEST'],
  ])('refuses %s with 400', async (_name, change, message) => {
    // Posting with the client's token keeps these attempts out of the guest allowance, which a
    // later test counts exactly.
    const result = await postSuggestion(suggestionForm({ ...validFields, ...change }), clientToken);
    expect(result.status).toBe(400);
    expect(result.body.message).toBe(message);
  });

  it('refuses a picture whose bytes are not an image, whatever its declared type, and a JSON body', async () => {
    const fake = await postSuggestion(suggestionForm(validFields, new Blob(['<svg onload=alert(1)>'], { type: 'image/png' })), clientToken);
    expect(fake.status).toBe(400);
    expect(fake.body.message).toBe('INVALID_IMAGE');
    // The fields are the valid ones, so the 400 is due to the body being JSON and not a form.
    const json = await call(`${APP}/suggestions`, { body: validFields, token: clientToken, tenant: null });
    expect(json.status).toBe(400);
  });

  it('refuses a picture over the size cap with 413', async () => {
    // The bytes begin like the accepted picture and are followed by 5 MiB of zeros, so size is the
    // reason for the refusal.
    const big = Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]);
    const result = await postSuggestion(suggestionForm(validFields, new Blob([big], { type: 'image/png' })), clientToken);
    expect(result.status).toBe(413);
  });

  it('allows a dozen posts a quarter of an hour per guest address, then 429', async () => {
    const headers = { 'x-forwarded-for': '10.0.0.2' };
    // The server does not trust the forwarded header here: every guest of this test shares one address.
    const before = (await server.db.selectFrom('suggestions').select('id').execute()).length;
    const statuses: number[] = [];
    // The posts run one after another so that the last status belongs to the last attempt. With 1
    // guest post already counted, 11 more reach the limit of 12; the 12th and 13th posts of this
    // loop are refused.
    for (let i = 0; i < 13; i += 1) statuses.push((await postSuggestion(suggestionForm(), undefined, headers)).status);
    // The first guest post of the file counted already.
    expect(statuses.filter((status) => status === 201)).toHaveLength(11);
    expect(statuses.at(-1)).toBe(429);
    // The number of rows grows by the 11 accepted posts, so refused ones store nothing.
    expect((await server.db.selectFrom('suggestions').select('id').execute()).length).toBe(before + 11);
    // An account counts on its own.
    expect((await postSuggestion(suggestionForm(), employeeToken)).status).toBe(201);
  });
});

/**
 * data is keyed by upper-case language code, and each language has its own list of questions.
 */
interface Survey {
  id: number;
  data: Record<string, { questions: { name: string; type: string }[] }>;
}

describe('surveys', () => {
  it('serves the active survey with every question kind in every language', async () => {
    const result = await call<Survey>(`${APP}/surveys/active`, { tenant: null });
    expect(result.status).toBe(200);
    expect(Object.keys(result.body.data).sort()).toEqual(['CA', 'DE', 'EN', 'ES', 'EU', 'FR', 'GL', 'PT', 'VA']);
    for (const entry of Object.values(result.body.data)) {
      // The order matters here too: the survey test below gives a number to the second question,
      // the STARS one.
      expect(entry.questions.map((question) => question.type)).toEqual(['FACES', 'STARS', 'FREE_TEXT']);
    }
    const list = await call<unknown[]>(`${APP}/surveys`, { tenant: null });
    expect(list.status).toBe(200);
    expect(list.body).toHaveLength(1);
  });

  it('answers the empty record when no survey is active', async () => {
    // Switches off all surveys, not a chosen one. The finally block switches them all on again,
    // which restores the start state because there is one survey and it was active; later tests
    // need it.
    await server.db.updateTable('surveys').set({ active: 0 }).execute();
    try {
      const result = await call(`${APP}/surveys/active`, { tenant: null });
      expect(result.body).toEqual({});
    } finally {
      await server.db.updateTable('surveys').set({ active: 1 }).execute();
    }
  });

  it('takes one answer per account: 401 without a token, 201 once, 409 after', async () => {
    const { body: survey } = await call<Survey>(`${APP}/surveys/active`, { tenant: null });
    // The answers travel as JSON text inside the JSON body, so response is a string. Index 1 gets
    // the number 4, the other questions get 'happy'.
    const response = JSON.stringify(survey.data.ES?.questions.map((question, index) => ({ ...question, answer: index === 1 ? 4 : 'happy' })));
    const path = `${APP}/survey/${survey.id}/response`;
    // The refused guest attempt comes first and must not be stored; the row count at the end would
    // show it.
    expect((await call(path, { body: { response }, tenant: null })).status).toBe(401);
    expect((await call(path, { body: { response }, token: clientToken, tenant: null })).status).toBe(201);
    const again = await call(path, { body: { response }, token: clientToken, tenant: null });
    expect(again.status).toBe(409);
    expect(again.body.message).toBe('SURVEY_ALREADY_ANSWERED');
    expect((await call(path, { body: { response }, token: employeeToken, tenant: null })).status).toBe(201);
    // One row each for the client and the employee: neither the 401 nor the 409 added one.
    expect(await server.db.selectFrom('survey_responses').select('user_id').execute()).toHaveLength(2);
  });

  it.each([
    ['a response that is not JSON', 1, { response: 'not json' }, 400],
    ['a nested array instead of text', 1, { response: [{ name: 'x' }] }, 400],
    ['an empty list', 1, { response: '[]' }, 400],
    ['an unknown survey', 999, { response: '[{"answer":"x"}]' }, 404],
  ])('refuses %s', async (_name, id, body, status) => {
    // If this sign-in fails, the client is used, who has already answered survey 1. The expected
    // 400 then also requires the form of the response to be checked before the earlier answer is.
    const fresh = await login(call, '87654321X').catch(() => clientToken);
    const result = await call(`${APP}/survey/${id}/response`, { body, token: fresh, tenant: null });
    expect(result.status).toBe(status);
  });
});

/**
 * category is optional: a training without one has no such field in the reply, and a test below
 * relies on that.
 */
interface TrainingPage {
  items: { uuid: string; title: string; category?: string; documents: { name: string; url: string }[] }[];
  pagination: { totalItems: number };
}

describe('trainings', () => {
  it('are refused to guests (401) and clients (403), on list and detail', async () => {
    const { body } = await call<TrainingPage>(`${APP}/activities`, { token: employeeToken, tenant: null });
    // A real uuid is fetched as an employee first, so the detail path refers to a training that
    // exists and the refusals are about rights.
    const uuid = body.items[0]?.uuid ?? '';
    for (const path of [`${APP}/activities`, `${APP}/activities/${uuid}`]) {
      expect((await call(path, { tenant: null })).status).toBe(401);
      expect((await call(path, { token: clientToken, tenant: null })).status).toBe(403);
    }
  });

  it('lists to employees, with categories, search and documents', async () => {
    // An empty search must not filter anything out.
    const all = await call<TrainingPage>(`${APP}/activities?page=1&resultsPerPage=20&search=`, { token: employeeToken, tenant: null });
    expect(all.status).toBe(200);
    expect(all.body.items.length).toBeGreaterThanOrEqual(2);
    expect(all.body.items.some((item) => item.category)).toBe(true);
    expect(all.body.items.some((item) => item.category === undefined)).toBe(true);
    const documented = all.body.items.find((item) => item.documents.length > 0);
    expect(documented?.documents[0]?.url).toMatch(/^https?:\/\//);

    // The category is taken from the list itself, so the test does not depend on particular
    // category names.
    const category = all.body.items.find((item) => item.category)?.category ?? '';
    const filtered = await call<TrainingPage>(`${APP}/activities?page=1&category=${category}`, { token: employeeToken, tenant: null });
    expect(filtered.body.items.every((item) => item.category === category)).toBe(true);

    // The query has no accent and a small first letter, yet it must find "Prevención", so the
    // search ignores both accents and case.
    const searched = await call<TrainingPage>(`${APP}/activities?search=${encodeURIComponent('prevencion')}`, { token: employeeToken, tenant: null });
    expect(searched.body.items.map((item) => item.title)).toEqual(['Prevención de riesgos laborales']);

    // The language header selects the English title. The expected text belongs to the first
    // training with documents, so changing the demo data's order can affect this check.
    const detail = await call<TrainingPage['items'][number]>(`${APP}/activities/${documented?.uuid}`, { token: employeeToken, tenant: null, headers: { language: 'en' } });
    expect(detail.status).toBe(200);
    expect(detail.body.documents).toEqual(documented?.documents);
    expect(detail.body.title).toBe('In-store customer service');
  });

  it.each([
    ['an unknown category', '?category=NOPE', 400],
    ['a page size over the cap', '?resultsPerPage=101', 400],
    ['an unknown parameter', '?admin=1', 400],
  ])('refuses %s', async (_name, query, status) => {
    expect((await call(`${APP}/activities${query}`, { token: employeeToken, tenant: null })).status).toBe(status);
  });

  it('answers 404 for an unknown training', async () => {
    // The id is well formed, so the request gets as far as the lookup and fails there with 404,
    // not 400.
    const result = await call(`${APP}/activities/00000000-0000-4000-8000-000000000000`, { token: employeeToken, tenant: null });
    expect(result.status).toBe(404);
  });
});

/**
 * status is 0 while the caller's children are outside and 1 while they are inside. A visit has no
 * exitDate until the exit is confirmed.
 */
interface Access {
  access: { status: number; accessCode: string; playCentreChildren: { childrenDto: { id: string }; exitDate?: string }[] };
}
interface Me {
  uuid: string;
  children: { id: string; name: string }[];
  activeChildren: { id: string; name: string; surname: string; birthDate: string }[];
}

describe('play centre', () => {
  // Codes are requested by the client and confirmed by the employee unless a test passes another
  // token, which mirrors the two roles in the exchange.
  const requestAccess = () => call<Access>(`${APP}/play-centre/request-access`, { method: 'POST', token: clientToken, tenant: null });
  const confirm = (kind: 'access' | 'exit', code: string, token = employeeToken) =>
    call(`${APP}/play-centre/confirm-${kind}/${code}`, { method: 'POST', token, tenant: null });

  it('serves the centre\'s rules and the caller\'s children, signed in only', async () => {
    expect((await call(`${APP}/play-centre`, { tenant: null })).status).toBe(401);
    const data = await call<{ rules: unknown; children: unknown[]; inside: boolean }>(`${APP}/play-centre`, { token: clientToken, tenant: null });
    // inside is false because this runs before any entry has been confirmed.
    expect(data.body).toMatchObject({ rules: { minAge: 3, maxAge: 10, maxStayMinutes: 60 }, inside: false });
    expect(data.body.children).toHaveLength(2);
  });

  it('hands out a new URL-safe code of at least 16 characters on every request, and only to a signed-in visitor', async () => {
    expect((await call(`${APP}/play-centre/request-access`, { method: 'POST', tenant: null })).status).toBe(401);
    const first = await requestAccess();
    const second = await requestAccess();
    expect(first.status).toBe(200);
    expect(first.body.access.status).toBe(0);
    // The pattern allows letters, digits, underscore and hyphen, since the code is placed in the
    // confirm path without encoding.
    for (const { body } of [first, second]) expect(body.access.accessCode).toMatch(/^[A-Za-z0-9_-]{16,}$/);
    expect(first.body.access.accessCode).not.toBe(second.body.access.accessCode);
    // The code is stored only as its hash.
    const stored = await server.db.selectFrom('play_centre_codes').select('code_hash').execute();
    expect(stored.map((row) => row.code_hash)).not.toContain(second.body.access.accessCode);
  });

  it('confirms an entry once (employee only), lists the children inside, then confirms the exit', async () => {
    const { body: me } = await call<Me>('/api/v1/user/current', { token: clientToken });
    const { accessCode } = (await requestAccess()).body.access;

    // Two refusals come first: the client may not confirm, and an exit is impossible before an
    // entry. The same code must still work for the entry afterwards, so refused attempts do not
    // use it up.
    expect((await confirm('access', accessCode, clientToken)).status).toBe(403);
    expect((await confirm('exit', accessCode)).status).toBe(409);
    expect((await confirm('access', accessCode)).status).toBe(200);
    const reuse = await confirm('access', accessCode);
    expect(reuse.status).toBe(409);
    expect(reuse.body.message).toBe('ACCESS_CODE_USED');

    // The entry used up the first code, so leaving needs a new one, requested while the children
    // are inside.
    const inside = (await requestAccess()).body.access;
    expect(inside.status).toBe(1);
    expect(inside.playCentreChildren.map((visit) => visit.childrenDto.id)).toEqual(me.activeChildren.map((child) => child.id));
    expect(inside.playCentreChildren.every((visit) => visit.exitDate === undefined)).toBe(true);

    // A second entry is refused while the children are inside, and this code then still confirms
    // the exit. Once used for that, it is spent as well.
    expect((await confirm('access', inside.accessCode)).status).toBe(409);
    expect((await confirm('exit', inside.accessCode)).status).toBe(200);
    expect((await confirm('exit', inside.accessCode)).status).toBe(409);
    const after = (await requestAccess()).body.access;
    expect(after.status).toBe(0);
    // After the exit the status returns to 0, and any visits still listed carry an exit date.
    expect(after.playCentreChildren.every((visit) => visit.exitDate)).toBe(true);
  });

  it.each([
    ['an unknown code', 'A'.repeat(24), 404],
    ['a code too short', 'abc', 400],
    ['a code with unsafe characters', 'abc.def.ghi.jkl.mno', 400],
  ])('refuses %s', async (_name, code, status) => {
    expect((await confirm('access', code)).status).toBe(status);
  });

  it('refuses an expired code', async () => {
    const { accessCode } = (await requestAccess()).body.access;
    // Ages all stored codes, the one just issued included. An expired code then gets the same 404
    // as an unknown one.
    await server.db.updateTable('play_centre_codes').set({ expires_at: '2000-01-01T00:00:00.000Z' }).execute();
    expect((await confirm('access', accessCode)).status).toBe(404);
  });

  it('replaces only the active children, on the caller\'s own record, with the fields sent', async () => {
    const { body: me } = await call<Me>('/api/v1/user/current', { token: clientToken });
    const [pablo] = me.activeChildren;
    // An inactive child is written straight into the database, since the update endpoint is meant
    // to leave such entries alone and the test needs one to begin with.
    const archived = { id: 'archived-1', name: 'Antiguo', surname: 'Martín', birthDate: '2010-01-01', active: false };
    await server.db.updateTable('users').set({ children: JSON.stringify([archived, ...me.activeChildren]) }).where('uuid', '=', me.uuid).execute();

    // The first child keeps a known active id; the second tries to use the id of the archived one.
    // The client's other active child is left out and must disappear. No name is sent for the
    // account itself.
    const body = {
      phone: '612345678',
      dni: '12345678Z',
      children: [
        { id: pablo?.id, name: 'Pablo', surname: 'Martín', birthDate: '2018-05-14' },
        { id: 'archived-1', name: 'Nuevo', surname: 'Martín', birthDate: '2021-06-30' },
      ],
    };
    const updated = await call<Me>(`/api/v1/user/${me.uuid}`, { body, token: clientToken });
    expect(updated.status).toBe(200);
    expect(updated.body.activeChildren.map((child) => child.name)).toEqual(['Pablo', 'Nuevo']);
    expect(updated.body.activeChildren[0]?.id).toBe(pablo?.id);
    // An id that is not an active child's is not taken over.
    expect(updated.body.activeChildren[1]?.id).not.toBe('archived-1');
    const row = await server.db.selectFrom('users').select(['children', 'name']).where('uuid', '=', me.uuid).executeTakeFirstOrThrow();
    // The archived child is still first and unchanged, so the update replaced the active ones
    // around it.
    expect(JSON.parse(row.children)[0]).toEqual(archived);
    // A field that was not sent keeps its stored value.
    expect(row.name).toBe('Lucía');

    const employee = await call<Me>('/api/v1/user/current', { token: employeeToken });
    expect((await call(`/api/v1/user/${me.uuid}`, { body, token: employeeToken })).status).toBe(403);
    // The number already belongs to the client, so another account claiming it is a conflict, even
    // on that account's own record.
    expect((await call(`/api/v1/user/${employee.body.uuid}`, { body: { dni: '12345678Z' }, token: employeeToken })).status).toBe(409);
    // Seven digits without a letter do not have the form of the accepted number, so this fails as
    // invalid input, not as a conflict.
    expect((await call(`/api/v1/user/${me.uuid}`, { body: { dni: '1234567' }, token: clientToken })).status).toBe(400);
    // An empty ID number changes nothing.
    const unchanged = await call<Me & { dni: string }>(`/api/v1/user/${me.uuid}`, { body: { dni: '' }, token: clientToken });
    expect(unchanged.body.dni).toBe('12345678Z');
  });
});
