/*
 * Checks over HTTP how a session is obtained, what it opens and what ends it, along with the
 * captcha, password recovery, access by ID number and rate limits. All groups but the last share
 * one server with its seeded accounts, and several tests change those accounts for good. Order
 * therefore matters: the table that expects RESET_PASSWORD for renovar has to run before the
 * recovery test gives that account a new password, and the employee's password is replaced halfway
 * through.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { client, DEMO_PASSWORD, login, mailedToken, startServer, type Call, type TestServer } from './support';

let server: TestServer;
let call: Call;

beforeAll(async () => {
  server = await startServer();
  call = client(server);
});
afterAll(async () => server.close());

/** Sets the seeded centre's staff approval rule. */
async function setApproval(required: boolean): Promise<void> {
  // The tenant's settings are one JSON text in a column, so the whole record is read, one flag is
  // replaced and everything is written back. Writing the flag alone would wipe the other settings.
  // The change reaches the running server through its database, without a restart.
  const row = await server.db.selectFrom('tenants').select(['id', 'record']).where('slug', '=', 'quelo').executeTakeFirstOrThrow();
  const record = { ...(JSON.parse(row.record) as object), opUsersMustBeApproved: required };
  await server.db.updateTable('tenants').set({ record: JSON.stringify(record) }).where('id', '=', row.id).execute();
}

const latestMailToken = async (recipient: string) => {
  return mailedToken(server, recipient);
};

