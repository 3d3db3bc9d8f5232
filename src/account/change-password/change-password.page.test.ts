/*
 * Drives the password page without rendering it and compares what it did, step by step. The
 * stubbed services write into one shared list, so the order across loader, sign-in, token, change,
 * toast and navigation is checked along with the calls themselves. setUp takes the replies of the
 * two requests as functions, builds and enters the page and fills in a valid form; a case then
 * submits, flushes and reads the list.
 */
import { TestBed } from '@angular/core/testing';
import type { AbstractControl } from '@angular/forms';
import { Router } from '@angular/router';
import { Observable, concatMap, from, of, tap, throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ConfigService } from '@app/config/config.service';
import { OverlaysService } from '@app/overlays/overlays.service';
import { AuthService, type TokenReply } from '@core/auth/auth.service';
import { UserService } from '@core/services/user.service';
import { ChangePasswordPage } from './change-password.page';

function setUp(login: () => Observable<TokenReply>, change: () => Observable<TokenReply>) {
  const steps: string[] = [];
  // tap sees values, not errors, so a step is logged only when a value reaches it. "loader down"
  // after a refusal therefore shows that the failure was turned back into a value first.
  const step = <T>(name: string) => tap<T>(() => steps.push(name));
  const overlays = {
    // An invalid form yields an empty stream, so nothing further down the pipeline runs for that
    // press.
    processForm$: () => concatMap((form: AbstractControl) => (form.valid ? of(form.value as unknown) : (steps.push('invalid form'), from([])))),
    presentLoader$: () => step('loader up'),
    dismissLoader$: () => step('loader down'),
    presentErrorToast$: (key: string) => step(`toast ${key}`),
    presentSuccessToast$: (key: string) => step(`success ${key}`),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: OverlaysService, useValue: overlays },
      {
        provide: AuthService,
        useValue: {
          user: { uuid: 'u1', email: 'ana@quelo.es' },
          // The comma expression logs the call and then returns the prepared reply.
          login: (body: unknown) => (steps.push(`login ${JSON.stringify(body)}`), login()),
          storeToken: (reply: TokenReply) => steps.push(`token ${reply.token}`),
        },
      },
      { provide: UserService, useValue: { updateUserPassword: (body: unknown) => (steps.push(`change ${JSON.stringify(body)}`), change()) } },
      { provide: ConfigService, useValue: { actualLanguage: 'ca' } },
      { provide: Router, useValue: { navigate: (commands: unknown) => (steps.push(`navigate ${JSON.stringify(commands)}`), Promise.resolve(true)) } },
    ],
  });
  // The page's field initialisers call inject(), which works only inside an injection context.
  // Building the class directly also leaves its template out of the test.
  const page = TestBed.runInInjectionContext(() => new ChangePasswordPage());
  // Called by hand because no Ionic outlet is running. It has to come before submit: a Subject
  // does not keep values for later subscribers.
  page.ionViewWillEnter();
  page.changePasswordForm.setValue({ oldPassword: 'Old-1a', password: 'New-1ab', repassword: 'New-1ab' });
  // A zero timer fires after the pending promise callbacks, so the navigation has settled by then.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { page, steps, flush };
}

describe('password change', () => {
  it.each([
    ['a refused check', () => throwError(() => ({ status: 401, message: 'BAD_CREDENTIALS', error: '' }))],
    ['a check without a token', () => of({})],
  ])('%s: the loader goes and the current password is called wrong; no change is sent', async (_name, login) => {
    const { page, steps, flush } = setUp(login, () => of({ token: 'new' }));
    page.submit();
    await flush();
    // Neither a token nor a change step appears: both cases stop before the reply would be stored.
    expect(steps).toEqual([
      'loader up',
      'login {"usernameOrDni":"ana@quelo.es","password":"Old-1a"}',
      'loader down',
      'toast ERRORS.INVALID_CURRENT_PASSWORD',
    ]);
  });

  it.each([
    [{ status: 400, message: 'PASSWORD_IS_INSECURE', error: '' }, 'ERRORS.PASSWORD_IS_INSECURE'],
    [{ status: 400, message: '{"detail":"no code"}', error: '' }, 'ERRORS.GENERIC'],
  ])('a refused change %o shows %s', async (failure, key) => {
    const { page, steps, flush } = setUp(() => of({ token: 'checked' }), () => throwError(() => failure));
    page.submit();
    await flush();
    expect(steps.slice(-2)).toEqual(['loader down', `toast ${key}`]);
  });

  it('a done change keeps the token it hands back and opens home', async () => {
    const { page, steps, flush } = setUp(() => of({ token: 'checked' }), () => of({ token: 'changed' }));
    page.submit();
    await flush();
    // Two tokens are stored, the check's before the change is sent and the change's after it, so
    // the last one kept is "changed".
    expect(steps).toEqual([
      'loader up',
      'login {"usernameOrDni":"ana@quelo.es","password":"Old-1a"}',
      'token checked',
      'change {"oldPassword":"Old-1a","newPassword":"New-1ab"}',
      'loader down',
      'token changed',
      'success CHANGE_PASSWORD.SUCCESS',
      'navigate ["/ca/home"]',
    ]);
  });

  it('two different new passwords keep the form shut', async () => {
    const { page, steps, flush } = setUp(() => of({ token: 'checked' }), () => of({ token: 'changed' }));
    page.changePasswordForm.controls.repassword.setValue('Other-1ab');
    page.submit();
    await flush();
    // A single step means that no loader came up and no request was sent.
    expect(steps).toEqual(['invalid form']);
    expect(page.matchPasswords).toBe(false);
  });
});
