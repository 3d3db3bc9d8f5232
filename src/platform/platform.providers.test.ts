import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AppLifecyclePort } from './app-lifecycle.port';
import { AppUpdatePort } from './app-update.port';
import { BrowserPort } from './browser.port';
import { ConsentPort } from './consent.port';
import { DevicePort } from './device.port';
import { DeviceStandin } from './standins/device.standin';
import { DeviceIdPort } from './device-id.port';
import { LocalNotificationsPort } from './local-notifications.port';
import { providePlatform as productionPlatform } from './platform.providers';
import { providePlatform as localPlatform } from './platform.providers.local';
import { PermissionsPort } from './permissions.port';
import { PushPort } from './push.port';
import { forgetSimulator, SIMULATED_PHONE_FLAG } from './simulator';
import { SplashScreenPort } from './splash-screen.port';
import { AppLifecycleStandin } from './standins/app-lifecycle.standin';
import { ConsentStandin } from './standins/consent.standin';
import { LocalNotificationsStandin } from './standins/local-notifications.standin';
import { PermissionsStandin } from './standins/permissions.standin';
import { PushStandin } from './standins/push.standin';

/**
 * The order matters: the first test compares the created class names with its expected list
 * position by position.
 */
const PORTS = [
  PushPort,
  DeviceIdPort,
  LocalNotificationsPort,
  AppLifecyclePort,
  PermissionsPort,
  SplashScreenPort,
  AppUpdatePort,
  BrowserPort,
  ConsentPort,
] as const;

// The simulated-phone flag is read once per page, at the first look; the other test files of
// this worker may have looked already, so the mode is read afresh here and forgotten after.
beforeAll(() => {
  // The flag is stored before the cached mode is dropped, so the next look at the simulator finds
  // it set.
  localStorage.setItem(SIMULATED_PHONE_FLAG, 'true');
  forgetSimulator();
});
afterAll(() => {
  localStorage.removeItem(SIMULATED_PHONE_FLAG);
  // Dropping the cached mode again keeps the simulated phone from leaking into test files that
  // share this worker.
  forgetSimulator();
});

describe('native ports in simulated phone mode', () => {
  afterEach(() => delete window.orvaneSimulatorPreset);

  it('gives every port a stand-in, each registering its handle', () => {
    window.orvaneSimulatorPreset = { push: { token: 'preset-token' }, permissions: { location: 'denied' } };
    // The translation providers are needed because the consent factory injects TranslateService.
    TestBed.configureTestingModule({ providers: [provideTranslateService(), ...localPlatform()] });
    const made: object[] = PORTS.map((port) => TestBed.inject<object>(port));
    expect(made.map((instance) => instance.constructor.name)).toEqual([
      'PushStandin',
      'DeviceIdStandin',
      'LocalNotificationsStandin',
      'AppLifecycleStandin',
      'PermissionsStandin',
      'SplashScreenStandin',
      'AppUpdateStandin',
      'BrowserStandin',
      'ConsentStandin',
    ]);
    const handles = window.orvaneSimulator!.handles;
    expect(handles['push']).toBeInstanceOf(PushStandin);
    expect((handles['push'] as PushStandin).token).toBe('preset-token');
    expect(handles['permissions']).toBeInstanceOf(PermissionsStandin);
    expect(handles['localNotifications']).toBeInstanceOf(LocalNotificationsStandin);
    expect(handles['app']).toBeInstanceOf(AppLifecycleStandin);
    expect(handles['consent']).toBeInstanceOf(ConsentStandin);
  });

  it('shares one permission record between push and the permission prompts', async () => {
    window.orvaneSimulatorPreset = { permissions: { location: 'denied' } };
    TestBed.configureTestingModule({ providers: [provideTranslateService(), ...localPlatform()] });
    const push = TestBed.inject(PushPort);
    const permissions = TestBed.inject(PermissionsPort);
    // The preset denies location only, so notifications are still granted: one record holds a
    // separate answer for each kind of permission.
    await expect(push.requestPermissions()).resolves.toBe('granted');
    await expect(permissions.checkLocation()).resolves.toBe('denied');
    await expect(permissions.requestLocation()).resolves.toBe('denied');
    // Two entries from three calls: checkLocation only reads the answer, while the two request
    // calls are recorded in the order they were made. The push request showing up here proves that
    // both ports use the same PermissionsStandin.
    expect((permissions as PermissionsStandin).requests).toEqual(['notifications', 'location']);
  });

  it('shows the consent dialog in its own texts, in the app\'s language, before any translation file', async () => {
    // The stored key and the page's elements are cleared first, so the dialog found below comes
    // from this test's own start call.
    localStorage.removeItem('uc_user_interaction');
    document.body.replaceChildren();
    TestBed.configureTestingModule({ providers: [provideTranslateService(), ...localPlatform()] });
    const consent = TestBed.inject(ConsentPort);
    await consent.start('id', 'es');
    // A function, so that the heading is looked up afresh after the language change. It goes
    // through shadowRoot because a query on the document does not reach into a shadow tree.
    const title = () => document.getElementById('usercentrics-root')?.shadowRoot?.querySelector('h2')?.textContent;
    expect(title()).toBe('Tu privacidad');
    const translate = TestBed.inject(TranslateService);
    // The empty set registers 'en' without supplying a single text, so the English title below
    // can't have come from the translation files. Switching to it fires onLangChange, on which the
    // consent factory calls refresh().
    translate.setTranslation('en', {});
    translate.use('en');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(title()).toBe('Your privacy');
  });

  it('has a production list for the same ports, each port once', () => {
    // A provider is either a bare class, which is its own token (PlatformService), or an object
    // that names its token in `provide`.
    const provided = productionPlatform().map((provider) => (typeof provider === 'function' ? provider : (provider as { provide: unknown }).provide));
    expect(provided).toEqual(expect.arrayContaining([...PORTS]));
    // A Set drops repeats, so the sizes differ if a token is listed twice. Angular itself would
    // not complain: the later entry would just win.
    expect(new Set(provided).size).toBe(provided.length);
  });

  it('the local list is the production list followed by its overrides, each overriding a production port', () => {
    const tokens = (providers: unknown[]) => providers.map((provider) => (typeof provider === 'function' ? provider : (provider as { provide: unknown }).provide));
    const production = tokens(productionPlatform());
    const local = tokens(localPlatform());
    // The production entries must come first, since an override takes effect only when it follows
    // the entry it replaces.
    expect(local.slice(0, production.length)).toEqual(production);
    // An override whose token production lacks would give local builds a port that cannot be
    // injected in production.
    for (const token of local.slice(production.length)) expect(production).toContain(token);
  });
});

