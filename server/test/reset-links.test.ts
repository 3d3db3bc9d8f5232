/*
 * Checks which password reset links still work after another link, a reset or a password change.
 * All tests act on one account, and its password carries over from test to test, so they must run
 * in the order written. A signed-in client at the end of each proves which password is in force.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hashToken, newToken } from '../src/lib/tokens';
import { client, DEMO_PASSWORD, login, mailedToken, startServer, type Call, type TestServer } from './support';

let server: TestServer;
let call: Call;

beforeAll(async () => {
  server = await startServer();
  call = client(server);
});
afterAll(async () => server.close());

const EMAIL = 'empleado@quelo.example';

async function mailedLink(): Promise<string> {
  await call('/api/v1/auth/request-password', { body: { username: EMAIL }, captcha: true });
  return mailedToken(server, EMAIL);
}

/** A link made earlier and never used, as the table may hold from before. */
async function olderLink(): Promise<string> {
  const user = await server.db.selectFrom('users').select('id').where('email', '=', EMAIL).executeTakeFirstOrThrow();
  const token = newToken();
  const now = Date.now();
  // Inserted directly because asking by mail would end the earlier link. Only the hash is stored;
  // the caller gets the plain token, valid for one hour.
  await server.db
    .insertInto('password_resets')
    .values({ user_id: user.id, token_hash: hashToken(token), created_at: new Date(now).toISOString(), expires_at: new Date(now + 3_600_000).toISOString(), used_at: null })
    .execute();
  return token;
}

const reset = (token: string, password: string) => call('/api/v1/auth/reset-password', { body: { token, password }, captcha: true });

describe('reset links', () => {
  it('only the newest link works once another is sent', async () => {
    const first = await mailedLink();
    const second = await mailedLink();
    expect((await reset(first, 'Reset-Pass-01')).body.message).toBe('INVALID_TOKEN');
    expect((await reset(second, 'Reset-Pass-02')).status).toBe(200);
    // Signing in with the second password also shows that the refused first link changed nothing.
    await login(call, EMAIL, 'Reset-Pass-02');
  });

  it('a reset ends every other unused link', async () => {
    // Two unused links side by side, which mailed requests would not leave.
    const earlier = await olderLink();
    const link = await olderLink();
    expect((await reset(link, 'Reset-Pass-03')).status).toBe(200);
    expect((await reset(earlier, 'Reset-Pass-04')).body.message).toBe('INVALID_TOKEN');
    await login(call, EMAIL, 'Reset-Pass-03');
  });

  it('a password change ends every unused link', async () => {
    const link = await mailedLink();
    // Needs the password set by the previous test; the change below puts the demo password back.
    const token = await login(call, EMAIL, 'Reset-Pass-03');
    const me = await call<{ uuid: string }>('/api/v1/user/current', { token });
    const changed = await call(`/api/v1/user/password/${me.body.uuid}`, { token, body: { oldPassword: 'Reset-Pass-03', newPassword: DEMO_PASSWORD } });
    expect(changed.status).toBe(200);
    expect((await reset(link, 'Reset-Pass-05')).body.message).toBe('INVALID_TOKEN');
    await login(call, EMAIL, DEMO_PASSWORD);
  });
});
