/*
 * Drives LoginPage as a plain object, with no template, against stubbed services that write what
 * they are asked into one shared list of steps. That single list is what lets a test assert order
 * across services, such as the flag being stored before the poll starts. Each login call hands
 * back a Subject kept in logins, so the test decides when and how the back end answers. The submit
 * pipeline is the real one, fed by stubbed overlay operators. Work that follows a reply may sit
 * behind promises, so the tests await flush before reading the steps.
 */
import { TestBed } from '@angular/core/testing';
import type { AbstractControl } from '@angular/forms';
import { Router } from '@angular/router';
import { Observable, Subject, concatMap, from, of, tap } from 'rxjs';
import { AnalyticsService } from '@app/analytics/analytics.service';
import { ConfigService } from '@app/config/config.service';
import { NotificationsService } from '@app/notifications/notifications.service';
import { PushService } from '@app/notifications/push.service';
import { OverlaysService } from '@app/overlays/overlays.service';
import type { ApiError } from '@core/api/api-error';
import { AuthService, type TokenReply } from '@core/auth/auth.service';
import { TokenStore } from '@core/auth/token-store';
import type { User } from '@core/models/user';
import { UserService } from '@core/services/user.service';
import { LoginPage } from './login.page';

/**
 * The whole storage key, written out rather than taken from AppStorageKeys, so a change to the
 * stored name fails the sign-in test.
 */
const FLAG = '[Orvane] isOnboarding';

function setUp(url = '/login/client') {
  const steps: string[] = [];
  const logins: Subject<TokenReply>[] = [];
  // Looked up when getCurrentUser is called, not when the providers are built, so setCurrentUser
  // still takes effect after setUp has returned.
  let currentUser: Observable<User | ApiError> = of({ uuid: 'u1' } as User);
  // Records once for each value that passes, not on subscription; a stream that stays empty leaves
  // no step behind.
  const step = <T>(name: string) => tap<T>(() => steps.push(name));
  const overlays = {
    // Stands in for the form check: a valid form passes on its value, an invalid one an empty
    // stream, so nothing after it in the pipeline sees a value and no loader step is recorded.
    processForm$: () =>
      concatMap((form: AbstractControl) => {
        if (form.valid) return of(form.value as unknown);
        steps.push('invalid form');
        return from([] as unknown[]);
      }),
    presentLoader$: () => step('loader up'),
    dismissLoader$: () => step('loader down'),
    // Parameters are written only when there are some. A refusal without params passes undefined,
    // which the default turns into an empty object, and the step reads just "toast
    // ERRORS.CREDENTIALS".
    presentErrorToast$: (key: string, params: Record<string, unknown> = {}) =>
      tap(() => steps.push(`toast ${key}${Object.keys(params).length ? ` ${JSON.stringify(params)}` : ''}`)),
  };
  const providers = [
    { provide: OverlaysService, useValue: overlays },
    {
      provide: AuthService,
      useValue: {
        login: (body: unknown) => {
          steps.push(`login ${JSON.stringify(body)}`);
          // A Subject replays nothing, so a reply must be sent after submit has subscribed to it;
          // its index in logins is the number of the press, counted from 0.
          const reply = new Subject<TokenReply>();
          logins.push(reply);
          return reply;
        },
        storeToken: (reply: TokenReply) => steps.push(`token ${reply.token}`),
      },
    },
    { provide: TokenStore, useValue: { remove: () => (steps.push('token removed'), Promise.resolve()) } },
    { provide: UserService, useValue: { getCurrentUser: () => (steps.push('current user'), currentUser) } },
    { provide: PushService, useValue: { init: () => (steps.push('push'), Promise.resolve()) } },
    {
      provide: NotificationsService,
      useValue: { createUnreadNotificationsChecker: () => steps.push(`poll (flag ${localStorage.getItem(FLAG)})`) },
    },
    {
      provide: AnalyticsService,
      useValue: {
        setUserProperty: (value: string) => (steps.push(`user type ${value}`), Promise.resolve()),
        track: (name: string, page: string) => (steps.push(`event ${name}/${page}`), Promise.resolve()),
      },
    },
    { provide: ConfigService, useValue: { actualLanguage: 'es' } },
    {
      provide: Router,
      useValue: {
        url,
        navigate: (commands: unknown, extras: unknown) => (steps.push(`navigate ${JSON.stringify([commands, extras])}`), Promise.resolve(true)),
      },
    },
  ];
  TestBed.configureTestingModule({ providers });
  // The page's fields call inject, which works only inside an injection context. As no fixture is
  // created, Angular runs no lifecycle hooks, and ngOnInit is called by hand to connect the
  // pipeline.
  const page = TestBed.runInInjectionContext(() => new LoginPage());
  page.ngOnInit();
  // A FormGroup's setValue throws unless each control is given, so the password has a default for
  // tests that care only about the identifier.
  const fill = (usernameOrDni: string, password = 'secret') => page.loginForm.setValue({ usernameOrDni, password });
  // A zero timeout fires after the promise callbacks already queued, so the awaited parts of the
  // sign-in have run by then.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { page, steps, logins, fill, flush, setCurrentUser: (value: Observable<User | ApiError>) => (currentUser = value) };
}

