/*
 * Exercises the start-up service from its first step to the first page, the tenant record, the
 * sign-in and the return to the foreground. Most collaborators are replaced by recorders that
 * write into one shared list, so the order of steps across services can be compared. The helper
 * starts the service but leaves the platform unready; a test releases it when needed and answers
 * the HTTP requests itself, which lets it look at the states in between. What the visitor brings
 * along, such as a token or a language, is put into localStorage before the helper is called.
 */
import { AuthService } from '@core/auth/auth.service';
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router, type Routes, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { NEVER, firstValueFrom } from 'rxjs';
import { RecaptchaService } from '@core/captcha/recaptcha.service';
import type { PaginationParams } from '@core/api/pagination';
import { ShopService } from '@core/services/shop.service';
import { getEnvironment } from '@core/config/environments';
import { AppLifecyclePort } from '@platform/app-lifecycle.port';
import { AppUpdatePort } from '@platform/app-update.port';
import { PlatformService } from '@platform/platform.service';
import { PushPort } from '@platform/push.port';
import { SplashScreenPort } from '@platform/splash-screen.port';
import { tenantConfig } from '../config/build-tenant-config';
import { UsercentricsService } from '../consent/usercentrics.service';
import { coreProviders } from '../core.module';
import { ErrorService } from '../errors/error.service';
import { NotificationsService } from '../notifications/notifications.service';
import { PushService } from '../notifications/push.service';
import { OverlaysService } from '../overlays/overlays.service';
import { appRoutes } from '../routing/app-routes';
import { nextTask } from './next-task';
import { LANGUAGE_WAIT_MS, StartupService, isStartAddress, tenantRetryDelayMs } from './startup.service';

const CORE = getEnvironment('local')!.apiUrl;
const TOKEN_KEY = '[Orvane app] token';
/**
 * One timer turn, enough for the promise callbacks already queued. A chain that passes through a
 * timer of its own can need two, and under fake timers this would wait until the clock is moved.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * What the replaced platform ports answer; isPhone also selects "android" or "web" as the platform
 * name.
 */
interface Phone {
  isPhone: boolean;
  pushAvailable: boolean;
  statusBar: boolean;
}

