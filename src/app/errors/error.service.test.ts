/*
 * Checks how failures turn into stored records and how the queue is emptied again, with local
 * storage as the place where both meet. `make` builds a new `ErrorService` over stubs, and the
 * service fills its in-memory queue from storage while it is constructed, so a test that needs
 * earlier records must store them before it calls `make`. `saveNewError` is judged by what lands
 * in storage or on the console, `initializeErrors` by the calls to the stubbed `post` and by what
 * stays queued. Storage is emptied and the console silenced before each test.
 */
import { HttpClient } from '@angular/common/http';
import { Injector } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, Subject, of } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { TokenStore } from '@core/auth/token-store';
import type { User } from '@core/models/user';
import { DevicePort } from '@platform/device.port';
import { PlatformService } from '@platform/platform.service';
import { tenantConfig } from '../config/build-tenant-config';
import { QZCoreConfig } from '../config/tenant-configuration.model';
import type { ErrorRecord } from './error-record';
import { ERROR_RECORD_LIMITS, TRUNCATED } from './error-record-limits';
import { ErrorService, MAX_QUEUED_ERRORS } from './error.service';

/**
 * Written out instead of read from `AppStorageKeys`, so a changed key fails these tests; records
 * queued under the old key would no longer be found.
 */
const KEY = '[Orvane] errors';

/**
 * Uses a plain injector without TestBed, so no interceptor or real HTTP client takes part. The
 * default address carries a token in its query, which puts the address redaction to work even in
 * tests that set no `url`.
 */
function make(
  options: { phone?: boolean; user?: User | null; post?: () => Observable<unknown>; token?: string | null; url?: string } = {},
) {
  // The default reply emits and completes at once, so an upload is over before `sendErrors`
  // returns; tests that need an open upload pass a `Subject`.
  const post = vi.fn(options.post ?? (() => of({})));
  const service = Injector.create({
    providers: [
      { provide: QZCoreConfig, useValue: tenantConfig },
      { provide: HttpClient, useValue: { post } },
      { provide: Router, useValue: { url: options.url ?? '/es/home?token=secret-reset-token' } },
      { provide: AuthService, useValue: { user: options.user ?? null } },
      { provide: TokenStore, useValue: { token: options.token ?? null } },
      { provide: DevicePort, useValue: { getInfo: () => Promise.resolve({ model: 'Test phone', platform: 'android' }) } },
      { provide: PlatformService, useValue: { isPhone: options.phone ?? false } },
      ErrorService,
    ],
  }).get(ErrorService);
  return { service, post };
}

/**
 * Gives null, not an empty list, while nothing has been written under the key, so destructuring
 * the result fails a test whose record was never stored.
 */
const stored = (): ErrorRecord[] => JSON.parse(localStorage.getItem(KEY) ?? 'null') as ErrorRecord[];
/**
 * `n` makes the records distinguishable. The tenant equals the configured one, and all fields are
 * present and short, so `fitForUpload` is expected to hand such a record on with equal content.
 */
const record = (n: number): ErrorRecord => ({ type: 'http', error: `{"n":${n}}`, errorDate: '', url: '', user: '', date: '', tenant: 'quelo' });

