import { AuthService } from '@core/auth/auth.service';
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { RecaptchaService } from '@core/captcha/recaptcha.service';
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
import { nextTask } from './next-task';
import { StartupService } from './startup.service';

const CORE = getEnvironment('local')!.apiUrl;
const TOKEN_KEY = '[Orvane app] token';
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

interface Phone {
  isPhone: boolean;
  pushAvailable: boolean;
  statusBar: boolean;
}

/** The start-up with its collaborators recording, in order, what they were asked. */
async function setUp(phone: Phone = { isPhone: false, pushAvailable: false, statusBar: false }, { languageFails = false } = {}) {
  const steps: string[] = [];
  const step = (name: string) => () => {
    steps.push(name);
    return Promise.resolve();
  };
  let releaseReady: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => (releaseReady = resolve));
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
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
        useValue: { onBackButton: step('back button'), onStateChange: step('app state'), exitApp: step('exit') },
      },
      { provide: SplashScreenPort, useValue: { statusBarAvailable: () => phone.statusBar, hide: step('splash hidden') } },
      { provide: PushPort, useValue: { isAvailable: () => phone.pushAvailable } },
      { provide: AppUpdatePort, useValue: { openAppStore: step('store') } },
    ],
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  vi.spyOn(TestBed.inject(TranslateService), 'use').mockImplementation((lang) => {
    if (languageFails) throw new Error('no language');
    steps.push(`language ${lang}`);
    return undefined as never;
  });
  const addListener = document.addEventListener.bind(document);
  vi.spyOn(document, 'addEventListener').mockImplementation(
    (type: string, listener: EventListenerOrEventListenerObject, options?: boolean | AddEventListenerOptions) => {
      if (type === 'click') steps.push('link interception');
      addListener(type, listener, options);
    },
  );
  vi.spyOn(ErrorService.prototype, 'initializeErrors').mockImplementation(step('errors'));
  vi.spyOn(UsercentricsService.prototype, 'loadUsercentrics').mockImplementation(step('consent'));
  vi.spyOn(PushService.prototype, 'init').mockImplementation(step('push'));
  vi.spyOn(NotificationsService.prototype, 'createUnreadNotificationsChecker').mockImplementation(() => void steps.push('unread poll'));
  vi.spyOn(RecaptchaService.prototype, 'load').mockImplementation((key) => (steps.push(`captcha ${key}`), Promise.resolve()));
  const logged: boolean[] = [];
  vi.spyOn(TestBed.inject(Router), 'initialNavigation').mockImplementation(() => void steps.push('first page'));
  const started = TestBed.inject(StartupService).start({ setLogged: (value) => logged.push(value) });
  // The steps run in the task after the one that made the service.
  await nextTask();
  return { backend: TestBed.inject(HttpTestingController), navigate, logged, started, steps, releaseReady };
}

describe('StartupService', () => {
  beforeEach(() => localStorage.clear());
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
    expect(steps).toEqual(['back button', 'language es', 'link interception', 'platform ready', 'first page']);
    releaseReady();
    await started;
    backend.expectOne(`${CORE}/v1/tenant`).flush({ id: 1, recaptchaSiteKey: 'site-key' });
    expect(steps.slice(5)).toEqual([...afterReady, 'captcha site-key']);
  });

  it('opens the first page even when a step before it fails', async () => {
    const { started, steps } = await setUp(undefined, { languageFails: true });
    await expect(started).rejects.toThrow('no language');
    await settle();
    expect(steps).toEqual(['back button', 'first page']);
  });

  it('without a token: the configured language as current and fallback, the tenant record, nothing opened', async () => {
    const { backend, navigate, logged, started, releaseReady } = await setUp();
    releaseReady();
    await started;
    const translate = TestBed.inject(TranslateService);
    expect(translate.getFallbackLang()).toBe('es');
    expect(localStorage.getItem('[Orvane] language')).toBe('es');
    backend.expectOne(`${CORE}/v1/tenant`).flush({ id: 1 });
    expect(logged).toEqual([false]);
    expect(navigate).not.toHaveBeenCalled();
    backend.verify();
  });

  it.each([
    ['PT', 'pt'],
    ['../../x', 'es'],
  ])('starts with a stored %j in %s (anything but a language of the app counts as absent)', async (stored, language) => {
    localStorage.setItem('[Orvane] language', stored);
    const { steps } = await setUp();
    expect(steps).toContain(`language ${language}`);
    expect(localStorage.getItem('[Orvane] language')).toBe(language);
  });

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
    const again = backend.expectOne(`${CORE}/v1/tenant`);
    expect(again.request.headers.has('Authorization')).toBe(false);
    again.flush({ id: 1, publicName: 'Quelo' });
    expect(localStorage.getItem('[Orvane] isOnboarding')).toBe('true');
    expect(steps.filter((name) => name === 'unread poll')).toHaveLength(2);
    expect(navigate).toHaveBeenCalledWith(['/', 'es', 'home']);
    expect(navigate).not.toHaveBeenCalledWith(['login']);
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
    expect(navigate).not.toHaveBeenCalledWith(['login']);
    TestBed.inject(AuthService).logout();
    expect(navigate).toHaveBeenCalledWith(['login']);
    backend.expectOne(`${CORE}/v1/tenant`).flush({ id: 1 });
    backend.verify();
  });
});
