/*
 * Sends sign-ins, sign-ups and password requests to a running server and checks which of them its
 * captcha rule and its limits of 3 let through. The shared server and call are refilled by hooks
 * in each describe block, so helpers such as signIn talk to whichever server the current group
 * started. Counts build up on that server across a group's tests, so the tests use different names
 * or start one more server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { client, DEMO_PASSWORD, login, mailedToken, sentMail, startServer, type Call, type TestServer } from './support';

let server: TestServer;
let call: Call;

// Each group of tests gets a server of its own, with every limit at 3.
function serverPerGroup() {
  // Only registers the hooks, so a describe body has to call this before it adds a hook of its own
  // that uses call, as the first group does for its login.
  beforeAll(async () => {
    server = await startServer({
      LOGIN_MAX_FAILURES_PER_ACCOUNT: '3',
      REGISTER_MAX_PER_IP: '3',
      PASSWORD_CHANGE_MAX_FAILURES: '3',
    });
    call = client(server);
  });
  afterAll(async () => server.close());
}

const signIn = (usernameOrDni: string, password: string) =>
  call('/api/v1/auth/login', { body: { usernameOrDni, password }, captcha: true });
/**
 * Counts the mails to all recipients, so an equal number before and after means that nobody was
 * written to.
 */
const mailCount = async () => (await sentMail(server)).length;

describe('a session and the captcha', () => {
  serverPerGroup();
  let session: string;
  beforeAll(async () => {
    session = await login(call, 'cliente@quelo.example');
  });

  it.each([
    ['a sign-in to another account', '/api/v1/auth/login', { usernameOrDni: 'empleado@quelo.example', password: 'guess-1' }],
    ['a sign-in to another account by ID number', '/api/v1/auth/login', { usernameOrDni: '11111111H', password: 'guess-1' }],
    ['a reset mail for another account', '/api/v1/auth/request-password', { username: 'empleado@quelo.example' }],
    ['a sign-in by ID number of another account', '/api/v1/auth/legacy', { dni: '87654321X' }],
    ['a reset with a made-up link', '/api/v1/auth/reset-password', { token: 'a'.repeat(43), password: 'Secret-Pass-1' }],
    ['a sign-up', '/api/v1/auth/register', { email: 'otra@quelo.example', password: 'Secret-Pass-1', name: 'Otra', privacyPolicy: true }],
  ])('does not stand in for it on %s', async (_name, path, body) => {
    const mails = await mailCount();
    const result = await call(path, { body, token: session });
    expect(result.status).toBe(400);
    expect(result.body.message).toBe('INVALID_CAPTCHA');
    expect(await mailCount()).toBe(mails);
  });

  // The spaces, the capitals and the small z are deliberate: the name in the body must be
  // normalised before it is matched with the session's account.
  it.each([
    ['a sign-in by e-mail', '/api/v1/auth/login', { usernameOrDni: ' Cliente@Quelo.example ', password: DEMO_PASSWORD }],
    ['a sign-in by ID number', '/api/v1/auth/login', { usernameOrDni: '12345678z', password: DEMO_PASSWORD }],
    ['a reset mail', '/api/v1/auth/request-password', { username: 'cliente@quelo.example' }],
  ])('stands in for it on %s of its own account', async (_name, path, body) => {
    expect((await call(path, { body, token: session })).status).toBe(200);
  });

  it('stands in for it on a reset with its own account’s link only', async () => {
    const own = await login(call, 'empleado@quelo.example');
    await call('/api/v1/auth/request-password', { body: { username: 'empleado@quelo.example' }, token: own });
    const token = await mailedToken(server, 'empleado@quelo.example');
    const body = { token, password: DEMO_PASSWORD };
    // The refused call comes first with the very same body. The 200 after it also shows that a
    // captcha refusal leaves the mailed link unused.
    expect((await call('/api/v1/auth/reset-password', { body, token: session })).body.message).toBe('INVALID_CAPTCHA');
    expect((await call('/api/v1/auth/reset-password', { body, token: own })).status).toBe(200);
  });
});

