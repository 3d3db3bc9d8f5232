/*
 * Takes accounts through their life over HTTP, from sign-up and password rules to recovery mail,
 * interests, password change, deletion and staff access by ID number, and tries the mail adapters
 * directly. One server with one database and one outbox serves the whole file, so rows and mails
 * pile up from test to test. Tests that change an account therefore mostly register their own
 * through newClient, and mail checks compare the outbox with its size just before the call.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createMailPort, OutboxMail, SmtpMail } from '../src/domain/mail';
import { loadSettings } from '../src/settings';
import { client, DEMO_PASSWORD, login, mailedToken, sentMail, startServer, type Call, type TestServer } from './support';

let server: TestServer;
let call: Call;

beforeAll(async () => {
  server = await startServer();
  call = client(server);
});
afterAll(async () => server.close());

/**
 * Shared by the whole file so that no address comes up twice: the first call gets cuenta1, the
 * next cuenta2. A repeated one would be answered with 409.
 */
let serial = 0;
/**
 * Registers an account and then asks for the current user with the new token, which is where the
 * uuid comes from. A failed sign-up throws the server's reply at once, so the cause shows here and
 * not later as an undefined token.
 */
async function newClient(password = 'Secret-Pass-1'): Promise<{ email: string; token: string; uuid: string }> {
  const email = `cuenta${++serial}@quelo.example`;
  const created = await call<{ token: string }>('/api/v1/auth/register', { body: { email, password, name: 'Cuenta', privacyPolicy: true }, captcha: true });
  if (created.status !== 201) throw new Error(created.text);
  const uuid = (await call<{ uuid: string }>('/api/v1/user/current', { token: created.body.token })).body.uuid;
  return { email, token: created.body.token, uuid };
}

describe('sign-up', () => {
  it('answers 409 ALREADY_EXISTS for a taken e-mail, whatever its case', async () => {
    const body = { email: 'CLIENTE@quelo.example', password: 'Secret-Pass-1', name: 'Otra', privacyPolicy: true };
    const result = await call('/api/v1/auth/register', { body, captcha: true });
    expect(result.status).toBe(409);
    expect(result.body.message).toBe('ALREADY_EXISTS');
  });

  it('keeps the postal code and phone as typed', async () => {
    // The leading zero tells text from number: stored as a number, 08001 would come back as 8001.
    // The plus sign and the spaces of the phone must survive in the same way.
    const body = { email: 'cero@quelo.example', password: 'Secret-Pass-1', name: 'Cero', zipCode: '08001', phone: '+34 600 000 000', privacyPolicy: true };
    const { body: reply } = await call<{ token: string }>('/api/v1/auth/register', { body, captcha: true });
    const user = await call('/api/v1/user/current', { token: reply.token });
    expect(user.body).toMatchObject({ zipCode: '08001', phone: '+34 600 000 000' });
  });

  it('requires the privacy policy', async () => {
    // Everything but the policy flag is acceptable, so the 400 can only be due to it.
    const body = { email: 'sinpolitica@quelo.example', password: 'Secret-Pass-1', name: 'Sin', privacyPolicy: false };
    expect((await call('/api/v1/auth/register', { body, captcha: true })).status).toBe(400);
  });
});

