/*
 * Tests the account endpoints through HTTP: reading the current user, updating the profile,
 * uploading an avatar and deleting the account. A demo client signs in once, and its first reply
 * is kept in client_ mainly to supply the uuid for later addresses. The tests share that account
 * and change it as they go, so client_ does not reflect later names or pictures. One suite also
 * searches replies for password hashes and reset tokens read from the database and the mail.
 */
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { client, DEMO_PASSWORD, login, mailedToken, startServer, type Call, type TestServer } from './support';

interface UserReply {
  uuid: string;
  role: string;
  status: string;
  email: string;
  name: string;
  image: string | null;
  interests: { tags: string[] };
  children: Array<{ id: string; name: string }>;
  shops: Array<{ data: { name: string } }>;
}

let server: TestServer;
let call: Call;
let clientToken: string;
let client_: UserReply;

const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');

/**
 * Lets a case vary the bytes, the declared type and the field name separately; the file name stays
 * avatar.png throughout.
 */
function avatarForm(bytes: Buffer, type = 'image/png', field = 'file') {
  const form = new FormData();
  form.append(field, new Blob([new Uint8Array(bytes)], { type }), 'avatar.png');
  return form;
}

beforeAll(async () => {
  server = await startServer({ AVATAR_MAX_BYTES: '2048' });
  call = client(server);
  clientToken = await login(call, 'cliente@quelo.example');
  // This must follow the login, and it reads the profile before any test has changed it; the first
  // test relies on those starting values.
  client_ = (await call<UserReply>('/api/v1/user/current', { token: clientToken })).body;
});
afterAll(async () => server.close());

describe('current user', () => {
  it('serves the public projection', async () => {
    expect(client_).toMatchObject({
      email: 'cliente@quelo.example',
      role: 'ROLE_USER',
      dni: '12345678Z',
      status: 'ACTIVE',
      cardId: expect.any(String),
      interests: { tags: expect.arrayContaining(['FASHION']) },
      children: expect.any(Array),
    });
    expect(client_.children).toHaveLength(2);
    const employee = await call<UserReply>('/api/v1/user/current', { token: await login(call, 'empleado@quelo.example') });
    expect(employee.body.role).toBe('ROLE_EMPLOYEE');
    expect(employee.body.shops.map((shop) => shop.data.name)).toEqual(['Alba Moda Mujer', 'Café Arábica']);
  });
});

describe('profile update', () => {
  // Fields a user may not set are dropped without an error: the answer is 200 and the old role,
  // status and e-mail remain. Numbers sent for phone and zipCode come back as text, and the
  // repeated SPORT is kept once.
  it('changes profile fields and ignores role, status and e-mail', async () => {
    const result = await call<UserReply>(`/api/v1/user/${client_.uuid}`, {
      token: clientToken,
      body: {
        name: 'Lucía María',
        phone: 612000111,
        zipCode: 50018,
        genre: 'GENRE_OTHERS',
        interests: { tags: ['SPORT', 'SPORT', 'CINEMA'] },
        children: [{ name: 'Pablo', surname: 'Martín', birthDate: '2018-05-14' }],
        role: 'ROLE_API',
        status: 'BLOCKED',
        email: 'otra@quelo.example',
        isPartner: true,
      },
    });
    expect(result.status).toBe(200);
    expect(result.body).toMatchObject({
      name: 'Lucía María',
      phone: '612000111',
      zipCode: '50018',
      role: 'ROLE_USER',
      status: 'ACTIVE',
      email: 'cliente@quelo.example',
      interests: { tags: ['SPORT', 'CINEMA'] },
    });
    // The request sent no id for the child, so the server must have given it one.
    expect(result.body.children[0]?.id).toEqual(expect.any(String));
  });

  it.each([
    ['bad genre', { genre: 'X' }],
    ['bad birth date', { birthDate: '31/12/1990' }],
    ['future birth date', { birthDate: '2999-01-01' }],
    ['too many interests', { interests: { tags: Array.from({ length: 51 }, (_, i) => `T${i}`) } }],
    ['name of wrong type', { name: 42 }],
  ])('refuses %s with 400', async (_name, body) => {
    const result = await call(`/api/v1/user/${client_.uuid}`, { token: clientToken, body });
    expect(result.status).toBe(400);
  });

  it.each([
    ['profile', (uuid: string) => `/api/v1/user/${uuid}`, { name: 'Intruso' }],
    ['password', (uuid: string) => `/api/v1/user/password/${uuid}`, { oldPassword: DEMO_PASSWORD, newPassword: 'Other-Pass-123' }],
  ])('refuses another user’s %s with 403', async (_name, path, body) => {
    const employee = (await call<UserReply>('/api/v1/user/current', { token: await login(call, 'empleado@quelo.example') })).body;
    const result = await call(path(employee.uuid), { token: clientToken, body });
    expect(result.status).toBe(403);
    expect(result.body.message).toBe('FORBIDDEN');
  });

  it('refuses another user’s avatar with 403', async () => {
    const employee = (await call<UserReply>('/api/v1/user/current', { token: await login(call, 'empleado@quelo.example') })).body;
    // The picture itself is acceptable, so the 403 comes from the uuid belonging to someone else.
    const result = await call(`/api/v1/user/avatar/${employee.uuid}`, { token: clientToken, body: avatarForm(PNG) });
    expect(result.status).toBe(403);
  });
});

