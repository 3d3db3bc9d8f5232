/*
 * Sends avatar uploads built byte by byte and checks both the HTTP answer and the files left on
 * disk. One server and one signed-in account are set up first, and send posts a raw body to that
 * account's avatar address. The tests compare the directory listing before and after, so a
 * refused, failed or overtaken upload that leaves a file is noticed. They share the account and
 * the directory, and the parallel test counts on no earlier upload having succeeded for another
 * account.
 */
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { client, login, onPostgres, startServer, type Call, type TestServer } from './support';

let server: TestServer;
let call: Call;
let token: string;
let uuid: string;

const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');
const B = 'xYzBoundary42';
/**
 * Builds one part without the closing delimiter; a complete body needs end appended. Hand-made
 * bytes allow broken bodies that FormData would not produce.
 */
const part = (name: string, body: Buffer | string, filename = 'a.png') =>
  Buffer.concat([Buffer.from(`--${B}\r\ncontent-disposition: form-data; name="${name}"; filename="${filename}"\r\ncontent-type: image/png\r\n\r\n`), Buffer.from(body), Buffer.from('\r\n')]);
const end = Buffer.from(`--${B}--\r\n`);

beforeAll(async () => {
  server = await startServer({ AVATAR_MAX_BYTES: '2048' });
  call = client(server);
  token = await login(call, 'cliente@quelo.example');
  uuid = (await call<{ uuid: string }>('/api/v1/user/current', { token })).body.uuid;
});
afterAll(async () => server.close());

/**
 * A table row with undefined as its type gets the default header with the boundary; the row
 * without a boundary passes its own type.
 */
const send = (body: Buffer, contentType = `multipart/form-data; boundary=${B}`) =>
  fetch(`${server.url}/api/v1/user/avatar/${uuid}`, {
    method: 'POST',
    headers: { tenant: 'quelo', authorization: `Bearer ${token}`, 'content-type': contentType },
    body,
  });
/**
 * A directory that cannot be read counts as empty, so the comparison also works before a first
 * upload has created it.
 */
const avatars = async () => readdir(join(server.dataDir, 'uploads', 'avatars')).catch(() => [] as string[]);

describe('malformed picture uploads', () => {
  it.each([
    ['no boundary', Buffer.concat([part('file', PNG), end]), 'multipart/form-data', 400],
    ['an empty body', Buffer.alloc(0), undefined, 400],
    ['garbage instead of parts', Buffer.from('this is not multipart at all'), undefined, 400],
    ['a part cut off before its end', part('file', PNG).subarray(0, 80), undefined, 400],
    ['a part with broken headers', Buffer.from(`--${B}\r\ncontent-disposition\r\n\r\nxx\r\n--${B}--\r\n`), undefined, 400],
    ['a boundary that never closes', Buffer.concat([part('file', PNG)]), undefined, 400],
    ['an oversized picture', Buffer.concat([part('file', Buffer.concat([PNG, Buffer.alloc(4096)])), end]), undefined, 413],
  ])('answers %s with the common error body', async (_name, body, type, status) => {
    const before = await avatars();
    const response = await send(body, type);
    expect(response.status).toBe(status);
    // toEqual also refuses extra fields, so the body must have exactly this shape.
    expect(await response.json()).toEqual({ message: expect.any(String), detail: expect.any(String), errors: [] });
    expect(await avatars()).toEqual(before);
  });
});

describe('a failed avatar write', () => {
  it('leaves no file behind and keeps the picture shown', async () => {
    const kept = (await call<{ image: string | null }>('/api/v1/user/current', { token })).body.image;
    const before = await avatars();
    // Stands in for a failing disk or database: every change of a picture is refused.
    if (onPostgres) {
      // PostgreSQL needs a function for the trigger to call, while SQLite takes the statement
      // inside the trigger.
      await sql`create function refuse_avatar() returns trigger language plpgsql as $$ begin raise exception 'disk I/O error'; end $$`.execute(server.db);
      await sql`create trigger refuse_avatar before update of image on users for each row execute function refuse_avatar()`.execute(server.db);
    } else {
      await sql`create trigger refuse_avatar before update of image on users begin select raise(abort, 'disk I/O error'); end`.execute(server.db);
    }
    try {
      const response = await send(Buffer.concat([part('file', PNG), end]));
      expect(response.status).toBe(500);
      expect(await response.json()).toMatchObject({ message: 'INTERNAL_ERROR' });
    } finally {
      // Dropping the function with cascade removes its trigger too. This must happen even after a
      // failed assertion, or the later uploads would be refused as well.
      if (onPostgres) await sql`drop function refuse_avatar cascade`.execute(server.db);
      else await sql`drop trigger refuse_avatar`.execute(server.db);
    }
    expect(await avatars()).toEqual(before);
    expect((await call<{ image: string | null }>('/api/v1/user/current', { token })).body.image).toBe(kept);
  });
});

describe('parallel uploads', () => {
  it('leave exactly the picture the account points at', async () => {
    const results = await Promise.all(Array.from({ length: 12 }, () => send(Buffer.concat([part('file', PNG), end]))));
    expect(results.map((result) => result.status)).toEqual(Array(12).fill(200));
    const me = await call<{ image: string }>('/api/v1/user/current', { token });
    // All 12 uploads succeed, yet one file may remain: the one named at the end of the account's
    // image address. The other 11 have to be gone.
    expect(await avatars()).toEqual([me.body.image.split('/').pop()]);
  });

  it('leave no file behind once the account is deleted meanwhile', async () => {
    const created = await call<{ token: string }>('/api/v1/auth/register', {
      body: { email: 'foto@quelo.example', password: 'Secret-Pass-1', name: 'Foto', privacyPolicy: true },
      captcha: true,
    });
    const own = created.body.token;
    const ownUuid = (await call<{ uuid: string }>('/api/v1/user/current', { token: own })).body.uuid;
    const before = await avatars();
    const upload = () =>
      fetch(`${server.url}/api/v1/user/avatar/${ownUuid}`, {
        method: 'POST',
        headers: { tenant: 'quelo', authorization: `Bearer ${own}`, 'content-type': `multipart/form-data; boundary=${B}` },
        body: Buffer.concat([part('file', PNG), end]),
      });
    // The deletion starts between the uploads, so each upload may succeed or be refused depending
    // on timing. The test accepts any status below 500 and insists only on the final directory.
    const results = await Promise.all([upload(), upload(), call('/api/v1/user', { method: 'DELETE', token: own }), upload(), upload()]);
    expect(results.every((result) => result.status < 500)).toBe(true);
    expect(await avatars()).toEqual(before);
  });
});