describe('weak passwords are judged on the server', () => {
  // Each password breaks one rule and keeps the others. Ab1cdef has a capital, a small letter and
  // a digit but only 7 characters; Debil-Clave1-x has everything but contains debil, the part of
  // the address before the @, which is compared without regard to case. No row may create the
  // account, or the next one would meet a taken e-mail.
  it.each([
    ['too short', 'Ab1cdef'],
    ['no capital', 'secret-pass-1'],
    ['no small letter', 'SECRET-PASS-1'],
    ['no digit', 'Secret-Pass-X'],
    ['the e-mail name', 'Debil-Clave1-x'],
  ])('sign-up refuses one %s', async (_name, password) => {
    const body = { email: 'debil@quelo.example', password, name: 'Débil', privacyPolicy: true };
    const result = await call('/api/v1/auth/register', { body, captcha: true });
    expect(result.status).toBe(400);
    expect(result.body.message).toBe('PASSWORD_IS_INSECURE');
  });

  it('the password change and the reset refuse one too, and keep the old password', async () => {
    const own = await newClient();
    // The old password is right, so the refusal can only concern the new one, which has neither a
    // capital nor a digit.
    const change = await call(`/api/v1/user/password/${own.uuid}`, { token: own.token, body: { oldPassword: 'Secret-Pass-1', newPassword: 'weakpass' } });
    expect(change.body.message).toBe('PASSWORD_IS_INSECURE');
    await call('/api/v1/auth/request-password', { body: { username: own.email }, captcha: true });
    const token = await mailedToken(server, own.email);
    const reset = await call('/api/v1/auth/reset-password', { body: { token, password: 'weakpass' }, captcha: true });
    expect(reset.body.message).toBe('PASSWORD_IS_INSECURE');
    // The link was not used up by the refused password.
    expect((await call('/api/v1/auth/reset-password', { body: { token, password: 'Strong-Pass-2' }, captcha: true })).status).toBe(200);
    // Signing in with the new password proves that the reset really stored it, beyond answering
    // 200.
    expect(await login(call, own.email, 'Strong-Pass-2')).toEqual(expect.any(String));
  });
});

describe('recovery mail', () => {
  it('writes one outbox line {to, subject, text} whose link carries the token', async () => {
    const before = (await sentMail(server)).length;
    const result = await call('/api/v1/auth/request-password', { body: { username: 'cliente@quelo.example' }, captcha: true });
    expect(result.status).toBe(200);
    const mails = await sentMail(server);
    expect(mails).toHaveLength(before + 1);
    // Sorting makes the comparison independent of key order, and any extra field in the outbox
    // line fails it. The empty object stands in when there is no mail, so the test then fails on
    // the keys and not with a TypeError.
    expect(Object.keys(mails.at(-1) ?? {}).sort()).toEqual(['subject', 'text', 'to']);
    expect(mails.at(-1)?.to).toBe('cliente@quelo.example');
    // The token is taken to be at least 20 characters of letters, digits, hyphen and underscore,
    // which need no escaping in a link.
    expect(mails.at(-1)?.text).toMatch(/\?token=[A-Za-z0-9_-]{20,}/);
  });

  it('answers 200 and sends nothing for an unknown account', async () => {
    const before = (await sentMail(server)).length;
    const result = await call('/api/v1/auth/request-password', { body: { username: 'nadie@quelo.example' }, captcha: true });
    expect(result.status).toBe(200);
    // The status is the same as for a known account; only the outbox shows the difference.
    expect(await sentMail(server)).toHaveLength(before);
  });

  it('stores only the hash of the token', async () => {
    await call('/api/v1/auth/request-password', { body: { username: 'empleado@quelo.example' }, captcha: true });
    const token = await mailedToken(server, 'empleado@quelo.example');
    const rows = await server.db.selectFrom('password_resets').select('token_hash').execute();
    // Compares the mailed token with every stored row, including those left by earlier tests, so
    // it does not matter which row belongs to this request.
    expect(rows.some((row) => row.token_hash === token)).toBe(false);
  });
});

describe('mail port', () => {
  it('is the outbox file by default and SMTP in production, which needs its settings', () => {
    expect(createMailPort(loadSettings({ DATA_DIR: '/tmp/x' }))).toBeInstanceOf(OutboxMail);
    // Production without a mail mode selects SMTP, which then misses its host. Both calls sit
    // inside the arrow function, so the error counts whether it is thrown while loading the
    // settings or while building the port.
    expect(() => createMailPort(loadSettings({ NODE_ENV: 'production' }))).toThrow(/SMTP_HOST/);
    expect(() => createMailPort(loadSettings({ NODE_ENV: 'production', MAIL_MODE: 'outbox' }))).toThrow(/production/);
    // Only the class of the port is checked here; nothing is sent, so the host need not exist.
    const smtp = loadSettings({ MAIL_MODE: 'smtp', SMTP_HOST: 'smtp.example.invalid', MAIL_FROM: 'app@example.invalid' });
    expect(createMailPort(smtp)).toBeInstanceOf(SmtpMail);
  });
});