describe('sign-in', () => {
  // A row without a message expects a token; the others expect the named error. The second and
  // third rows differ from the stored spelling only in case, which sign-in has to ignore for
  // e-mail and ID number alike.
  it.each([
    ['right password', 'cliente@quelo.example', DEMO_PASSWORD, 200, undefined],
    ['e-mail in another case', 'CLIENTE@Quelo.Example', DEMO_PASSWORD, 200, undefined],
    ['ID number in lower case', '12345678z', DEMO_PASSWORD, 200, undefined],
    ['wrong password', 'cliente@quelo.example', 'wrong-password', 401, 'BAD_CREDENTIALS'],
    ['unknown account', 'nadie@quelo.example', DEMO_PASSWORD, 401, 'USER_NOT_EXIST'],
    ['password to renew', 'renovar@quelo.example', DEMO_PASSWORD, 401, 'RESET_PASSWORD'],
  ])('%s', async (_name, usernameOrDni, password, status, message) => {
    const result = await call('/api/v1/auth/login', { body: { usernameOrDni, password }, captcha: true });
    expect(result.status).toBe(status);
    // Errors share one shape: a code in message, a text in detail and a list in errors, which is
    // empty here.
    if (message) expect(result.body).toMatchObject({ message, detail: expect.any(String), errors: [] });
    else expect(result.body.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });
});

describe('captcha', () => {
  // The credentials are right, so a refusal in this group can only come from the captcha or the
  // bearer.
  const body = { usernameOrDni: 'cliente@quelo.example', password: DEMO_PASSWORD };

  it.each([
    ['missing token', undefined],
    ['empty token', ''],
    ['token of another action', 'local-captcha.v1_auth_register'],
    ['made-up token', 'anything'],
  ])('refuses a sign-in with %s', async (_name, captcha) => {
    // The missing token turns into false, while the empty string passes through unchanged, because
    // ?? replaces only null and undefined. The two rows thus remain different cases.
    const result = await call('/api/v1/auth/login', { body, captcha: captcha ?? false });
    expect(result.status).toBe(400);
    expect(result.body.message).toBe('INVALID_CAPTCHA');
  });

  // The counterpart of the row above that uses another action's token: here the sign-in's token is
  // offered to the other four endpoints. A captcha is good for its own action only.
  it.each([
    ['/api/v1/auth/register', { email: 'x@quelo.example', password: 'Secret-Pass-1', name: 'X', privacyPolicy: true }],
    ['/api/v1/auth/legacy', { dni: '87654321X' }],
    ['/api/v1/auth/request-password', { username: 'cliente@quelo.example' }],
    ['/api/v1/auth/reset-password', { token: 'a'.repeat(43), password: 'Secret-Pass-1' }],
  ])('guards %s', async (path, payload) => {
    const result = await call(path, { body: payload, captcha: 'local-captcha.v1_auth_login' });
    expect(result.status).toBe(400);
    expect(result.body.message).toBe('INVALID_CAPTCHA');
  });

  it('lets a valid bearer through without a captcha, but not an invalid one', async () => {
    const token = await login(call, 'cliente@quelo.example');
    // The session belongs to the same account that the body names, which is what lets it replace
    // the captcha; account-limits.test.ts covers the other accounts.
    expect((await call('/api/v1/auth/login', { body, token })).status).toBe(200);
    expect((await call('/api/v1/auth/login', { body, token: `${token.slice(0, -2)}xx` })).body.message).toBe('INVALID_CAPTCHA');
  });
});

describe('registration', () => {
  it('creates a client once and refuses the same e-mail again', async () => {
    // The input is untidy on purpose: capitals in the address, an empty postal code and a birth
    // date with a time. The account must come back with a small-letter address and with the date
    // cut to 1995-04-12.
    const body = {
      email: 'Nueva.Clienta@quelo.example',
      password: 'Secret-Pass-1',
      name: 'Nuria',
      zipCode: '',
      birthDate: '1995-04-12T10:00:00.000Z',
      privacyPolicy: true,
      isSubscribedToNewsletter: true,
    };
    const created = await call<{ token: string }>('/api/v1/auth/register', { body, captcha: true });
    expect(created.status).toBe(201);
    const me = await call('/api/v1/user/current', { token: created.body.token });
    expect(me.body).toMatchObject({ email: 'nueva.clienta@quelo.example', role: 'ROLE_USER', birthDate: '1995-04-12', isSubscribedToNewsletter: true });
    // Again another spelling of the same address, so uniqueness has to hold for the normalised
    // form.
    const again = await call('/api/v1/auth/register', { body: { ...body, email: 'nueva.clienta@QUELO.example' }, captcha: true });
    expect(again.status).toBe(409);
    expect(again.body.message).toBe('ALREADY_EXISTS');
  });
});

describe('sessions', () => {
  it('refuses missing, tampered and signed-out tokens', async () => {
    const token = await login(call, 'cliente@quelo.example');
    expect((await call('/api/v1/user/current', { token })).status).toBe(200);
    // The second entry changes only the last character: A becomes B and anything else becomes A,
    // so it always differs from the real token while its length stays the same.
    for (const bad of [undefined, `${token.slice(0, -1)}${token.endsWith('A') ? 'B' : 'A'}`, 'not-a-token']) {
      const result = await call('/api/v1/user/current', { token: bad });
      expect(result.status).toBe(401);
      expect(result.body.message).toBe('UNAUTHORIZED');
    }
    expect((await call('/api/v1/auth/logout', { method: 'POST', token })).status).toBe(204);
    // The token string has not changed since it last worked; the server has to remember that it
    // was signed out.
    expect((await call('/api/v1/user/current', { token })).status).toBe(401);
  });

  it('answers a dead bearer on public reads as it answers anyone, and refuses it on writes and where a user is needed', async () => {
    const token = await login(call, 'cliente@quelo.example');
    expect((await call('/api/v1/auth/logout', { method: 'POST', token })).status).toBe(204);
    const expired = await login(call, 'cliente@quelo.example');
    // Backdates every session not yet revoked, including those left open by earlier tests. The
    // variable expired now holds a token that was never signed out but has run out, next to the
    // signed-out one in token.
    await server.db.updateTable('sessions').set({ expires_at: '2000-01-01T00:00:00.000Z' }).where('revoked_at', 'is', null).execute();
    // Four ways to be dead: signed out, run out, of the right length but unknown, and not even
    // shaped like a token.
    for (const dead of [token, expired, 'x'.repeat(43), 'not a token']) {
      for (const [path, body] of [
        ['/api/v1/tenant', undefined],
        ['/api/v1/shop?page=1&resultsPerPage=1', undefined],
        ['/api/v1/shop/1', undefined],
        ['/api/v1/service?page=1&resultsPerPage=1', undefined],
      ] as const) {
        const anonymous = await call(path, { body });
        const withDead = await call(path, { token: dead, body });
        expect(withDead.status, path).toBe(anonymous.status);
        // Without this bound the test would also pass if both calls failed in the same way.
        expect(withDead.status, path).toBeLessThan(300);
        expect(withDead.text, path).toBe(anonymous.text);
      }
      for (const [path, method] of [['/api/v1/user/current', 'GET'], ['/api/v1/auth/logout', 'POST'], ['/api/v1/user', 'DELETE']] as const) {
        expect((await call(path, { method, token: dead })).status, path).toBe(401);
      }
      // The logger takes reports from anyone, yet a request that carries a dead bearer is refused
      // and not treated as anonymous. The next line shows the anonymous one being accepted.
      expect((await call('/api/externals/logger', { token: dead, body: { errors: [] } })).status).toBe(401);
      expect((await call('/api/externals/logger', { body: { errors: [] } })).status).toBe(201);
    }
    // A client may still send its old token when it signs in again. With a valid captcha this must
    // work, or a dead token would keep its owner out.
    const relogin = await call<{ token: string }>('/api/v1/auth/login', {
      token,
      captcha: true,
      body: { usernameOrDni: 'cliente@quelo.example', password: DEMO_PASSWORD },
    });
    expect(relogin.status).toBe(200);
  });

  it('revokes every session on password change and hands out a fresh token', async () => {
    const first = await login(call, 'empleado@quelo.example');
    const second = await login(call, 'empleado@quelo.example');
    const me = await call<{ uuid: string }>('/api/v1/user/current', { token: first });
    const path = `/api/v1/user/password/${me.body.uuid}`;

    // A wrong old password must change nothing: the same session is used again right below and has
    // to be alive still.
    const wrong = await call(path, { token: first, body: { oldPassword: 'not-it', newPassword: 'Brand-New-Pass-1' } });
    expect(wrong.status).toBe(400);
    expect(wrong.body.message).toBe('WRONG_PASSWORD');

    const changed = await call<{ token: string }>(path, { token: first, body: { oldPassword: DEMO_PASSWORD, newPassword: 'Brand-New-Pass-1' } });
    expect(changed.status).toBe(200);
    // The session that made the change is revoked together with the other one; only the token in
    // the reply goes on working.
    for (const old of [first, second]) expect((await call('/api/v1/user/current', { token: old })).status).toBe(401);
    expect((await call('/api/v1/user/current', { token: changed.body.token })).status).toBe(200);
    // From here on the employee no longer has the demo password in this file's database.
    await login(call, 'empleado@quelo.example', 'Brand-New-Pass-1');
  });
});

describe('password recovery', () => {
  it('answers the same for known and unknown accounts and resets through the mailed token', async () => {
    // Status and body must be equal for a real and an unknown name, so the reply does not tell
    // whether an account exists.
    for (const username of ['renovar@quelo.example', 'nadie@quelo.example']) {
      const result = await call('/api/v1/auth/request-password', { body: { username }, captcha: true });
      expect(result.status).toBe(200);
      expect(result.body).toEqual({});
    }
    const token = await latestMailToken('renovar@quelo.example');
    const stored = await server.db.selectFrom('password_resets').select('token_hash').execute();
    expect(stored.some((row) => row.token_hash === token)).toBe(false);

    const reset = await call('/api/v1/auth/reset-password', { body: { token, password: 'Renewed-Pass-1' }, captcha: true });
    expect(reset.status).toBe(200);
    await login(call, 'renovar@quelo.example', 'Renewed-Pass-1');
    // The second password is a valid one, so the refusal is about the link, which works only once.
    const reused = await call('/api/v1/auth/reset-password', { body: { token, password: 'Other-Pass-1' }, captcha: true });
    expect(reused.body.message).toBe('INVALID_TOKEN');
  });
});

describe('sign-in by ID number', () => {
  it('gives a token that only the confirmation accepts, once, for a never-activated account', async () => {
    // A centre that lets its staff in without approval: the link goes out at once.
    await setApproval(false);
    const legacy = await call<{ token: string; uuid: string }>('/api/v1/auth/legacy', { body: { dni: '87654321x' }, captcha: true });
    expect(legacy.status).toBe(200);
    const { token, uuid } = legacy.body;

    // The token from the ID number is not a session: it neither reads nor changes the user, and on
    // the next sign-in it does not replace the captcha.
    expect((await call('/api/v1/user/current', { token })).status).toBe(401);
    expect((await call(`/api/v1/user/${uuid}`, { token, body: { name: 'X' } })).status).toBe(401);
    expect((await call('/api/v1/auth/login', { token, body: { usernameOrDni: 'x', password: 'y' } })).body.message).toBe('INVALID_CAPTCHA');
    const session = await login(call, 'cliente@quelo.example');
    // The separation holds the other way too: a full session of another user cannot confirm this
    // account.
    expect((await call(`/api/v1/user/legacy/${uuid}`, { token: session, body: { email: 'a@quelo.example' } })).status).toBe(401);

    const confirmed = await call(`/api/v1/user/legacy/${uuid}`, {
      token,
      body: { email: 'Andres.Lopez@quelo.example', isSubscribedToNewsletter: false },
    });
    expect(confirmed.status).toBe(200);
    // The address is the account's only once the link mailed to it is followed.
    expect(confirmed.body).toMatchObject({ uuid, email: null, status: 'PENDING' });
    // The address was typed with capitals, but the mail is looked up in small letters, the form in
    // which it has to be stored and sent.
    const link = await latestMailToken('andres.lopez@quelo.example');
    expect(link).not.toBe('');
    // The confirmation has used up the token, so the address can't be swapped for another one
    // afterwards.
    expect((await call(`/api/v1/user/legacy/${uuid}`, { token, body: { email: 'b@quelo.example' } })).status).toBe(401);
    // The mailed link is an ordinary reset link. Following it sets the first password, and after
    // that the account is ACTIVE and carries the address.
    expect((await call('/api/v1/auth/reset-password', { body: { token: link, password: 'Chosen-Pass-1' }, captcha: true })).status).toBe(200);
    const signedIn = await login(call, 'andres.lopez@quelo.example', 'Chosen-Pass-1');
    expect((await call('/api/v1/user/current', { token: signedIn })).body).toMatchObject({ uuid, email: 'andres.lopez@quelo.example', status: 'ACTIVE' });

    // An account that has been activated can't come in by ID number alone any more, and the same
    // goes for the client who was active from the start.
    const again = await call('/api/v1/auth/legacy', { body: { dni: '87654321X' }, captcha: true });
    expect(again.status).toBe(401);
    const active = await call('/api/v1/auth/legacy', { body: { dni: '12345678Z' }, captcha: true });
    expect(active.status).toBe(401);
  });

  it('is refused when the centre turns it off', async () => {
    await server.db.updateTable('tenants').set({ allow_legacy_login: 0 }).execute();
    try {
      const result = await call('/api/v1/auth/legacy', { body: { dni: '87654321X' }, captcha: true });
      // By now this ID number belongs to an active account and would get 401. The 403 shows that
      // the centre's switch is looked at first.
      expect(result.status).toBe(403);
    } finally {
      // Restored even when the expectation fails, so that a later test does not find the access
      // turned off.
      await server.db.updateTable('tenants').set({ allow_legacy_login: 1 }).execute();
    }
  });
});

describe('rate limits', () => {
  // The first row repeats one name with changing passwords to fill the account's count. The second
  // uses a new name each time, so no single account collects failures and only the address's count
  // of 4 can run out.
  it.each([
    ['per account', { LOGIN_MAX_FAILURES_PER_ACCOUNT: '3' }, (i: number) => ({ usernameOrDni: 'cliente@quelo.example', password: `wrong-${i}` }), 3],
    ['per address', { LOGIN_MAX_ATTEMPTS_PER_IP: '4' }, (i: number) => ({ usernameOrDni: `user${i}@quelo.example`, password: 'x' }), 4],
  ])('answers 429 after too many sign-ins %s', async (_name, env, body, allowed) => {
    const limited = await startServer(env);
    try {
      const limitedCall = client(limited);
      for (let i = 0; i < allowed; i++) {
        expect((await limitedCall('/api/v1/auth/login', { body: body(i), captcha: true })).status).toBe(401);
      }
      // In the first row this is the right password for a real account, and it is refused all the
      // same once the count is full.
      const blocked = await limitedCall('/api/v1/auth/login', { body: { ...body(99), password: DEMO_PASSWORD }, captcha: true });
      expect(blocked.status).toBe(429);
      expect(blocked.body.message).toBe('TOO_MANY_ATTEMPTS');
      expect(Number(blocked.headers.get('retry-after'))).toBeGreaterThan(0);
    } finally {
      await limited.close();
    }
  });
});
