import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { activateLegacyAccount, EmailTakenError } from '../src/domain/users';
import { client, startServer, type Call, type TestServer } from './support';

let server: TestServer;
let call: Call;

beforeAll(async () => {
  server = await startServer();
  call = client(server);
});
afterAll(async () => server.close());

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

describe('legacy confirmation', () => {
  // On a database with several connections the check before the write can miss a parallel
  // confirmation; the write itself must then tell the e-mail is taken.
  it('reports an e-mail taken at the write as sign-up does', async () => {
    const id = await pendingAccount('10000009J');
    await expect(activateLegacyAccount(server.db, id, 'cliente@quelo.example', false)).rejects.toBeInstanceOf(EmailTakenError);
    const row = await server.db.selectFrom('users').select(['status', 'email']).where('id', '=', id).executeTakeFirstOrThrow();
    expect(row).toEqual({ status: 'PENDING', email: null });
  });

  it('turns parallel confirmations with one e-mail into one success and 409s', async () => {
    const dnis = ['10000001A', '10000002B', '10000003C', '10000004D', '10000005E', '10000006F'];
    for (const dni of dnis) await pendingAccount(dni);
    const grants = await Promise.all(
      dnis.map(async (dni) => (await call<{ token: string; uuid: string }>('/api/v1/auth/legacy', { body: { dni }, captcha: true })).body),
    );
    const results = await Promise.all(
      grants.map(({ token, uuid }) => call(`/api/v1/user/legacy/${uuid}`, { token, body: { email: 'misma@quelo.example' } })),
    );
    const statuses = results.map((result) => result.status).sort();
    expect(statuses).toEqual([200, 409, 409, 409, 409, 409]);
    for (const result of results.filter((r) => r.status === 409)) expect(result.body.message).toBe('ALREADY_EXISTS');
    const owners = await server.db.selectFrom('users').select('id').where('email', '=', 'misma@quelo.example').execute();
    expect(owners).toHaveLength(1);
  });
});