/** The start-up with its collaborators recording, in order, what they were asked. */
async function setUp(
  phone: Phone = { isPhone: false, pushAvailable: false, statusBar: false },
  {
    languageFails = false,
    languageHangs = false,
    storedLanguage = 'es',
    path = '',
    routes = [],
  }: { languageFails?: boolean; languageHangs?: boolean; storedLanguage?: string | null; path?: string; routes?: Routes } = {},
) {
  // A returning visitor's language unless told otherwise; a first launch waits for the centre's languages.
  if (storedLanguage !== null && localStorage.getItem('[Orvane] language') === null) {
    // A language the test stored itself is kept, and null leaves the storage as it is, which is
    // how a first launch is set up.
    localStorage.setItem('[Orvane] language', storedLanguage);
  }
  const steps: string[] = [];
  const step = (name: string) => () => {
    steps.push(name);
    return Promise.resolve();
  };
  // Filled by the lifecycle port below, so a test can play a state change to whoever has
  // registered by then.
  const stateListeners: ((event: { isActive: boolean }) => void)[] = [];
  // The promise's executor runs at once and puts the real resolver here, so the placeholder is
  // gone before anything can call it. Until a test calls the resolver, every wait for the platform
  // stays pending.
  let releaseReady: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => (releaseReady = resolve));
  TestBed.configureTestingModule({
    providers: [
      provideRouter(routes),
      provideTranslateService(),
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      ...coreProviders(tenantConfig),
      {
        provide: PlatformService,
        useValue: { isPhone: phone.isPhone, simulated: false, platform: phone.isPhone ? 'android' : 'web', ready: () => (steps.push('platform ready'), ready) },
      },
      {
        provide: AppLifecyclePort,
        useValue: {
          onBackButton: step('back button'),
          onStateChange: (listener: (event: { isActive: boolean }) => void) => (stateListeners.push(listener), step('app state')()),
          exitApp: step('exit'),
        },
      },
      { provide: SplashScreenPort, useValue: { statusBarAvailable: () => phone.statusBar, hide: step('splash hidden') } },
      { provide: PushPort, useValue: { isAvailable: () => phone.pushAvailable } },
      { provide: AppUpdatePort, useValue: { openAppStore: step('store') } },
    ],
  });
  // Stands for the address the app was opened with, which decides both the shops request sent
  // ahead and the opening of home.
  vi.spyOn(TestBed.inject(Location), 'path').mockReturnValue(path);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Navigation is noted but not carried out, so the tests check the requested target and not a
  // rendered page.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  // The failing variant throws before it notes anything, so no language step appears in the list.
  // The hanging variant returns an observable that never emits or completes, like texts that are
  // still loading.
  vi.spyOn(TestBed.inject(TranslateService), 'use').mockImplementation((lang) => {
    if (languageFails) throw new Error('no language');
    steps.push(`language ${lang}`);
    return (languageHangs ? NEVER : undefined) as never;
  });
  // Bound before the spy is set: calling document.addEventListener from inside the replacement
  // would call the replacement again without end.
  const addListener = document.addEventListener.bind(document);
  vi.spyOn(document, 'addEventListener').mockImplementation(
    (type: string, listener: EventListenerOrEventListenerObject, options?: boolean | AddEventListenerOptions) => {
      // Click listeners alone are noted; the others are passed on silently and so do not disturb
      // the compared order.
      if (type === 'click') steps.push('link interception');
      addListener(type, listener, options);
    },
  );
  // These spies sit on the prototypes, so they work for an instance whenever the injector makes
  // it.
  vi.spyOn(ErrorService.prototype, 'initializeErrors').mockImplementation(step('errors'));
  vi.spyOn(UsercentricsService.prototype, 'loadUsercentrics').mockImplementation(step('consent'));
  vi.spyOn(PushService.prototype, 'init').mockImplementation(step('push'));
  vi.spyOn(NotificationsService.prototype, 'createUnreadNotificationsChecker').mockImplementation(() => void steps.push('unread poll'));
  // The parameters travel inside the step's name as JSON, so one list holds both the order and the
  // arguments; a test cuts the prefix off and parses the rest.
  vi.spyOn(ShopService.prototype, 'getShopsAhead').mockImplementation((params: PaginationParams) => void steps.push(`shops ahead ${JSON.stringify(params)}`));
  vi.spyOn(RecaptchaService.prototype, 'load').mockImplementation((key) => (steps.push(`captcha ${key}`), Promise.resolve()));
  const logged: boolean[] = [];
  // The router's first navigation becomes a step of the list, which makes "before the first page"
  // a comparison of two positions.
  vi.spyOn(TestBed.inject(Router), 'initialNavigation').mockImplementation(() => void steps.push('first page'));
  // Started after all the spies are in place, otherwise an early step would reach the real service
  // and be missing from the list.
  const started = TestBed.inject(StartupService).start({ setLogged: (value) => logged.push(value) });
  // A start that fails does so in the task below, before the test takes its failure up.
  started.catch(() => undefined);
  // The steps run in the task after the one that made the service.
  await nextTask();
  // Reaches the listeners registered up to the moment of the call and does nothing when there are
  // none.
  const foreground = () => stateListeners.forEach((listener) => listener({ isActive: true }));
  // The start's promise is handed out inside an object. Returned by itself it would be awaited
  // together with this helper, which would then hang until the platform is released. The arrays
  // are the live ones, so later steps show up in them.
  return { backend: TestBed.inject(HttpTestingController), navigate, logged, started, steps, releaseReady, foreground };
}

