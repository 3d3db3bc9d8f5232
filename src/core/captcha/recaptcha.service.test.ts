/*
 * Checks that the captcha service answers with text in every state: before loading, after loading
 * and when the vendor fails. A counting port replaces the vendor script, records each site key it
 * is asked to create, and can be switched to failing. The service gets a small injector of its
 * own, without the rest of the app.
 */
import { Injector } from '@angular/core';
import { CaptchaPort, type CaptchaInstance } from '@platform/captcha.port';
import { CoreServicesConfig } from '../config/core-services-config';
import { getEnvironment } from '../config/environments';
import { RecaptchaService } from './recaptcha.service';

/**
 * Only the creation step is replaced, so the loading rules of the base port stay under test.
 * Tokens have the form key:action, which shows which key's instance answered.
 */
class CountingCaptcha extends CaptchaPort {
  created: string[] = [];
  fail = false;
  protected create(siteKey: string): Promise<CaptchaInstance> {
    this.created.push(siteKey);
    return Promise.resolve({
      // The flag is read on each call, so a test can make an instance that is already loaded start
      // failing.
      execute: (action) => (this.fail ? Promise.reject(new Error('vendor down')) : Promise.resolve(`${siteKey}:${action}`)),
    });
  }
}

function serviceFor(env: string, port: CaptchaPort): RecaptchaService {
  return Injector.create({
    providers: [
      { provide: CoreServicesConfig, useValue: { env } },
      { provide: CaptchaPort, useValue: port },
      RecaptchaService,
    ],
  }).get(RecaptchaService);
}

/**
 * The service's load resolves before the captcha instance arrives. One timer turn lets the pending
 * promise callbacks run, so the instance is set or the error logged.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('RecaptchaService', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('gives the empty text until loaded, then tokens by action; a vendor failure gives the empty text', async () => {
    const port = new CountingCaptcha();
    // The build carries only its own environment (local in the unit tests).
    const service = serviceFor('local', port);
    expect(await service.getToken('v1_auth_login')).toBe('');
    expect(console.error).toHaveBeenCalledWith('Recaptcha not loaded');
    // Without a key the service falls back to the site key of its environment.
    await service.load(undefined);
    await settle();
    expect(port.created).toEqual([getEnvironment('local')!.siteKey]);
    expect(await service.getToken('v1_auth_login')).toBe(`${getEnvironment('local')!.siteKey}:v1_auth_login`);
    port.fail = true;
    expect(await service.getToken('v1_auth_login')).toBe('');
    expect(console.error).toHaveBeenCalledWith('Recaptcha execute error', expect.any(Error));
  });

  it('loads the script once per key and refuses another key, keeping the first', async () => {
    const port = new CountingCaptcha();
    const service = serviceFor('local', port);
    await service.load('key-a');
    await service.load('key-a');
    // The refusal does not reject here; it only reaches the console. The service keeps its earlier
    // instance, so the last token still begins with key-a.
    await service.load('key-b');
    await settle();
    expect(port.created).toEqual(['key-a']);
    expect(console.error).toHaveBeenCalledWith('Recaptcha load error', expect.any(Error));
    expect(await service.getToken('x')).toBe('key-a:x');
  });
});