describe('stand-ins', () => {
  afterEach(() => delete window.orvaneSimulatorPreset);

  it('merges the preset device record, taking only its known text fields', async () => {
    // The cast lets the preset carry osVersion, which should be ignored: the result keeps '15'
    // while the other three values are taken over.
    window.orvaneSimulatorPreset = {
      device: { platform: 'ios', operatingSystem: 'ios', model: 'iPad', osVersion: 'evil' } as never,
    };
    const device: DevicePort = new DeviceStandin();
    await expect(device.getInfo()).resolves.toMatchObject({ platform: 'ios', operatingSystem: 'ios', model: 'iPad', osVersion: '15' });
  });

  it('keeps a made-up push token across launches', () => {
    localStorage.removeItem('[Orvane dev] push token');
    const first = new PushStandin(new PermissionsStandin()).token;
    expect(first).toMatch(/^simulated-/);
    expect(new PushStandin(new PermissionsStandin()).token).toBe(first);
  });

  it('hands the registration token over afterwards, as the plugin does', async () => {
    window.orvaneSimulatorPreset = { push: { token: 'later' } };
    const push = new PushStandin(new PermissionsStandin());
    const tokens: string[] = [];
    await push.onRegistration((token) => tokens.push(token));
    await push.register();
    // register() resolves before the token is delivered, so the list is still empty here. Code
    // that waits only for register() can't count on having a token; the listener gets it on a
    // later turn, which the zero timeout lets pass.
    expect(tokens).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(tokens).toEqual(['later']);
  });

  it('refuses local notification ids outside the 32-bit range', async () => {
    const local = new LocalNotificationsStandin();
    // A millisecond timestamp is about 1.7 trillion, far above 2,147,483,647, the largest 32-bit
    // signed integer, so it can't serve as an id.
    await expect(local.schedule({ id: Date.now(), title: 't', body: 'b' })).rejects.toThrow('32-bit');
    await local.schedule({ id: 7, title: 't', body: 'b', extra: { appSection: 'HOME' } });
    // Only the accepted notification is listed: the refused one left no trace.
    expect(local.scheduled).toEqual([{ id: 7, title: 't', body: 'b', extra: { appSection: 'HOME' } }]);
  });

  it('presses back as Android does: the plugin listeners and the document both hear it', async () => {
    const app = new AppLifecycleStandin();
    const heard: boolean[] = [];
    const documentHeard = vi.fn();
    document.addEventListener('backbutton', documentHeard);
    await app.onBackButton(({ canGoBack }) => heard.push(canGoBack));
    await app.pressBack();
    // Only the number of calls is checked, not the value of canGoBack.
    expect(heard).toHaveLength(1);
    expect(documentHeard).toHaveBeenCalledTimes(1);
    const states: boolean[] = [];
    await app.onStateChange(({ isActive }) => states.push(isActive));
    await app.setActive(false);
    await app.setActive(true);
    expect(states).toEqual([false, true]);
  });

  it('the in-app browser opens only http(s) addresses', async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService(), ...localPlatform()] });
    const browser = TestBed.inject(BrowserPort);
    await browser.open('https://quelo.example/a');
    await expect(browser.open('javascript:alert(1)')).rejects.toThrow('javascript:');
    await expect(browser.open('not an address')).rejects.toThrow();
    // Both refused addresses are absent, so an address is recorded only once it has passed the
    // check.
    expect((window.orvaneSimulator!.handles['browser'] as { opened: string[] }).opened).toEqual(['https://quelo.example/a']);
  });
});