describe('StartupService', () => {
  beforeEach(() => localStorage.clear());
  // Prototype spies outlive the test's injector, so without this they would carry over into the
  // next test.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [
      'on a phone with push and a status bar',
      { isPhone: true, pushAvailable: true, statusBar: true },
      ['errors', 'consent', 'app state', 'splash hidden', 'push', 'unread poll', 'unread poll'],
    ],
    ['on the web page', { isPhone: false, pushAvailable: false, statusBar: false }, ['errors', 'consent', 'unread poll']],
  ])('runs the chain in its order %s', async (_case, phone, afterReady) => {
    const { steps, started, releaseReady, backend } = await setUp(phone);
    await settle();
    // The platform is still unready here, yet the first page is already open: it does not wait for
    // the platform. What follows the release is compared separately below.
    expect(steps).toEqual(['back button', 'language es', 'link interception', 'platform ready', 'first page']);
    releaseReady();
    await started;
    backend.expectOne(`${CORE}/v1/tenant`).flush({ id: 1, recaptchaSiteKey: 'site-key' });
    // The five steps checked above are cut off. The captcha comes last because its key arrives
    // with the tenant record, answered just before.
    expect(steps.slice(5)).toEqual([...afterReady, 'captcha site-key']);
  });

  it.each([
    ['the bare shops address, onboarded', '/es/tiendas', 'true', true],
    ['the shops address with a filter', '/es/tiendas?category=TOYS', 'true', false],
    ['another page', '/es/home', 'true', false],
    ['a visitor the guard sends to the access page', '/es/tiendas', null, false],
  ])('%s: the shops page 1 is asked for ahead, before the first page opens: %s', async (_case, path, onboarded, ahead) => {
    // The null row leaves the key out, and the visitor then counts as not onboarded.
    if (onboarded) localStorage.setItem('[Orvane] isOnboarding', onboarded);
    const { steps } = await setUp(undefined, { path, routes: appRoutes });
    await settle();
    const asked = steps.filter((entry) => entry.startsWith('shops ahead'));
    expect(asked.length).toBe(ahead ? 1 : 0);
    if (!ahead) return;
    expect(steps.indexOf(asked[0])).toBeLessThan(steps.indexOf('first page'));
    // The categories may hold more than the one named, in any order; page and page size have to
    // match exactly.
    expect(JSON.parse(asked[0].slice('shops ahead '.length))).toEqual({ page: 1, resultsPerPage: 20, categories: expect.arrayContaining(['FASHION']) });
  });

  it('asks for the shops page 1 while the stored language\'s texts still load', async () => {
    localStorage.setItem('[Orvane] isOnboarding', 'true');
    // The language step never ends in this setup, so a request that waited for it would never be
    // sent.
    const { steps } = await setUp(undefined, { path: '/es/tiendas', routes: appRoutes, languageHangs: true });
    await settle();
    expect(steps.filter((entry) => entry.startsWith('shops ahead'))).toHaveLength(1);
    expect(steps).not.toContain('first page');
  });

  it('opens the first page even when a step before it fails', async () => {
    const { started, steps } = await setUp(undefined, { languageFails: true });
    // The failure still reaches the caller of the start. The link interception, which normally
    // follows the language, is missing from the list, while the first page is there.
    await expect(started).rejects.toThrow('no language');
    await settle();
    expect(steps).toEqual(['back button', 'first page']);
  });

  it('without a token: the configured language as current and fallback, the tenant record, nothing opened', async () => {
    const { backend, navigate, logged, started, releaseReady } = await setUp(undefined, { storedLanguage: null });
    releaseReady();
    // The start's promise resolves although the tenant record is unanswered and no language is
    // chosen yet, so the checks on the language have to wait for the answer below.
    await started;
    backend.expectOne(`${CORE}/v1/tenant`).flush({ id: 1 });
    await settle();
    const translate = TestBed.inject(TranslateService);
    expect(translate.getFallbackLang()).toBe('es');
    expect(localStorage.getItem('[Orvane] language')).toBe('es');
    expect(logged).toEqual([false]);
    expect(navigate).not.toHaveBeenCalled();
    // No request is left over, which also shows that without a token the current user is not asked
    // for.
    backend.verify();
  });

  // "PT" is lowered to "pt" and kept, while "../../x" is no language code and counts as nothing
  // stored. The device's "en-GB" then gives "en" if the centre offers it. With "es" and "ca" on
  // offer it does not, and the first of the centre's list wins, so the two orders give "es" and
  // "ca". Without a list the default "es" is used.
  it.each([
    ['PT', undefined, 'pt'],
    ['../../x', undefined, 'es'],
    [null, ['es', 'en'], 'en'],
    ['../../x', ['es', 'en'], 'en'],
    [null, ['es', 'ca'], 'es'],
    [null, ['ca', 'es'], 'ca'],
  ])(
    'stored %j, centre languages %j, an English device: starts in %s, chosen once the centre is known',
    async (stored, allowedLanguages, language) => {
      vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-GB');
      if (stored !== null) localStorage.setItem('[Orvane] language', stored);
      const { steps, backend } = await setUp(undefined, { storedLanguage: null });
      const tenant = backend.expectOne(`${CORE}/v1/tenant`);
      // Every request carries a lower-case code of the app, whatever is stored.
      expect(tenant.request.headers.get('language')).toMatch(/^(es|pt)$/);
      tenant.flush({ id: 1, allowedLanguages });
      await settle();
      await settle();
      // The whole list is compared, so choosing a default first and correcting it later would fail
      // here.
      expect(steps.filter((name) => name.startsWith('language '))).toEqual([`language ${language}`]);
      expect(steps.indexOf(`language ${language}`)).toBeLessThan(steps.indexOf('first page'));
      expect(localStorage.getItem('[Orvane] language')).toBe(language);
    },
  );

  it('a first launch whose tenant record does not come picks the default after a time limit', async () => {
    // Only the timer functions are faked. The helper itself waits for a timer, so its promise is
    // taken unawaited and the clock moved before it is awaited; awaiting it directly would hang.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    try {
      const pending = setUp(undefined, { storedLanguage: null });
      await vi.advanceTimersByTimeAsync(10);
      const { steps } = await pending;
      // With no language stored and no tenant record, the first page is held back until the limit
      // passes.
      expect(steps).not.toContain('first page');
      await vi.advanceTimersByTimeAsync(LANGUAGE_WAIT_MS + 10);
      expect(steps).toContain('language es');
      expect(steps).toContain('first page');
    } finally {
      // Done even when a check fails, otherwise the tests after this one would run on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  // The "9.9.9" row guards against comparing versions as text, where "9" sorts after "1" and the
  // older version would be offered. A record without a version offers nothing.
  it.each([
    ['10.2.0', true],
    ['10.1.0', false],
    ['9.9.9', false],
    [undefined, false],
  ])('offers the update for a tenant version %s: %s', async (appVersion, offered) => {
    const present = vi.spyOn(OverlaysService.prototype, 'presentConfirmationAlert').mockResolvedValue(undefined as never);
    const { backend } = await setUp();
    backend.expectOne(`${CORE}/v1/tenant`).flush({ id: 1, appVersion });
    await settle();
    if (offered) expect(present).toHaveBeenCalledWith('ALERTS.UPDATE', 'ALERTS.INFO', {}, expect.any(Function));
    else expect(present).not.toHaveBeenCalled();
  });

  it('with a dead token: signed out, the tenant record asked again anonymously, the poll restarted, home opened', async () => {
    localStorage.setItem(TOKEN_KEY, 'dead-token');
    const { backend, navigate, started, steps, releaseReady } = await setUp();
    releaseReady();
    await started;
    const first = backend.expectOne(`${CORE}/v1/tenant`);
    expect(first.request.headers.get('Authorization')).toBe('Bearer dead-token');
    backend.expectOne(`${CORE}/v1/user/current`).flush({ message: 'UNAUTHORIZED' }, { status: 401, statusText: 'Unauthorized' });
    await settle();
    expect(localStorage.getItem(TOKEN_KEY)).toBeNull();
    // The first tenant request was taken out of the backend's open list when it was matched above,
    // so this finds the new one alone, although the first is still unanswered.
    const again = backend.expectOne(`${CORE}/v1/tenant`);
    expect(again.request.headers.has('Authorization')).toBe(false);
    again.flush({ id: 1, publicName: 'Quelo' });
    await settle();
    expect(localStorage.getItem('[Orvane] isOnboarding')).toBe('true');
    // One poll comes from the normal chain and the second from the restart after the sign-out.
    expect(steps.filter((name) => name === 'unread poll')).toHaveLength(2);
    expect(navigate).toHaveBeenCalledWith(['/', 'es', 'home']);
    expect(navigate).not.toHaveBeenCalledWith(['login']);
    // The old request fails late, after the token is gone. The check after it shows that this
    // answer sets off no further request at once.
    first.flush({ message: 'UNAUTHORIZED' }, { status: 401, statusText: 'Unauthorized' });
    backend.verify();
  });

  it('with a live token: the current user shows the user menu and the tenant record is asked again', async () => {
    localStorage.setItem(TOKEN_KEY, 'tok-1');
    const { backend, logged, started, releaseReady } = await setUp();
    releaseReady();
    await started;
    backend.expectOne(`${CORE}/v1/tenant`).flush({ id: 1 });
    backend.expectOne(`${CORE}/v1/user/current`).flush({ uuid: 'u-1' });
    // The menu first gets the signed-out state and changes when the current user arrives, not as
    // soon as a token is found.
    expect(logged).toEqual([false, true]);
    backend.expectOne(`${CORE}/v1/tenant`).flush({ id: 1 });
    backend.verify();
  });

  it('a sign-out leaves the page through "login"; the first value at start does not', async () => {
    localStorage.setItem(TOKEN_KEY, 'tok-1');
    const { backend, navigate, started, releaseReady } = await setUp();
    releaseReady();
    await started;
    backend.expectOne(`${CORE}/v1/tenant`).flush({ id: 1 });
    backend.expectOne(`${CORE}/v1/user/current`).flush({ uuid: 'u-1' });
    backend.expectOne(`${CORE}/v1/tenant`).flush({ id: 1 });
    // Checked before the sign-out, so that a redirect caused by the initial state cannot pass for
    // the one expected below.
    expect(navigate).not.toHaveBeenCalledWith(['login']);
    TestBed.inject(AuthService).logout();
    expect(navigate).toHaveBeenCalledWith(['login']);
    // The third tenant request of this test: one at the start, one after the sign-in, one after
    // the sign-out.
    backend.expectOne(`${CORE}/v1/tenant`).flush({ id: 1 });
    backend.verify();
  });

  it('with a token the first page waits for the current user, so the guards see the visitor signed in', async () => {
    localStorage.setItem(TOKEN_KEY, 'tok-1');
    const { backend, steps, started, releaseReady } = await setUp();
    releaseReady();
    await started;
    await settle();
    // The start's promise has resolved by now, so it does not stand for an open first page; that
    // still hangs on the user request.
    expect(steps).not.toContain('first page');
    backend.expectOne(`${CORE}/v1/user/current`).flush({ uuid: 'u-1' });
    await settle();
    await settle();
    expect(steps).toContain('first page');
    expect(TestBed.inject(AuthService).user).toEqual({ uuid: 'u-1' });
  });

  // An empty address and the entry pages lead home once the user is known. A deep link such as
  // "/es/shop/abc" is left alone, so a shared address is not lost by signing in.
  it.each([
    ['', true],
    ['/main', true],
    ['/login/client', true],
    ['/access', true],
    ['/es/shop/abc', false],
    ['/es/evento/e-1?x=1', false],
  ])('a signed-in start at %j goes home: %s', async (path, home) => {
    localStorage.setItem(TOKEN_KEY, 'tok-1');
    const { backend, navigate, started, releaseReady } = await setUp(undefined, { path });
    releaseReady();
    await started;
    backend.expectOne(`${CORE}/v1/user/current`).flush({ uuid: 'u-1' });
    await settle();
    await settle();
    if (home) expect(navigate).toHaveBeenCalledWith(['/', 'es', 'home']);
    else expect(navigate).not.toHaveBeenCalled();
    // The exported check is held to the same table, so it cannot drift from what the start-up
    // does.
    expect(isStartAddress(path)).toBe(home);
  });

  // Unlike the 401 of a dead token, these answers say nothing about the token, so the visitor must
  // not be signed out by them.
  it.each([
    ['a server failure', { status: 500, statusText: 'Server Error' }],
    ['a busy server', { status: 503, statusText: 'Unavailable' }],
  ])('keeps the token after %s at start and asks again on the return to the foreground', async (_case, reply) => {
    localStorage.setItem(TOKEN_KEY, 'tok-1');
    const { backend, started, releaseReady, foreground, logged } = await setUp();
    releaseReady();
    await started;
    backend.expectOne(`${CORE}/v1/user/current`).flush({ message: 'BOOM' }, reply);
    await settle();
    expect(localStorage.getItem(TOKEN_KEY)).toBe('tok-1');
    foreground();
    backend.expectOne(`${CORE}/v1/user/current`).flush({ uuid: 'u-1' });
    expect(logged.at(-1)).toBe(true);
    foreground();
    // Once the user is known, a further return to the foreground sends no second request.
    backend.expectNone(`${CORE}/v1/user/current`);
  });

  it('asks again for a failed tenant record with a growing wait; the captcha loads once it arrives', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    try {
      const pending = setUp();
      await vi.advanceTimersByTimeAsync(10);
      const { backend, steps, releaseReady } = await pending;
      releaseReady();
      await vi.advanceTimersByTimeAsync(10);
      backend.expectOne(`${CORE}/v1/tenant`).flush(null, { status: 0, statusText: 'Unknown Error' });
      // Stops 20 ms short of the first wait of 2,000 ms, at 1,980, where no request may exist yet;
      // the next 20 ms complete it.
      await vi.advanceTimersByTimeAsync(tenantRetryDelayMs(1) - 20);
      backend.expectNone(`${CORE}/v1/tenant`);
      await vi.advanceTimersByTimeAsync(20);
      backend.expectOne(`${CORE}/v1/tenant`).flush({ message: 'BOOM' }, { status: 500, statusText: 'Server Error' });
      await vi.advanceTimersByTimeAsync(tenantRetryDelayMs(2));
      backend.expectOne(`${CORE}/v1/tenant`).flush({ id: 1, recaptchaSiteKey: 'site-key' });
      await vi.advanceTimersByTimeAsync(10);
      expect(steps).toContain('captcha site-key');
      // The wait doubles with each failure: 2, 4, then 8 seconds. The tenth would be 1,024 seconds
      // and is held at 60.
      expect([1, 2, 3, 10].map(tenantRetryDelayMs)).toEqual([2_000, 4_000, 8_000, 60_000]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('the page\'s lang follows every change of language', async () => {
    await setUp();
    const translate = TestBed.inject(TranslateService);
    // The helper's recorder emits no language change, so the real method is put back before the
    // languages are switched.
    vi.mocked(translate.use).mockRestore();
    for (const lang of ['de', 'en']) {
      await firstValueFrom(translate.use(lang));
      expect(document.documentElement.lang).toBe(lang);
    }
  });

  it('a second tenant record while the update offer is open shows no second offer', async () => {
    localStorage.setItem(TOKEN_KEY, 'tok-1');
    // The promise never settles, so the first offer counts as open for the rest of the test.
    const present = vi.spyOn(OverlaysService.prototype, 'presentConfirmationAlert').mockReturnValue(new Promise(() => undefined));
    const { backend, started, releaseReady } = await setUp();
    releaseReady();
    await started;
    backend.expectOne(`${CORE}/v1/tenant`).flush({ id: 1, appVersion: '10.2.0' });
    backend.expectOne(`${CORE}/v1/user/current`).flush({ uuid: 'u-1' });
    // The sign-in brings the same newer version a second time, which is the moment a second offer
    // could appear.
    backend.expectOne(`${CORE}/v1/tenant`).flush({ id: 1, appVersion: '10.2.0' });
    await settle();
    expect(present).toHaveBeenCalledTimes(1);
  });
});