describe('interests', () => {
  // The rows sit on both sides of each bound: 0 and 6 tags are refused, 1 and 5 are accepted.
  it.each([
    ['none', [], 400],
    ['one', ['PROMOTIONS'], 200],
    ['five', ['FASHION_AND_ACCESSORIES', 'LEISURE_AND_ENTERTAINMENT', 'SPORT_AND_FITNESS', 'TECHNOLOGIES', 'SERVICES'], 200],
    ['six', ['FASHION_AND_ACCESSORIES', 'LEISURE_AND_ENTERTAINMENT', 'SPORT_AND_FITNESS', 'TECHNOLOGIES', 'SERVICES', 'PROMOTIONS'], 400],
  ])('%s', async (_name, tags, status) => {
    const own = await newClient();
    const result = await call(`/api/v1/user/${own.uuid}`, { token: own.token, body: { interests: { clientUuid: own.uuid, tags } } });
    expect(result.status).toBe(status);
    // The accepted tags must come back complete and in the order sent, since toMatchObject
    // compares arrays by length and position.
    if (status === 400) expect(result.body.message).toBe('BAD_USER_TAG_INTERESTING_NUMBER');
    else expect(result.body).toMatchObject({ interests: { tags } });
  });
});

describe('password change', () => {
  it('revokes the other sessions and hands back a fresh token', async () => {
    const own = await newClient();
    // There are now two live sessions, one from the sign-up and this one. The change is made with
    // the first, and both must die, so a client has to switch to the token in the reply to stay
    // signed in.
    const other = await login(call, own.email, 'Secret-Pass-1');
    const result = await call<{ token: string }>(`/api/v1/user/password/${own.uuid}`, { token: own.token, body: { oldPassword: 'Secret-Pass-1', newPassword: 'Changed-Pass-2' } });
    expect(result.status).toBe(200);
    expect((await call('/api/v1/user/current', { token: other })).status).toBe(401);
    expect((await call('/api/v1/user/current', { token: own.token })).status).toBe(401);
    expect((await call('/api/v1/user/current', { token: result.body.token })).status).toBe(200);
  });
});

describe('account deletion', () => {
  it('empties the account, revokes its tokens and frees the e-mail', async () => {
    const own = await newClient();
    // Fills the phone and the postal code first. Otherwise their null after the deletion could
    // just mean that they had never been set.
    await call(`/api/v1/user/${own.uuid}`, { token: own.token, body: { phone: '+34 600 000 000', zipCode: '08001' } });
    expect((await call('/api/v1/user', { method: 'DELETE', token: own.token })).status).toBe(204);
    // The row itself stays and is still found by its uuid; the deletion blanks the personal
    // fields. The name becomes an empty string while the others become null.
    const row = await server.db.selectFrom('users').selectAll().where('uuid', '=', own.uuid).executeTakeFirstOrThrow();
    expect(row).toMatchObject({ status: 'DELETED', email: null, password_hash: null, name: '', phone: null, zip_code: null, card_id: null });
    expect((await call('/api/v1/user/current', { token: own.token })).status).toBe(401);
    const signIn = await call('/api/v1/auth/login', { body: { usernameOrDni: own.email, password: 'Secret-Pass-1' }, captcha: true });
    // With the e-mail gone from the row, the old address matches no account, so the answer is
    // USER_NOT_EXIST and not a complaint about the password.
    expect(signIn.body.message).toBe('USER_NOT_EXIST');
    const again = await call('/api/v1/auth/register', { body: { email: own.email, password: 'Secret-Pass-1', name: 'Otra vez', privacyPolicy: true }, captcha: true });
    expect(again.status).toBe(201);
  });
});

