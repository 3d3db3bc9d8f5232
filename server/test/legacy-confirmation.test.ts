/*
 * Takes accounts known only by their dni through getting an e-mail address. A legacy grant gives a
 * token, a confirmation stores the address as pending and mails a link, and following the link
 * binds the address, sets the password and activates the account. The helpers each cover one of
 * these steps and are used in that order. The tests share one server, its database and its sent
 * mail, so each works with its own dni values and addresses.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bindPendingEmail, EmailTakenError } from '../src/domain/users';
import { client, login, sentMail, startServer, type Call, type TestServer } from './support';

let server: TestServer;
let call: Call;

beforeAll(async () => {
  server = await startServer();
  call = client(server);
  // A centre that lets its staff in without approval: the link goes out at once.
  const row = await server.db.selectFrom('tenants').select(['id', 'record']).where('slug', '=', 'quelo').executeTakeFirstOrThrow();
  // Merged over the stored record, so the centre keeps its other settings.
  const record = { ...(JSON.parse(row.record) as object), opUsersMustBeApproved: false };
  await server.db.updateTable('tenants').set({ record: JSON.stringify(record) }).where('id', '=', row.id).execute();
});
afterAll(async () => server.close());

const PASSWORD = 'Chosen-Pass-1';

/**
 * Writes the row straight into the table, with neither e-mail nor password, which is the state the
 * legacy steps start from. Returns the row id, by which the tests read the account back later.
 */