describe('ErrorService', () => {
  beforeEach(() => {
    localStorage.clear();
    // These spies also serve as evidence: two tests assert on what was logged.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('makes an http record with the failure, the device and the version, also with nobody signed in', async () => {
    const { service } = make();
    await service.saveNewError({ status: 404, message: 'SHOP_NOT_FOUND', error: 'SHOP_NOT_FOUND', errors: [] });
    const [saved] = stored();
    expect(saved).toMatchObject({ type: 'http', user: '', tenant: 'quelo' });
    expect(saved.errorDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(saved.date).toMatch(/^\d\d\/\d\d\/\d{4}$/);
    // The message and the error are the same text: it is kept once.
    expect(JSON.parse(saved.error)).toEqual({
      status: 404,
      message: 'SHOP_NOT_FOUND',
      errors: [],
      deviceInfo: { model: 'Test phone', platform: 'android' },
      appVersion: '10.1.0',
    });
  });

  // The stored record holds its error as JSON text, while the console gets it parsed back into an
  // object, hence the nested `objectContaining`.
  it('writes the record to the console with its error filled in', async () => {
    const { service } = make({ user: { uuid: 'u-1' } });
    await service.saveNewError({ status: 409, message: 'ALREADY', error: 'ALREADY' });
    expect(console.log).toHaveBeenCalledWith(
      'Save new error',
      expect.objectContaining({ type: 'http', user: 'u-1', error: expect.objectContaining({ status: 409, message: 'ALREADY', appVersion: '10.1.0' }) }),
    );
  });

  it('cuts an oversized text body and address to the logger\'s limits, keeping the text once', async () => {
    const page = '<html>' + 'x'.repeat(40_000) + '</html>';
    const { service } = make({ url: `/es/home?q=${'y'.repeat(5000)}` });
    await service.saveNewError({ status: 502, message: page, error: page, errors: [] });
    const [saved] = stored();
    expect(saved.error.length).toBeLessThanOrEqual(ERROR_RECORD_LIMITS.error);
    expect(saved.error.endsWith(TRUNCATED)).toBe(true);
    // One opening tag splits the text into two pieces, so 2 means that a single copy of the page
    // begins in the cut record.
    expect(saved.error.split('<html>').length).toBe(2);
    expect(saved.url.length).toBeLessThanOrEqual(ERROR_RECORD_LIMITS.url);
  });

  // Status 0 is a number but counts as no status, so the failure itself is not copied: only its
  // message is taken over, inside a new `error` object. That object is not a text, so `storedOnce`
  // leaves it beside `message`-less fields such as `deviceInfo`.
  it('records a failure without an answer as an application error holding only its message', async () => {
    const { service } = make({ user: { uuid: 'u-1' } });
    await service.saveNewError({ status: 0, message: 'UNDEFINED ERROR', error: 'UNDEFINED ERROR' });
    const [saved] = stored();
    expect(saved).toMatchObject({ type: 'application', user: 'u-1' });
    expect(JSON.parse(saved.error).error).toEqual({ message: 'UNDEFINED ERROR' });
  });

  // Each value leaves by a different route: the two stored tokens are replaced as known texts of
  // at least 8 characters, "zzz.yyy" by the bearer pattern, the password and the nested fields by
  // their names, and the reset token by the query pattern on the router's address.
  it('never records the bearer token, the push token, a password or a reset token', async () => {
    localStorage.setItem('[Orvane] notificationId', 'push-token-123456');
    const { service } = make({ token: 'bearer-token-abcdef' });
    await service.saveNewError({
      status: 400,
      message: 'bad bearer-token-abcdef for push-token-123456',
      error: 'Authorization: Bearer zzz.yyy',
      password: 'hunter22',
      body: { newPassword: 'x', nested: { token: 't' } },
    });
    const text = localStorage.getItem(KEY) ?? '';
    for (const secret of ['bearer-token-abcdef', 'push-token-123456', 'hunter22', 'zzz.yyy', 'secret-reset-token', '"token"', 'newPassword']) {
      expect(text).not.toContain(secret);
    }
  });

  // With a cap of N, the N - 1 stored records numbered 0 to N - 2 and two new ones make N + 1, so
  // `record(0)` drops out and `record(1)` comes first. Both calls wait before they touch the
  // queue, but reading and storing it happen without a wait in between, so neither overwrites the
  // other's record.
  it('keeps each of two quick failures once, and only the newest records past the cap', async () => {
    localStorage.setItem(KEY, JSON.stringify(Array.from({ length: MAX_QUEUED_ERRORS - 1 }, (_, n) => record(n))));
    const { service } = make();
    await Promise.all([service.saveNewError({ status: 500 }), service.saveNewError({ status: 502 })]);
    const queue = stored();
    expect(queue).toHaveLength(MAX_QUEUED_ERRORS);
    expect(queue[0]).toEqual(record(1));
    // Sorted because the test does not depend on which of the two parallel calls finishes first.
    expect(queue.slice(-2).map((saved) => JSON.parse(saved.error).status).sort()).toEqual([500, 502]);
  });

  // The promise must resolve even so: `saveNewError` reports failures, and one that rejected would
  // itself become a new error for its caller.
  it('survives a storage that refuses the write', async () => {
    const { service } = make();
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(service.saveNewError({ status: 500 })).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith('ERROR SAVING ERROR', expect.anything());
  });

  it('clears the queue on the web page without posting', async () => {
    localStorage.setItem(KEY, JSON.stringify([record(1), record(2), record(3)]));
    const { service, post } = make({ phone: false });
    await service.initializeErrors();
    expect(localStorage.getItem(KEY)).toBe('[]');
    expect(post).not.toHaveBeenCalled();
  });

  // An empty list, unreadable text and an absent key all count as an empty queue, and each ends
  // with "[]" written back.
  it.each([['[]'], ['{not json'], [null]])('posts nothing on a phone when the stored queue is %s', async (queue) => {
    if (queue !== null) localStorage.setItem(KEY, queue);
    const { service, post } = make({ phone: true });
    await service.initializeErrors();
    expect(post).not.toHaveBeenCalled();
    expect(localStorage.getItem(KEY)).toBe('[]');
  });

  it('uploads the queue on a phone and keeps what was queued while the upload ran', async () => {
    localStorage.setItem(KEY, JSON.stringify([record(1), record(2)]));
    // Holds the upload open until the test completes it, which leaves time to queue another
    // failure.
    const reply = new Subject<unknown>();
    const { service, post } = make({ phone: true, post: () => reply });
    const done = service.initializeErrors();
    // No await is needed before this check: `initializeErrors` runs synchronously as far as the
    // `post` call.
    expect(post).toHaveBeenCalledWith('/externals/logger', { errors: [record(1), record(2)] }, expect.anything());
    await service.saveNewError({ status: 503 });
    reply.next({});
    // The sent records are removed on completion, not on the emitted value, so `next` alone would
    // leave the queue as it was.
    reply.complete();
    await done;
    expect(stored().map((saved) => saved.type)).toEqual(['http']);
    expect(JSON.parse(stored()[0].error).status).toBe(503);
  });

  it('uploads records left oversized or incomplete by older versions in a form the logger accepts', async () => {
    const oversized = { ...record(1), error: 'e'.repeat(20_000), url: '/'.repeat(3000) };
    localStorage.setItem(KEY, JSON.stringify([oversized, { type: 'http' }, record(2)]));
    const { service, post } = make({ phone: true });
    await service.initializeErrors();
    // The stub is typed without parameters, so the recorded arguments need a cast; the first one,
    // the address, is skipped.
    const [, body] = post.mock.calls[0] as unknown as [string, { errors: ErrorRecord[] }];
    expect(body.errors).toHaveLength(3);
    expect(body.errors[0].error.length).toBe(ERROR_RECORD_LIMITS.error);
    expect(body.errors[0].url.length).toBe(ERROR_RECORD_LIMITS.url);
    expect(body.errors[1]).toEqual({ type: 'http', error: '', errorDate: '', url: '', user: '', date: '', tenant: 'quelo' });
    expect(body.errors[2]).toEqual(record(2));
    // The queue empties although two records were changed for the upload, because the sent ones
    // are matched by their stored form and not by the posted one.
    expect(localStorage.getItem(KEY)).toBe('[]');
  });

  it('keeps the queue when the upload fails', async () => {
    localStorage.setItem(KEY, JSON.stringify([record(1), record(2)]));
    const reply = new Subject<unknown>();
    const { service } = make({ phone: true, post: () => reply });
    const done = service.initializeErrors();
    reply.error({ status: 0 });
    // A failed upload resolves as well, so awaiting it at start-up does not throw.
    await done;
    expect(stored()).toEqual([record(1), record(2)]);
  });
});