describe('sign-in attempts per account', () => {
  serverPerGroup();

  it('lets at most the limit of parallel guesses through to the password check', async () => {
    // All 20 guesses are under way before any hash is done. If failures were counted only after
    // the password check, every one could pass. With a limit of 3, three get 401 and the other 17
    // get 429.
    const results = await Promise.all(Array.from({ length: 20 }, (_, i) => signIn('11111111h', `parallel-${i}`)));
    const statuses = results.map((result) => result.status);
    expect(statuses.filter((status) => status === 401)).toHaveLength(3);
    expect(statuses.filter((status) => status === 429)).toHaveLength(17);
  });

  it('counts guesses by e-mail, by ID number and by the legacy call on one counter for the account', async () => {
    expect((await signIn('cliente@quelo.example', 'wrong-1')).status).toBe(401);
    expect((await signIn('12345678Z', 'wrong-2')).status).toBe(401);
    expect((await call('/api/v1/auth/legacy', { body: { dni: '12345678z' }, captcha: true })).status).toBe(401);
    // Two wrong passwords and one legacy call make three failures, so the right password is now
    // refused as well, whether the account is named by e-mail or by ID number.
    const blocked = await signIn('cliente@quelo.example', DEMO_PASSWORD);
    expect(blocked.status).toBe(429);
    // A missing header reads as null, and Number(null) is 0, so this fails for an absent header
    // too.
    expect(Number(blocked.headers.get('retry-after'))).toBeGreaterThan(0);
    expect((await signIn('12345678Z', DEMO_PASSWORD)).status).toBe(429);
  });

  it('clears the count on a success', async () => {
    const fresh = await startServer({ LOGIN_MAX_FAILURES_PER_ACCOUNT: '3' });
    try {
      const freshCall = client(fresh);
      const attempt = (password: string) =>
        freshCall('/api/v1/auth/login', { body: { usernameOrDni: 'empleado@quelo.example', password }, captcha: true });
      // Each round fails twice and then succeeds, six failures in all against a limit of 3. Were
      // the count not cleared, the second wrong guess of round two would already get 429.
      for (let round = 0; round < 3; round++) {
        expect((await attempt('wrong-a')).status).toBe(401);
        expect((await attempt('wrong-b')).status).toBe(401);
        expect((await attempt(DEMO_PASSWORD)).status).toBe(200);
      }
    } finally {
      await fresh.close();
    }
  });

  it('counts unknown names too', async () => {
    for (let i = 0; i < 3; i++) expect((await signIn('nadie@quelo.example', `x-${i}`)).body.message).toBe('USER_NOT_EXIST');
    // The capitals must lead to the same counter as the three small-letter attempts, or this would
    // be a first failure with 401.
    expect((await signIn('NADIE@quelo.example', 'x')).status).toBe(429);
  });
});

describe('sign-ups per address', () => {
  serverPerGroup();

  it('answers 429 past the limit, before hashing anything', async () => {
    const signUp = (i: number) =>
      call('/api/v1/auth/register', {
        body: { email: `alta${i}@quelo.example`, password: 'Secret-Pass-1', name: `Alta ${i}`, privacyPolicy: true },
        captcha: true,
      });
    const results = await Promise.all([0, 1, 2, 3, 4].map(signUp));
    // The five requests race, so which of them win is open; sorting leaves only the numbers of
    // each status to compare.
    expect(results.map((result) => result.status).sort()).toEqual([201, 201, 201, 429, 429]);
    const created = await server.db.selectFrom('users').select('id').where('email', 'like', 'alta%').execute();
    expect(created).toHaveLength(3);
  });
});

describe('wrong current passwords per user', () => {
  serverPerGroup();

  it('lets at most the limit of parallel guesses through, then refuses even the right one', async () => {
    const token = await login(call, 'empleado@quelo.example');
    const me = await call<{ uuid: string }>('/api/v1/user/current', { token });
    const change = (oldPassword: string) =>
      call(`/api/v1/user/password/${me.body.uuid}`, { token, body: { oldPassword, newPassword: 'Brand-New-Pass-1' } });
    const guesses = await Promise.all(Array.from({ length: 10 }, (_, i) => change(`guess-${i}`)));
    expect(guesses.filter((result) => result.body.message === 'WRONG_PASSWORD')).toHaveLength(3);
    expect(guesses.filter((result) => result.status === 429)).toHaveLength(7);
    // The session itself still works, so the 429 comes from the used-up count, which is looked at
    // before the old password is.
    expect((await change(DEMO_PASSWORD)).status).toBe(429);
  });
});