describe('avatar', () => {
  it.each([
    ['a text file sent as an image', Buffer.from('<svg onload="alert(1)"></svg>'), 'image/png', 'file', 400, 'INVALID_IMAGE'],
    ['an oversized picture', Buffer.concat([PNG, Buffer.alloc(4096)]), 'image/png', 'file', 413, 'FILE_TOO_LARGE'],
    ['another field name', PNG, 'image/png', 'picture', 400, 'INVALID_IMAGE'],
  ])('refuses %s', async (_name, bytes, type, field, status, message) => {
    const result = await call(`/api/v1/user/avatar/${client_.uuid}`, { token: clientToken, body: avatarForm(bytes, type, field) });
    expect(result.status).toBe(status);
    expect(result.body.message).toBe(message);
  });

  it('stores a real picture under a random name and serves it', async () => {
    const result = await call<UserReply>(`/api/v1/user/avatar/${client_.uuid}`, {
      token: clientToken,
      body: avatarForm(PNG, 'application/octet-stream'),
    });
    expect(result.status).toBe(200);
    expect(result.body.image).toMatch(/^http:\/\/localhost:3000\/api\/uploads\/avatars\/[a-f0-9]{32}\.png$/);
    // The reply's address names localhost:3000, which is not taken to be where the test server
    // listens, so its path alone is joined to server.url.
    const served = await fetch(`${server.url}${new URL(result.body.image ?? '').pathname}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);
    // One file in the directory also shows that the uploads refused above left nothing behind.
    expect(await readdir(join(server.dataDir, 'uploads', 'avatars'))).toHaveLength(1);
  });
});

describe('secrets never leave the server', () => {
  it('no reply carries a password hash or reset token', async () => {
    // A reset is requested first so that a live token exists and can be searched for in the
    // replies.
    await call('/api/v1/auth/request-password', { body: { username: 'cliente@quelo.example' }, captcha: true });
    const resetToken = await mailedToken(server);
    // An account without a hash turns into an empty list, which flatMap drops, so the search below
    // has just real strings.
    const hashes = (await server.db.selectFrom('users').select('password_hash').execute()).flatMap((row) => row.password_hash ?? []);
    const replies = await Promise.all([
      call('/api/v1/user/current', { token: clientToken }),
      call(`/api/v1/user/${client_.uuid}`, { token: clientToken, body: { name: 'Lucía' } }),
      call('/api/v1/tenant'),
      call('/api/v1/shop?resultsPerPage=0&page=0'),
      call('/api/v1/auth/login', { body: { usernameOrDni: 'cliente@quelo.example', password: DEMO_PASSWORD }, captcha: true }),
    ]);
    for (const reply of replies) {
      expect(reply.text).not.toContain('scrypt$');
      // This covers field names as well as values, so even an empty or null password field in a
      // reply fails.
      expect(reply.text).not.toMatch(/password|resetPasswordToken/i);
      expect(reply.text).not.toContain(resetToken);
      // Looks for the piece after the last $, so a hash is found even if a reply had cut off its
      // prefix.
      for (const hash of hashes) expect(reply.text).not.toContain(hash.split('$').pop());
    }
  });
});

describe('account deletion', () => {
  it('deletes the bearer’s account and its sessions', async () => {
    const created = await call<{ token: string }>('/api/v1/auth/register', {
      body: { email: 'borrar@quelo.example', password: 'Secret-Pass-1', name: 'Borja', privacyPolicy: true },
      captcha: true,
    });
    const token = created.body.token;
    expect((await call('/api/v1/user', { method: 'DELETE', token })).status).toBe(204);
    // The token was valid for the deletion just before, so 401 shows that the session ended with
    // the account.
    expect((await call('/api/v1/user/current', { token })).status).toBe(401);
    const login = await call('/api/v1/auth/login', { body: { usernameOrDni: 'borrar@quelo.example', password: 'Secret-Pass-1' }, captcha: true });
    // The password is the right one; the message shows that the e-mail itself is no longer known.
    expect(login.body.message).toBe('USER_NOT_EXIST');
  });
});
