import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { client, DEMO_PASSWORD, login, startServer, type Call, type TestServer } from './support';

let server: TestServer;
let call: Call;
let token: string;
let uuid: string;

beforeAll(async () => {
  server = await startServer();
  call = client(server);
  token = await login(call, 'cliente@quelo.example');
  uuid = (await call<{ uuid: string }>('/api/v1/user/current', { token })).body.uuid;
});
afterAll(async () => server.close());

describe('cache headers', () => {
  it.each([
    ['a sign-in', () => call('/api/v1/auth/login', { body: { usernameOrDni: 'cliente@quelo.example', password: DEMO_PASSWORD }, captcha: true })],
    ['a refused sign-in', () => call('/api/v1/auth/login', { body: { usernameOrDni: 'cliente@quelo.example', password: 'wrong' }, captcha: true })],
    ['a sign-up', () => call('/api/v1/auth/register', { body: { email: 'cabecera@quelo.example', password: 'Secret-Pass-1', name: 'Cabe', privacyPolicy: true }, captcha: true })],
    ['a reset mail', () => call('/api/v1/auth/request-password', { body: { username: 'cliente@quelo.example' }, captcha: true })],
    ['the current user', () => call('/api/v1/user/current', { token })],
    ['the current user, refused', () => call('/api/v1/user/current')],
    ['a profile update', () => call(`/api/v1/user/${uuid}`, { token, body: { name: 'Lucía' } })],
    ['a refused password change', () => call(`/api/v1/user/password/${uuid}`, { token, body: { oldPassword: 'not-it', newPassword: 'Brand-New-Pass-1' } })],
  ])('%s is never stored by a cache', async (_name, send) => {
    const reply = await send();
    expect(reply.headers.get('cache-control')).toBe('no-store');
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it.each([
    ['the tenant record', '/api/v1/tenant'],
    ['a shop list', '/api/v1/shop?resultsPerPage=1'],
    ['a refused list', '/api/v1/shop?resultsPerPage=5000'],
    ['an unknown route', '/api/v1/nothing-here'],
    ['an undecodable path', '/api/v1/shop/%E0%A4%A'],
    ['a shop logo', '/api/media/shops/no-such-shop/logo.svg'],
  ])('%s carries nosniff', async (_name, path) => {
    const reply = await call(path);
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('keeps public replies cacheable', async () => {
    expect((await call('/api/v1/tenant', { token })).headers.get('cache-control')).toMatch(/^public, max-age=\d+$/);
  });
});
