import { TestBed } from '@angular/core/testing';
import { ConfigService } from '../config/config.service';
import { ConsentPort, ConsentStartAnswer, ConsentUi, ConsentUiSettings } from '@platform/consent.port';
import { ConsentStandin } from '@platform/standins/consent.standin';
import { CONSENT_MONITOR_GIVE_UP_MS, UsercentricsService } from './usercentrics.service';

/**
 * A scriptable port: it records start calls and shown layers instead of drawing anything. Tests
 * change settings between timer ticks to play a layer opening and closing, and set loaded to false
 * to play a UI that is absent.
 */
class FakeConsent extends ConsentPort {
  settings: ConsentUiSettings | undefined = undefined;
  loaded = true;
  shown: string[] = [];
  starts: [string, string][] = [];
  constructor(private readonly answer: ConsentStartAnswer | Error) {
    super();
  }
  start(settingsId: string, language: string): Promise<ConsentStartAnswer> {
    this.starts.push([settingsId, language]);
    // An Error given as the answer becomes a rejected promise, which drives the catch branch of
    // loadUsercentrics().
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }
  ui(): ConsentUi | undefined {
    if (!this.loaded) return undefined;
    return {
      showFirstLayer: () => this.shown.push('first'),
      showSecondLayer: () => this.shown.push('second'),
      getSettingsUI: () => this.settings,
    };
  }
}

/**
 * The service reads the stored interaction and the language as it is created, so a test must
 * prepare localStorage before calling this.
 */
function setUp(port: ConsentPort) {
  TestBed.configureTestingModule({
    providers: [
      UsercentricsService,
      { provide: ConsentPort, useValue: port },
      { provide: ConfigService, useValue: { actualLanguage: 'es', idUsercentrics: 'CONSENT-ID-00' } },
    ],
  });
  return TestBed.inject(UsercentricsService);
}

/**
 * Imitates the root the service looks for. The label must match PRIVACY_BUTTON_SELECTOR exactly,
 * and the shadow root must be open: a closed one reads as null from outside, so the button could
 * be neither found nor hidden.
 */
function addRoot(): HTMLElement {
  const root = document.createElement('div');
  root.id = 'usercentrics-root';
  const button = document.createElement('button');
  button.setAttribute('aria-label', 'Abrir Configuración de privacidad');
  root.attachShadow({ mode: 'open' }).append(button);
  document.body.append(root);
  return root;
}

const root = () => document.getElementById('usercentrics-root');
const privacyButton = () => root()?.shadowRoot?.querySelector('button');

