/*
 * Checks the captcha verifier against a local HTTP server that plays the vendor, so the token a
 * test sends decides the answer it gets. The server must be listening before the tests run,
 * because its port, and so the address given to the verifier, is known only then. It also keeps
 * the last form it received, which lets a test look at what the verifier posted. The remaining
 * cases cover an address that cannot be reached, the settings the factory insists on and the
 * action name worked out from a request path.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { captchaActionFor, createCaptchaVerifier, VendorCaptchaVerifier } from '../src/http/captcha';
import { loadSettings } from '../src/settings';

let vendor: Server;
let verifyUrl: string;
let lastForm = new URLSearchParams();

// Stand-in for the vendor's verification address: the token text picks the answer.
const ANSWERS: Record<string, object> = {
  good: { success: true, action: 'v1_auth_login', score: 0.9 },
  'low-score': { success: true, action: 'v1_auth_login', score: 0.1 },
  'other-action': { success: true, action: 'v1_auth_register', score: 0.9 },
  failed: { success: false },
};

beforeAll(async () => {
  vendor = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      lastForm = new URLSearchParams(body);
      response.setHeader('content-type', 'application/json');
      // A token without an entry in the table, or a form without a token, gets the same refusal as
      // a failed captcha.
      response.end(JSON.stringify(ANSWERS[lastForm.get('response') ?? ''] ?? { success: false }));
    });
  });
  // Port 0 lets the system pick a free port, so the address below can be built only after
  // listening has begun.
  await new Promise<void>((resolve) => vendor.listen(0, '127.0.0.1', resolve));
  verifyUrl = `http://127.0.0.1:${(vendor.address() as AddressInfo).port}/verify`;
});
afterAll(async () => new Promise<void>((resolve) => vendor.close(() => resolve())));

describe('vendor captcha verifier', () => {
  it.each([
    ['good', true],
    ['low-score', false],
    ['other-action', false],
    ['failed', false],
    ['', false],
  ])('token %s gives %s', async (token, expected) => {
    // With the threshold at 0.5 the scores 0.9 and 0.1 fall on either side; 'other-action' also
    // scores 0.9, so only its action can make it fail.
    const verifier = new VendorCaptchaVerifier(verifyUrl, 'server-secret', 0.5);
    expect(await verifier.verify(token, 'v1_auth_login', '203.0.113.7')).toBe(expected);
    // The empty token is left out, so the test does not require a request to be sent for it.
    if (token) expect(lastForm.get('secret')).toBe('server-secret');
  });

  it('refuses when the vendor cannot be reached', async () => {
    const verifier = new VendorCaptchaVerifier('http://127.0.0.1:1/verify', 'server-secret', 0.5);
    // The token is one the local vendor would accept, so the refusal comes from the failed
    // connection: an error must end as false, not as a rejected promise.
    expect(await verifier.verify('good', 'v1_auth_login', '203.0.113.7')).toBe(false);
  });

  it('needs a secret and the verification address in vendor mode', () => {
    // Each of these two calls leaves out one setting, and the error has to name the one that is
    // absent.
    expect(() => createCaptchaVerifier(loadSettings({ CAPTCHA_MODE: 'vendor', CAPTCHA_VERIFY_URL: verifyUrl }))).toThrow(/CAPTCHA_SECRET/);
    expect(() => createCaptchaVerifier(loadSettings({ CAPTCHA_MODE: 'vendor', CAPTCHA_SECRET: 's' }))).toThrow(/CAPTCHA_VERIFY_URL/);
    const production = { CAPTCHA_MODE: 'vendor', CAPTCHA_SECRET: 's', CAPTCHA_VERIFY_URL: verifyUrl, NODE_ENV: 'production' };
    expect(() => createCaptchaVerifier(loadSettings(production))).not.toThrow();
  });

  it.each([
    ['/api/v1/auth/login', 'v1_auth_login'],
    ['/api/v1/auth/request-password', 'v1_auth_request_password'],
    ['/api/v1/auth/reset-password', 'v1_auth_reset_password'],
  ])('names the action of %s', (path, action) => {
    expect(captchaActionFor(path)).toBe(action);
  });
});