async function pendingAccount(dni: string): Promise<number> {
  const tenant = await server.db.selectFrom('tenants').select('id').where('slug', '=', 'quelo').executeTakeFirstOrThrow();
  const now = new Date().toISOString();
  const row = await server.db
    .insertInto('users')
    .values({
      uuid: randomUUID(), tenant_id: tenant.id, email: null, dni, password_hash: null, must_reset_password: 0, role: 'ROLE_USER',
      status: 'PENDING', name: 'Pendiente', surname: '', birth_date: null, phone: null, zip_code: null, genre: null, image: null,
      is_subscribed_to_newsletter: 0, play_centre_newsletter: 0, check_in_count: 0, interests: '{"tags":[]}', children: '[]',
      card_id: null, created_at: now, updated_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

async function legacyGrant(dni: string): Promise<{ token: string; uuid: string }> {
  const grant = await call<{ token: string; uuid: string }>('/api/v1/auth/legacy', { body: { dni }, captcha: true });
  // Fails here with the dni and the reply, instead of letting an undefined token cause a puzzling
  // refusal in the next request.
  if (grant.status !== 200) throw new Error(`legacy access of ${dni} failed: ${grant.status} ${grant.text}`);
  return grant.body;
}

/**
 * Takes a fresh grant on each call, so it works only while the account can still get one. The
 * reply is returned unchecked, because some tests expect a refusal.
 */
async function confirm(dni: string, email: string) {
  const { token, uuid } = await legacyGrant(dni);
  return call(`/api/v1/user/legacy/${uuid}`, { token, body: { email } });
}

/** Every link token mailed to `email`, oldest first. */
async function tokensTo(email: string): Promise<string[]> {
  // A mail without a link gives an empty text instead of being dropped, so the result keeps one
  // entry per mail.
  return (await sentMail(server, email)).map((mail) => /token=([A-Za-z0-9_-]+)/.exec(mail.text)?.[1] ?? '');
}

/**
 * The mailed link is completed through the password reset endpoint: one request both proves the
 * address and chooses the password.
 */
const follow = (token: string) => call('/api/v1/auth/reset-password', { body: { token, password: PASSWORD }, captcha: true });
const account = (id: number) => server.db.selectFrom('users').select(['email', 'pending_email', 'status']).where('id', '=', id).executeTakeFirstOrThrow();

describe('legacy confirmation', () => {
  // On a database with several connections the check before the write can miss a parallel
  // binding; the write itself must then tell the e-mail is taken.
  it('reports an e-mail taken at the write as sign-up does', async () => {
    const id = await pendingAccount('10000009J');
    // Calls the domain function directly, past the endpoint's own check, with an address that a
    // seeded account already has. This is the state a lost race would leave.
    await expect(bindPendingEmail(server.db, id, 'cliente@quelo.example')).rejects.toBeInstanceOf(EmailTakenError);
    // The failed write must leave nothing behind, not even a pending address.
    expect(await account(id)).toEqual({ status: 'PENDING', email: null, pending_email: null });
  });

  it('binds the e-mail only when the mailed link is followed', async () => {
    const id = await pendingAccount('10000010K');
    // The address is sent with a capital E and is expected back in lower case, both in the row and
    // as the recipient of the mail.
    const confirmed = await confirm('10000010K', 'Espera@quelo.example');
    expect(confirmed.status).toBe(200);
    expect(confirmed.body).toMatchObject({ email: null, status: 'PENDING' });
    expect(await account(id)).toEqual({ status: 'PENDING', email: null, pending_email: 'espera@quelo.example' });
    // While pending, the address is no sign-in name yet: the answer is the one for an unknown
    // user, not for a wrong password.
    const early = await call('/api/v1/auth/login', { body: { usernameOrDni: 'espera@quelo.example', password: PASSWORD }, captcha: true });
    expect(early.body.message).toBe('USER_NOT_EXIST');

    const [token] = await tokensTo('espera@quelo.example');
    expect((await follow(token)).status).toBe(200);
    expect(await account(id)).toEqual({ status: 'ACTIVE', email: 'espera@quelo.example', pending_email: null });
    expect(await login(call, 'espera@quelo.example', PASSWORD)).toEqual(expect.any(String));
    // With the account active, its dni alone no longer opens the legacy way in.
    expect((await call('/api/v1/auth/legacy', { body: { dni: '10000010K' }, captcha: true })).status).toBe(401);
  });

  it('lets a second confirmation replace the pending address and end the first link', async () => {
    const id = await pendingAccount('10000011L');
    expect((await confirm('10000011L', 'primera@quelo.example')).status).toBe(200);
    expect((await confirm('10000011L', 'segunda@quelo.example')).status).toBe(200);
    const [first] = await tokensTo('primera@quelo.example');
    // The first link is tried before the second is used, which shows that the new confirmation
    // itself ended it and not the later activation.
    expect((await follow(first)).body.message).toBe('INVALID_TOKEN');
    const [second] = await tokensTo('segunda@quelo.example');
    expect((await follow(second)).status).toBe(200);
    expect(await account(id)).toMatchObject({ email: 'segunda@quelo.example', status: 'ACTIVE' });
  });

  it('refuses the link with 409 when another account took the address meanwhile', async () => {
    const id = await pendingAccount('10000012M');
    expect((await confirm('10000012M', 'disputada@quelo.example')).status).toBe(200);
    // Registration succeeds although the address is pending elsewhere: a pending address reserves
    // nothing, and whoever binds it first has it.
    const taken = await call('/api/v1/auth/register', {
      body: { email: 'disputada@quelo.example', password: 'Secret-Pass-1', name: 'Otra', privacyPolicy: true },
      captcha: true,
    });
    expect(taken.status).toBe(201);
    const [token] = await tokensTo('disputada@quelo.example');
    const refused = await follow(token);
    expect(refused.status).toBe(409);
    expect(refused.body.message).toBe('ALREADY_EXISTS');
    // The refusal changes nothing in the account, which stays pending with the same address noted.
    expect(await account(id)).toEqual({ status: 'PENDING', email: null, pending_email: 'disputada@quelo.example' });
    // An address another account has cannot even be asked for.
    const again = await confirm('10000012M', 'disputada@quelo.example');
    expect(again.status).toBe(409);
  });

  it('turns parallel links of one address into one binding and 409s', async () => {
    const dnis = ['10000001A', '10000002B', '10000003C', '10000004D', '10000005E', '10000006F'];
    for (const dni of dnis) await pendingAccount(dni);
    // All six confirmations get 200, since several accounts may have the same address pending. The
    // conflict is settled only when the links are followed.
    const confirmed = await Promise.all(dnis.map((dni) => confirm(dni, 'misma@quelo.example')));
    expect(confirmed.map((result) => result.status)).toEqual(dnis.map(() => 200));
    const results = await Promise.all((await tokensTo('misma@quelo.example')).map(follow));
    // Which link wins is open, so the statuses are sorted before comparing: one 200 and five 409s.
    expect(results.map((result) => result.status).sort()).toEqual([200, 409, 409, 409, 409, 409]);
    for (const result of results.filter((r) => r.status === 409)) expect(result.body.message).toBe('ALREADY_EXISTS');
    // The replies alone would not reveal a double binding, so the table is asked as well.
    const owners = await server.db.selectFrom('users').select('id').where('email', '=', 'misma@quelo.example').execute();
    expect(owners).toHaveLength(1);
  });

  it('keeps one live link, to the last pending address, after parallel confirmations of one account', async () => {
    const id = await pendingAccount('10000007G');
    // A single grant serves all five requests, so they race on one account and not on the
    // granting.
    const { token, uuid } = await legacyGrant('10000007G');
    const addresses = [1, 2, 3, 4, 5].map((n) => `paralela${n}@quelo.example`);
    const results = await Promise.all(addresses.map((email) => call(`/api/v1/user/legacy/${uuid}`, { token, body: { email } })));
    // Not every request has to succeed in the race, but at least one must, or no link would exist
    // to follow.
    expect(results.some((result) => result.status === 200)).toBe(true);
    // Read before any link is followed, because a successful link clears the pending address.
    const { pending_email: pending } = await account(id);
    // Links may have gone to several of the five addresses. All of them are collected, so that the
    // dead ones are tried together with the live one.
    const links = (await Promise.all(addresses.map(tokensTo))).flat();
    const followed = await Promise.all(links.map(follow));
    expect(followed.filter((result) => result.status === 200)).toHaveLength(1);
    // The bound address is the one that was pending last, so the surviving link and the stored
    // address belong together.
    expect(await account(id)).toEqual({ status: 'ACTIVE', email: pending, pending_email: null });
  });
});
