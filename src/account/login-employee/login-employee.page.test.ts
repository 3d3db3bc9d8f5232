/*
 * Tests the employee login by ID number against fakes that write their calls into one shared steps
 * array, so a test can check both what happened and in which order. The page is built in an
 * injection context without its template, and ngOnInit is called by hand. The tests then set form
 * values, press through goToStep or onConfirm$$, and flush before looking at the results. They
 * cover a confirmed access, a legacy reply without a uuid, and the switch between the two modes.
 */
import { TestBed } from '@angular/core/testing';
import type { AbstractControl } from '@angular/forms';
import { Router } from '@angular/router';
import { EMPTY, concatMap, from, of, tap } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { AnalyticsService } from '@app/analytics/analytics.service';
import { ConfigService } from '@app/config/config.service';
import { PushService } from '@app/notifications/push.service';
import { OverlaysService } from '@app/overlays/overlays.service';
import { AuthService } from '@core/auth/auth.service';
import { TokenStore } from '@core/auth/token-store';
import { TenantService } from '@core/services/tenant.service';
import { UserService } from '@core/services/user.service';
import { LoginEmployeePage } from './login-employee.page';

function setUp(legacyReply: Record<string, unknown>) {
  const steps: string[] = [];
  // Logs when a value passes, not when the pipeline is assembled, so the entries keep the order of
  // the run.
  const step = <T>(name: string) => tap<T>(() => steps.push(name));
  // Shared by the AuthService fake and signIn: the getter reads the present value, so a test can
  // sign a user in after the page exists, and logout clears it.
  let user: unknown = null;
  TestBed.configureTestingModule({
    providers: [
      {
        provide: OverlaysService,
        useValue: {
          // A valid form passes its value on; an invalid one is logged and emits nothing, so no
          // call follows.
          processForm$: () => concatMap((form: AbstractControl) => (form.valid ? of(form.value as unknown) : (steps.push('invalid form'), from([])))),
          presentLoader$: () => step('loader up'),
          dismissLoader$: () => step('loader down'),
          presentErrorToast$: (key: string) => step(`toast ${key}`),
          presentConfirmationAlertNoCancel: (message: string) => (steps.push(`alert ${message}`), Promise.resolve(true)),
        },
      },
      {
        provide: AuthService,
        useValue: {
          get user() {
            return user;
          },
          legacyLogin: (body: unknown) => (steps.push(`legacy ${JSON.stringify(body)}`), of(legacyReply)),
          logout: () => ((user = null), steps.push('signed out')),
        },
      },
      { provide: TokenStore, useValue: { remove: () => (steps.push('token removed'), Promise.resolve()) } },
      {
        provide: UserService,
        useValue: {
          // EMPTY yields no user; the log entry is what matters, as the ID route must not make
          // this call.
          getCurrentUser: () => (steps.push('current user'), EMPTY),
          updateLegacyUser: (uuid: string, body: unknown) => (steps.push(`confirm ${uuid} ${JSON.stringify(body)}`), of({})),
        },
      },
      { provide: TenantService, useValue: { tenant$: of({ opUsersMustBeApproved: true }) } },
      { provide: PushService, useValue: { init: () => Promise.resolve() } },
      { provide: AnalyticsService, useValue: { setUserProperty: () => Promise.resolve(), track: (name: string) => (steps.push(`event ${name}`), Promise.resolve()) } },
      { provide: ConfigService, useValue: { actualLanguage: 'es' } },
      { provide: Router, useValue: { navigate: () => Promise.resolve(true) } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new LoginEmployeePage());
  page.ngOnInit();
  // A zero timeout runs after pending promise callbacks, which lets the promise steps behind
  // accessGranted and confirmed finish.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { page, steps, flush, signIn: (value: unknown) => (user = value) };
}

describe('employee access by ID number', () => {
  it('takes the uuid from the legacy reply, confirms it, and leaves neither token nor user', async () => {
    const { page, steps, flush, signIn } = setUp({ token: 'legacy', uuid: 'abc-uuid' });
    page.togglePassword();
    page.loginForm.controls.usernameOrDni.setValue('87654321X');
    expect(page.step1Complete).toBe(true);
    page.goToStep(2);
    await flush();
    expect(page.step).toBe(2);
    expect(page.userUuid).toBe('abc-uuid');
    expect(steps).not.toContain('current user');

    // With a user present, confirmed takes the logout branch instead of removing the token
    // directly.
    signIn({ uuid: 'abc-uuid' });
    page.registerForm.setValue({ email: 'ana@quelo.es', privacyPolicy: true, isSubscribedToNewsletter: true });
    page.onConfirm$$.next(page.registerForm);
    await flush();
    expect(steps).toContain('confirm abc-uuid {"email":"ana@quelo.es","isSubscribedToNewsletter":true}');
    expect(steps).toContain('signed out');
    // signedIn runs twice: after the legacy access and after the confirmation.
    expect(steps.filter((entry) => entry === 'event login')).toHaveLength(2);
    expect(page.step).toBe(4);
    expect(page.centerMustAprove).toBe(true);
  });

  it('without a uuid the confirmation sends nothing', async () => {
    const { page, steps, flush } = setUp({ token: 'legacy' });
    page.togglePassword();
    page.loginForm.controls.usernameOrDni.setValue('87654321X');
    page.goToStep(2);
    await flush();
    expect(page.step).toBe(1);
    // The token is removed inside the call itself, before the failure takes the loader down and
    // raises the toast.
    expect(steps.slice(-3)).toEqual(['token removed', 'loader down', 'toast ERRORS.GENERIC']);
    page.registerForm.setValue({ email: 'ana@quelo.es', privacyPolicy: true, isSubscribedToNewsletter: false });
    page.onConfirm$$.next(page.registerForm);
    await flush();
    expect(steps.some((entry) => entry.startsWith('confirm'))).toBe(false);
    expect(steps.at(-1)).toBe('toast ERRORS.GENERIC');
  });

  it('switching the mode moves the password rule and the step-1 button with it', () => {
    const { page } = setUp({});
    page.loginForm.controls.usernameOrDni.setValue('ana@quelo.es');
    expect(page.loginForm.valid).toBe(false);
    page.togglePassword();
    expect(page.loginForm.valid).toBe(true);
    page.togglePassword();
    expect(page.loginForm.valid).toBe(false);
    // Back in password mode step1Complete looks at the username field alone, so it stays true
    // although the empty password makes the form invalid.
    expect(page.step1Complete).toBe(true);
  });
});