describe('UsercentricsService', () => {
  beforeEach(() => {
    localStorage.clear();
    document.body.replaceChildren();
  });
  // Fake timers are undone even after a failed test, so they cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('starts the SDK with the settings id and the language current when it was made', async () => {
    const port = new FakeConsent({ variant: 1, initialLayer: 1 });
    await setUp(port).loadUsercentrics();
    expect(port.starts).toEqual([['CONSENT-ID-00', 'es']]);
  });

  it('hides the root and the privacy button when no layer is due, and reopens the first layer', async () => {
    addRoot();
    const port = new FakeConsent({ variant: 1, initialLayer: 1 });
    const service = setUp(port);
    await service.loadUsercentrics();
    expect(root()?.style.display).toBe('none');
    expect(privacyButton()?.style.display).toBe('none');
    service.openBanner();
    expect(root()?.style.display).toBe('block');
    // Storage was empty and no first layer was due, so the service still counts the banner as
    // never presented.
    expect(port.shown).toEqual(['first']);
  });

  it('with the first layer due, shows the root while shaded and hides it within 50 ms after, then reopens the second layer', async () => {
    vi.useFakeTimers();
    addRoot();
    const port = new FakeConsent({ variant: 1, initialLayer: 0 });
    const service = setUp(port);
    await service.loadUsercentrics();
    // Four ticks pass with no settings UI. They add to the missing time and leave the root's
    // display untouched, hence the empty string.
    await vi.advanceTimersByTimeAsync(200);
    expect(root()?.style.display).toBe('');
    port.settings = { useBackgroundShadow: true };
    await vi.advanceTimersByTimeAsync(50);
    expect(root()?.style.display).toBe('block');
    // An unshaded report hides the root and ends the monitor on the same tick.
    port.settings = { useBackgroundShadow: false };
    await vi.advanceTimersByTimeAsync(50);
    expect(root()?.style.display).toBe('none');
    service.openBanner();
    // The first layer being due already marked the banner as presented, so reopening goes straight
    // to the second.
    expect(port.shown).toEqual(['second']);
  });

  it('opens the second layer from a stored interaction of "false"', () => {
    // The presence of the key decides, not its value: even "false" means the banner was presented
    // before.
    localStorage.setItem('uc_user_interaction', 'false');
    addRoot();
    const port = new FakeConsent({ variant: 1, initialLayer: 1 });
    setUp(port).openBanner();
    expect(port.shown).toEqual(['second']);
  });

  it('shows the second layer when the SDK says it is due', async () => {
    const port = new FakeConsent({ variant: 1, initialLayer: 3 });
    await setUp(port).loadUsercentrics();
    expect(port.shown).toEqual(['second']);
  });

  // With variant 1 this same layer answer would hide the root. Any other variant returns before
  // the layer is looked at, so display stays empty.
  it.each([0, 2])('leaves the UI alone for the variant %i', async (variant) => {
    addRoot();
    const port = new FakeConsent({ variant, initialLayer: 1 });
    await setUp(port).loadUsercentrics();
    expect(root()?.style.display).toBe('');
    expect(port.shown).toEqual([]);
  });

  it('catches and logs a failed start', async () => {
    // The replacement also keeps the expected error out of the test output.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(setUp(new FakeConsent(new Error('blocked'))).loadUsercentrics()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('The consent layer did not start', expect.any(Error));
  });

  it('hides a root that is added only after the request', async () => {
    const service = setUp(new FakeConsent({ variant: 1, initialLayer: 1 }));
    // No root exists yet, so the service sets a MutationObserver on the body and applies the
    // hiding when the root appears.
    service.toggleShowFingerPrint(false);
    addRoot();
    // Mutation callbacks run as microtasks, so one awaited promise is enough to let the observer
    // act.
    await Promise.resolve();
    expect(root()?.style.display).toBe('none');
    expect(privacyButton()?.style.display).toBe('none');
  });

  it('reopening without the UI loaded does nothing but keep watching', () => {
    const port = new FakeConsent({ variant: 1, initialLayer: 1 });
    port.loaded = false;
    setUp(port).openBanner();
    expect(port.shown).toEqual([]);
  });

  it('runs the whole flow against the stand-in dialog', async () => {
    vi.useFakeTimers();
    // The prefix shows that a text went through the translate function, and lets the buttons be
    // found by key.
    const standin = new ConsentStandin((key) => `t:${key}`);
    const service = setUp(standin);
    await service.loadUsercentrics();
    const shadow = root()!.shadowRoot!;
    const dialog = shadow.querySelector('[role="dialog"]')!;
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog.querySelector('h2')?.textContent).toBe('t:CONSENT.TITLE');
    // One monitor tick: the open dialog reports a shaded layer, so the root is shown.
    await vi.advanceTimersByTimeAsync(50);
    expect(root()?.style.display).toBe('block');
    const accept = [...shadow.querySelectorAll('button')].find((b) => b.textContent === 't:CONSENT.ACCEPT_ALL')!;
    accept.click();
    await vi.advanceTimersByTimeAsync(50);
    expect(root()?.style.display).toBe('none');
    expect(localStorage.getItem('uc_user_interaction')).toBe('true');
    expect(standin.choices).toEqual({ functional: true, marketing: true });
    service.openBanner();
    expect(standin.layer).toBe('second');
    expect(shadow.querySelector('h2')?.textContent).toBe('t:CONSENT.SETTINGS_TITLE');
    const boxes = shadow.querySelectorAll<HTMLInputElement>('input[type="checkbox"]');
    // Pairs of checked and disabled: the first box is ticked and locked, the other two are ticked
    // by the earlier accept-all and can still be changed.
    expect([...boxes].map((box) => [box.checked, box.disabled])).toEqual([[true, true], [true, false], [true, false]]);
    boxes[2].checked = false;
    [...shadow.querySelectorAll('button')].find((b) => b.textContent === 't:CONSENT.SAVE')!.click();
    // Unticking the third box turns off marketing alone; functional keeps its earlier value.
    expect(standin.choices).toEqual({ functional: true, marketing: false });
    await vi.advanceTimersByTimeAsync(50);
    expect(root()?.style.display).toBe('none');
  });

  it('the stand-in shows no first layer once the visitor has decided', async () => {
    localStorage.setItem('uc_user_interaction', 'true');
    const standin = new ConsentStandin((key) => key);
    await expect(standin.start('id', 'es')).resolves.toEqual({ variant: 1, initialLayer: 1 });
    expect(standin.layer).toBe('none');
  });

  it('the stand-in shows texts as text', async () => {
    const standin = new ConsentStandin(() => '<img src=x onerror=alert(1)>');
    await standin.start('id', 'es');
    // Markup in a translation must stay literal text; parsed as HTML it would have created an img
    // element.
    expect(root()!.shadowRoot!.querySelector('img')).toBeNull();
  });

  it.each([
    ['the settings UI never comes', true],
    ['the vendor UI is absent', false],
  ])('many privacy-settings taps keep one monitor, which stops when %s', async (_case, uiLoaded) => {
    vi.useFakeTimers();
    // Spied on after the fake timers are installed, so that the spy wraps the faked setInterval
    // and is not replaced by it.
    const intervals = vi.spyOn(globalThis, 'setInterval');
    const port = new FakeConsent({ variant: 1, initialLayer: 1 });
    port.loaded = uiLoaded;
    const service = setUp(port);
    // With the UI loaded, the first tap starts the monitor and the other four find it running.
    // Without it, openBanner() returns before starting one, which is why the count below may be
    // zero.
    for (let tap = 0; tap < 5; tap++) service.openBanner();
    expect(intervals.mock.calls.length).toBeLessThanOrEqual(1);
    // At 50 ms a tick, 30,000 ms of missing settings takes 600 ticks; the extra 100 ms leaves room
    // for the last one.
    await vi.advanceTimersByTimeAsync(CONSENT_MONITOR_GIVE_UP_MS + 100);
    expect(vi.getTimerCount()).toBe(0);
  });
});