describe('LoginPage', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    ['12345678Z', true],
    ['12345678z', true],
    ['1234567Z', false],
    ['12345678', false],
    ['12345678ZZ', false],
    [' 12345678Z', false],
    ['12345678Z ', false],
    ['Cliente@Quelo.EXAMPLE', true],
    ['a@b.c', false],
    ['a@bcom', false],
    ['a b@quelo.example', false],
    ['', false],
  ])('identifier %j is valid: %s', (value, valid) => {
    const { page, fill } = setUp();
    fill(value);
    expect(page.loginForm.controls.usernameOrDni.valid).toBe(valid);
  });

  it('runs a completed sign-in in its order, the flag before the poll and the navigation last', async () => {
    const { page, steps, logins, fill, flush } = setUp();
    fill('cliente@quelo.example');
    page.submit();
    logins[0].next({ token: 't1' });
    logins[0].complete();
    await flush();
    // The complete list is compared, so an extra step fails as surely as a misplaced one. The poll
    // stub reads the flag at the moment it is called, which is how "flag true" shows that the flag
    // was stored first.
    expect(steps).toEqual([
      'loader up',
      'login {"usernameOrDni":"cliente@quelo.example","password":"secret"}',
      'token t1',
      'current user',
      'loader down',
      'push',
      'poll (flag true)',
      'user type CLIENT',
      'event login/login',
      'navigate [["/es/home"],{"queryParams":{"reload":true},"replaceUrl":true}]',
    ]);
  });

  it('a second press abandons the first, which then completes nothing', async () => {
    const { page, steps, logins, fill, flush } = setUp();
    fill('cliente@quelo.example');
    page.submit();
    page.submit();
    // Arrives when the second press has already let go of the first call. A pipeline that kept
    // both would store this token too and navigate twice.
    logins[0].next({ token: 'first' });
    logins[1].next({ token: 'second' });
    await flush();
    expect(steps.filter((s) => s.startsWith('token'))).toEqual(['token second']);
    expect(steps.filter((s) => s.startsWith('navigate'))).toHaveLength(1);
    expect(steps.filter((s) => s === 'loader down')).toHaveLength(1);
  });

  it.each([
    [{ status: 401, message: 'USER_NOT_EXIST' }, 'toast ERRORS.CREDENTIALS', true],
    [{ status: 401, message: 'RESET_PASSWORD' }, 'toast ERRORS.ALERT_RESET_PASS {"recover":"LOGIN_CLIENT.RECOVER_PASSWORD"}', true],
    [{ status: 400, message: 'INVALID_CAPTCHA' }, 'toast ERRORS.BAD_CREDENTIALS', true],
    [{ status: 500, message: 'boom' }, 'toast ERRORS.GENERIC', false],
  ])('a refused sign-in %j shows its toast and stays', async (failure, toast, removed) => {
    const { page, steps, logins, fill, flush } = setUp();
    // Refusals are logged by the page; the spy keeps the expected ones out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fill('cliente@quelo.example');
    page.submit();
    // The error field completes the ApiError shape, matching the full object used in the
    // current-user test below.
    logins[0].error({ ...failure, error: failure.message });
    await flush();
    // The first two steps, the loader and the login call, are the same in each row and are cut
    // off. A 401 then leaves three steps, with the token removed before the loader goes down; the
    // 500 leaves two, because the token is kept.
    expect(steps.slice(2)).toEqual([...(removed ? ['token removed'] : []), 'loader down', toast]);
    expect(localStorage.getItem(FLAG)).toBeNull();

    // The pipeline takes the next press.
    page.submit();
    // An error that reached the outer stream would end it, and the count would stay at 1.
    expect(logins).toHaveLength(2);
  });

  it('a failed current-user fetch, handed on as a value, ends the press like a refusal', async () => {
    const { page, steps, logins, fill, flush, setCurrentUser } = setUp();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const expired: ApiError = { status: 401, message: 'TOKEN_EXPIRED', error: 'TOKEN_EXPIRED' };
    // The failure is emitted as an ordinary value, so the page has to recognise it and turn it
    // into an error itself.
    setCurrentUser(of(expired));
    fill('cliente@quelo.example');
    page.submit();
    logins[0].next({ token: 't1' });
    await flush();
    // TOKEN_EXPIRED contains neither of the codes loginFailure looks for, so the 401 falls through
    // to the bad-credentials toast.
    expect(steps.slice(-3)).toEqual(['token removed', 'loader down', 'toast ERRORS.BAD_CREDENTIALS']);
    expect(steps.some((s) => s.startsWith('navigate'))).toBe(false);
  });

  it('an invalid form sends nothing', () => {
    const { page, steps, logins, fill } = setUp();
    // The identifier is valid here; the empty password alone makes the form invalid.
    fill('12345678Z', '');
    page.submit();
    expect(steps).toEqual(['invalid form']);
    expect(logins).toHaveLength(0);
  });

  it('knows the re-login variant from the address', () => {
    expect(setUp('/login/refresh').page.refresh).toBe(true);
    // TestBed refuses new providers once it has created a service, so it is reset before the
    // second setUp.
    TestBed.resetTestingModule();
    expect(setUp('/login/client').page.refresh).toBe(false);
  });
});
