/*
 * Exercises sign-up and profile updates through the running API, checking which names are refused
 * and which are stored. A refusal is proved twice: by the 400 reply, and by reading state back, as
 * a user count for sign-up and as the current-user record for profiles. Both suites spread the
 * same table of bad names and add cases of their own. One server and database serve the whole run,
 * so user counts are compared before and after instead of with fixed numbers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { client, login, startServer, type Call, type TestServer } from './support';

let server: TestServer;
let call: Call;

beforeAll(async () => {
  server = await startServer();
  call = client(server);
});
afterAll(async () => server.close());

const userCount = async () => (await server.db.selectFrom('users').select('id').execute()).length;
/**
 * The random address keeps sign-ups from colliding. The case's fields are spread last, so they
 * replace the defaults, and an undefined privacyPolicy overrides the default true.
 */
const signUp = (body: Record<string, unknown>) =>
  call('/api/v1/auth/register', {
    body: { email: `n${Math.random().toString(36).slice(2)}@quelo.example`, password: 'Secret-Pass-1', name: 'Nora', privacyPolicy: true, ...body },
    captcha: true,
  });

/**
 * The surname case leaves the default name Nora in place at sign-up, so the surname alone must
 * cause the refusal.
 */
const BAD_NAMES: Array<[string, Record<string, unknown>]> = [
  ['a blank name', { name: '   ' }],
  ['a name of ideographic spaces', { name: '\u3000\u3000' }],
  ['a NUL in the name', { name: 'No\u0000ra' }],
  ['a line break in the name', { name: 'Nora\nAdmin' }],
  ['a lone surrogate in the name', { name: 'Nora\ud800' }],
  ['a replacement character in the name', { name: 'Nor\ufffd' }],
  ['a right-to-left override in the name', { name: 'Nora\u202e' }],
  ['a control character in the surname', { surname: 'Ruiz\u0007' }],
];

describe('sign-up names and consent', () => {
  it.each([
    ...BAD_NAMES,
    ['no privacy consent', { privacyPolicy: undefined }],
    ['a refused privacy policy', { privacyPolicy: false }],
  ])('refuses %s and stores nothing', async (_name, body) => {
    const before = await userCount();
    const result = await signUp(body);
    expect(result.status).toBe(400);
    expect(result.body).toMatchObject({ message: 'INVALID_REQUEST', detail: expect.any(String), errors: expect.any(Array) });
    expect(await userCount()).toBe(before);
  });

  it('refuses a body that is not valid UTF-8', async () => {
    const before = await userCount();
    // The JSON is cut inside the name, so the bytes 0xff 0xfe land between No and ra. Neither byte
    // can occur in UTF-8.
    const json = Buffer.from('{"email":"utf@quelo.example","password":"Secret-Pass-1","privacyPolicy":true,"name":"No');
    const body = Buffer.concat([json, Buffer.from([0xff, 0xfe]), Buffer.from('ra"}')]);
    const response = await fetch(`${server.url}/api/v1/auth/register`, {
      method: 'POST',
      headers: { tenant: 'quelo', 'content-type': 'application/json', recaptchatoken: 'local-captcha.v1_auth_register' },
      body,
    });
    expect(response.status).toBe(400);
    expect(await userCount()).toBe(before);
  });

  it('stores names trimmed, accents and scripts kept', async () => {
    const created = await signUp({ name: '  Łucía 李 ', surname: ' Núñez ' });
    expect(created.status).toBe(201);
    const me = await call('/api/v1/user/current', { token: (created.body as { token: string }).token });
    expect(me.body).toMatchObject({ name: 'Łucía 李', surname: 'Núñez' });
  });
});

describe('profile names', () => {
  it.each([
    ...BAD_NAMES,
    ['a blank child name', { children: [{ name: ' ', surname: 'Martín', birthDate: '2018-05-14' }] }],
    ['a control character in a child surname', { children: [{ name: 'Pablo', surname: 'Mar\u0000tín', birthDate: '2018-05-14' }] }],
  ])('refuses %s and changes nothing', async (_name, body) => {
    const token = await login(call, 'cliente@quelo.example');
    const me = await call<{ uuid: string }>('/api/v1/user/current', { token });
    const result = await call(`/api/v1/user/${me.body.uuid}`, { token, body });
    expect(result.status).toBe(400);
    const after = await call('/api/v1/user/current', { token });
    // Comparing the full record also catches a partial write.
    expect(after.body).toEqual(me.body);
  });
});