describe('ID-number access where the centre approves its staff', () => {
  it('queues the request for approval and mails no link yet', async () => {
    const tenant = await server.db.selectFrom('tenants').select('record').where('slug', '=', 'quelo').executeTakeFirstOrThrow();
    // Checks the precondition first: without this rule in the tenant record, a link would go out
    // at once, as auth.test.ts shows, and the rest of the test would make no sense.
    expect(JSON.parse(tenant.record)).toMatchObject({ opUsersMustBeApproved: true });
    const legacy = await call<{ token: string; uuid: string }>('/api/v1/auth/legacy', { body: { dni: '87654321X' }, captcha: true });
    expect(legacy.status).toBe(200);
    // Taken after the legacy call, so the comparison below covers the confirmation alone.
    const before = (await sentMail(server)).length;
    const confirmed = await call(`/api/v1/user/legacy/${legacy.body.uuid}`, { token: legacy.body.token, body: { email: 'andres@quelo.example' } });
    expect(confirmed.status).toBe(200);
    // The address that was typed in is not yet the account's, hence the null e-mail while the
    // request waits.
    expect(confirmed.body).toMatchObject({ status: 'AWAITING_APPROVAL', email: null });
    expect(await sentMail(server)).toHaveLength(before);
    // Not signed in until approved and a password is set.
    const signIn = await call('/api/v1/auth/login', { body: { usernameOrDni: 'andres@quelo.example', password: DEMO_PASSWORD }, captcha: true });
    expect(signIn.status).toBe(401);
  });

  it('the active employee with ID number 11111111H signs in by password', async () => {
    expect(await login(call, '11111111H')).toEqual(expect.any(String));
  });
});

describe('SMTP adapter', () => {
  it('hands the mail to the configured server, from the configured sender', async () => {
    const { createServer } = await import('node:net');
    const received: string[] = [];
    // A small SMTP server that plays one fixed conversation. Command lines it has no special
    // answer for and the lines of the message all go into received, where the test looks for them.
    const smtp = createServer((socket) => {
      let inData = false;
      let buffer = '';
      // In SMTP the server speaks first; a client waits for this greeting before it sends a
      // command.
      socket.write('220 test ESMTP\r\n');
      socket.on('data', (chunk) => {
        // A chunk can end in the middle of a line or hold several lines. The rest is kept until
        // its line end arrives: MAIL FR followed by OM:<a> is read as one command.
        buffer += chunk.toString('utf8');
        let end: number;
        // Index 0 counts as well: it is an empty line, such as the one between the headers and the
        // text of a mail.
        while ((end = buffer.indexOf('\r\n')) >= 0) {
          const line = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          if (inData) {
            // A line with a single dot ends the message, and the lines after it are commands
            // again.
            if (line === '.') {
              inData = false;
              socket.write('250 queued\r\n');
            } else received.push(line);
          } else if (/^(EHLO|HELO)/i.test(line)) socket.write('250 test\r\n');
          else if (/^DATA/i.test(line)) {
            inData = true;
            socket.write('354 go on\r\n');
          } else if (/^QUIT/i.test(line)) socket.end('221 bye\r\n');
          else {
            received.push(line);
            socket.write('250 ok\r\n');
          }
        }
      });
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => smtp.listen(0, '127.0.0.1', resolve));
    const port = (smtp.address() as { port: number }).port;
    try {
      const settings = loadSettings({ MAIL_MODE: 'smtp', SMTP_HOST: '127.0.0.1', SMTP_PORT: String(port), MAIL_FROM: 'centro@quelo.example' });
      await createMailPort(settings).send({ to: 'ana@quelo.example', subject: 'Prueba', text: 'Hola' });
      // The array must contain an entry equal to the whole line. The greeting reply offers no
      // extensions, so no extra parameters are expected after the address.
      expect(received).toContain('MAIL FROM:<centro@quelo.example>');
      expect(received).toContain('RCPT TO:<ana@quelo.example>');
      expect(received).toContain('Subject: Prueba');
      expect(received).toContain('Hola');
    } finally {
      smtp.close();
    }
  });
});
