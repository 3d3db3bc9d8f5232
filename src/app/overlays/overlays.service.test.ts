/*
 * Exercises the loader, toasts, alerts and form gate of OverlaysService without rendering
 * anything. setUp gives the service fake controllers in place of the kit's three and real
 * translation over a small English table, so expectations compare the final texts. Each fake
 * controller keeps what it made in `created` and what is not yet dismissed in `open`; tests read
 * these lists and play the visitor through press or dismiss. Creating, translating and presenting
 * all go through promises, so a test that cannot await the service call, because it waits for an
 * answer, awaits settle before it touches the overlay.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject, lastValueFrom, of, toArray } from 'rxjs';
import { DANGER_TOAST_MS, OverlaysService, TOAST_MS } from './overlays.service';

interface Button {
  text: string;
  role?: string;
  cssClass?: string;
  handler?: () => unknown;
}
interface Options {
  header?: string;
  message?: string;
  buttons?: (string | Button)[];
  color?: string;
  duration?: number;
}

/** Stands for one of the UI kit's overlay elements. */
class FakeOverlay {
  presented = false;
  dismissedWith?: string;
  private resolveDismiss!: (value: { role?: string }) => void;
  /**
   * The executor runs at once, so resolveDismiss is set before a method can be called. The promise
   * settles once and keeps its role, so onDidDismiss may be called before or after the dismissal.
   */
  private readonly dismissed = new Promise<{ role?: string }>((resolve) => (this.resolveDismiss = resolve));

  constructor(
    readonly options: Options,
    private readonly controller: FakeController,
  ) {}

  async present(): Promise<void> {
    // Leaves a gap in which the overlay exists but is not yet presented; getTop does not report it
    // during that time.
    await Promise.resolve();
    this.presented = true;
  }

  dismiss(_data?: unknown, role?: string): Promise<boolean> {
    // The first dismissal wins: a later one answers false and changes neither the role nor the
    // open list.
    if (this.dismissedWith !== undefined) return Promise.resolve(false);
    // A dismissal without a role is stored as an empty string, so undefined means the overlay is
    // still up.
    this.dismissedWith = role ?? '';
    this.controller.open = this.controller.open.filter((overlay) => overlay !== this);
    this.resolveDismiss({ role });
    return Promise.resolve(true);
  }

  onDidDismiss(): Promise<{ role?: string }> {
    return this.dismissed;
  }

  /** A press on the button with this text, as the kit handles it. */
  async press(text: string): Promise<void> {
    // A plain string button becomes an object without a role: 'Accept' turns into { text: 'Accept'
    // }.
    const button = (this.options.buttons ?? []).map((b) => (typeof b === 'string' ? { text: b } : b)).find((b) => b.text === text);
    if (!button) throw new Error(`No button ${text}`);
    // A cancel button closes the overlay without looking at its handler.
    if (button.role === 'cancel') return void (await this.dismiss(undefined, 'cancel'));
    // The handler is awaited before closing, so a confirmation's action has finished by the time
    // its answer arrives. A result of false, as the "back" button gives, leaves the overlay up.
    if ((await button.handler?.()) === false) return;
    await this.dismiss(undefined, button.role);
  }
}

class FakeController {
  open: FakeOverlay[] = [];
  created: FakeOverlay[] = [];
  failing = false;

  async create(options: Options): Promise<FakeOverlay> {
    // Keeps creation asynchronous even though nothing is loaded, so calls made at the same instant
    // really overlap.
    await Promise.resolve();
    if (this.failing) throw new Error('overlay failed');
    const overlay = new FakeOverlay(options, this);
    this.created.push(overlay);
    this.open.push(overlay);
    return overlay;
  }

  getTop(): Promise<FakeOverlay | undefined> {
    // The newest overlay already presented, or undefined. One that is created but not presented is
    // skipped, so a caller relying on getTop alone would miss it.
    return Promise.resolve(this.open.filter((overlay) => overlay.presented).at(-1));
  }
}

/**
 * Holds the texts the tests expect. SHOP_CATEGORIES is absent, which the missing-key test depends
 * on, and {{recover}} is filled from the toast's parameters.
 */
const ENGLISH = {
  ALERTS: {
    ALERT: 'Attention!',
    CONFIRMATION: 'Confirmation',
    INVALID_FORM: 'There is an error in the form fields, check it before submitting',
    ACCEPT_BUTTON: 'Accept',
    NO_BUTTON: 'No',
    YES_BUTTON: 'Yes',
  },
  ERRORS: { ALERT_RESET_PASS: 'Your password has expired. Click the {{recover}} button to get a new one.' },
  LOGIN_CLIENT: { RECOVER_PASSWORD: 'Recover password' },
  GLOBALS: { BACK: 'Back', CONTINUE: 'Continue' },
};

function setUp() {
  const loading = new FakeController();
  const alerts = new FakeController();
  const toasts = new FakeController();
  // The fakes must be registered before OverlaysService is injected, because the service fetches
  // its controllers while it is being constructed.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: LoadingController, useValue: loading },
      { provide: AlertController, useValue: alerts },
      { provide: ToastController, useValue: toasts },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', ENGLISH);
  translate.use('en');
  return { service: TestBed.inject(OverlaysService), loading, alerts, toasts };
}

/**
 * A zero timer fires after the promise steps already queued and those they queue in turn, so a
 * whole chain of translating, creating and presenting is done. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('OverlaysService', () => {
  it('shows one loader for calls made at the same instant, and one dismissal removes it', async () => {
    const { service, loading } = setUp();
    // The second call starts before the first has created anything, so it gets the shared creation
    // promise.
    await Promise.all([service.presentLoader(), service.presentLoader()]);
    // Creation is over by now, so this call takes the other path: getTop finds the presented
    // loader and nothing new is made.
    await service.presentLoader();
    expect(loading.created).toHaveLength(1);
    await service.dismissLoader();
    expect(loading.open).toHaveLength(0);
    // With no loader up, getTop gives undefined and the dismissal still resolves.
    await expect(service.dismissLoader()).resolves.toBeUndefined();
  });

  it('does not miss a loader that is still being created when the dismissal comes', async () => {
    const { service, loading } = setUp();
    // Left unawaited so that nothing is in `open` yet when the dismissal starts. If the dismissal
    // did not wait for the creation, it would find no loader, and the loader would appear
    // afterwards and stay.
    void service.presentLoader();
    await service.dismissLoader();
    expect(loading.open).toHaveLength(0);
  });

  it('takes the fallback loader down after 5000 ms', async () => {
    // Must come before the service call, which starts its timer with whatever setTimeout is then
    // in place.
    vi.useFakeTimers();
    try {
      const { service, loading } = setUp();
      await service.presentLoaderWithFallback();
      // The pair of steps pins the exact limit: still up at 4999 ms, gone at 5000. The async form
      // also lets the promises of the dismissal run.
      await vi.advanceTimersByTimeAsync(4999);
      expect(loading.open).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(loading.open).toHaveLength(0);
    } finally {
      // Restored even when an expectation fails; otherwise settle would hang in the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it.each([
    ['primary', TOAST_MS],
    ['success', TOAST_MS],
    ['danger', DANGER_TOAST_MS],
  ] as const)('shows a %s toast for %i ms', async (color, duration) => {
    const { service, toasts } = setUp();
    await service.presentToast('ALERTS.ALERT', color);
    expect(toasts.created[0].options).toMatchObject({ message: 'Attention!', color, duration });
    // toMatchObject ignores extra properties, so the absence of a position has to be checked by
    // itself.
    expect(toasts.created[0].options).not.toHaveProperty('position');
  });

  it('translates a parameter that is a key before the message, and hands the translation back', async () => {
    const { service, toasts } = setUp();
    const params = { recover: 'LOGIN_CLIENT.RECOVER_PASSWORD' };
    // The parameter is looked up first and becomes 'Recover password', which then replaces
    // {{recover}} in the message. lastValueFrom shows that the operator emits its input after the
    // toast.
    const passed = await lastValueFrom(of('value').pipe(service.presentErrorToast$('ERRORS.ALERT_RESET_PASS', params)));
    expect(passed).toBe('value');
    expect(toasts.created[0].options).toEqual({
      message: 'Your password has expired. Click the Recover password button to get a new one.',
      color: 'danger',
      duration: 3500,
    });
    expect(params.recover).toBe('Recover password');
  });

  it('shows a missing key as the key, and markup as plain text handed to the kit', async () => {
    const { service, toasts } = setUp();
    await service.presentToast('SHOP_CATEGORIES.NEW_CODE', 'primary');
    // This text is no key either, so the translation returns it unchanged and it reaches create as
    // the same string.
    await service.presentToast('<img src=x onerror=alert(1)>', 'primary');
    expect(toasts.created.map((toast) => toast.options.message)).toEqual([
      'SHOP_CATEGORIES.NEW_CODE',
      '<img src=x onerror=alert(1)>',
    ]);
  });

  it('gives alerts their default headers', async () => {
    const { service, alerts } = setUp();
    await service.presentInfoAlert('ALERTS.INVALID_FORM');
    // Not awaited, since this promise settles on an answer that never comes here; the information
    // alert above resolves once presented.
    void service.presentConfirmationAlert('ALERTS.INVALID_FORM');
    await settle();
    expect(alerts.created.map((alert) => alert.options.header)).toEqual(['Attention!', 'Confirmation']);
    expect(alerts.created[0].options.buttons).toEqual(['Accept']);
  });

  it('answers a confirmation: no gives false, yes runs the action and gives true', async () => {
    const { service, alerts } = setUp();
    const action = vi.fn();
    // The empty header selects the default one; it and the empty parameters are there to reach the
    // fourth argument.
    const no = service.presentConfirmationAlert('ALERTS.ALERT', '', {}, action);
    await settle();
    await alerts.created[0].press('No');
    await expect(no).resolves.toBe(false);
    const yes = service.presentConfirmationAlert('ALERTS.ALERT', '', {}, action);
    await settle();
    await alerts.created[1].press('Yes');
    await expect(yes).resolves.toBe(true);
    // One call over both alerts shows that "no" did not run the action.
    expect(action).toHaveBeenCalledTimes(1);
    const outside = service.presentConfirmationAlert('ALERTS.ALERT');
    await settle();
    // The role 'backdrop' plays a tap outside; any role other than 'confirm' counts as a refusal.
    await alerts.created[2].dismiss(undefined, 'backdrop');
    await expect(outside).resolves.toBe(false);
  });

  it('lets a value through the confirmation step only after "continue"', async () => {
    const { service, alerts } = setUp();
    // A subject lets the second value arrive while the first alert is still waiting.
    const source = new Subject<string>();
    const passed: string[] = [];
    source.pipe(service.confirmAction$('ALERTS.ALERT', 'ALERTS.ALERT')).subscribe((value) => passed.push(value));
    source.next('first');
    await settle();
    // "Back" emits false, which the step filters out, and its handler keeps the alert up, so the
    // wait for 'first' goes on.
    await alerts.created[0].press('Back');
    expect(passed).toEqual([]);
    expect(alerts.created[0].dismissedWith).toBeUndefined();
    // The newer value unsubscribes from the first alert, and that teardown dismisses it; 'first'
    // can no longer pass.
    source.next('second');
    await settle();
    expect(alerts.created[0].dismissedWith).toBeDefined();
    await alerts.created[1].press('Continue');
    // The answer travels on through onDidDismiss after press has returned, so the value needs one
    // more turn to arrive.
    await settle();
    expect(passed).toEqual(['second']);
  });

  it('stops an invalid form, its data sub-group included, and passes a valid form value', async () => {
    const { service, alerts } = setUp();
    const form = new FormGroup({
      email: new FormControl('', Validators.required),
      data: new FormGroup({ name: new FormControl('', Validators.required) }),
    });
    // toArray turns a stream that ends without a value into []; without it lastValueFrom would
    // reject.
    const first = lastValueFrom(of(form).pipe(service.processForm$(), toArray()));
    await expect(first).resolves.toEqual([]);
    expect(form.get('email')?.touched).toBe(true);
    expect(form.get('data.name')?.touched).toBe(true);
    expect(alerts.created[0].options).toMatchObject({
      header: 'Attention!',
      message: 'There is an error in the form fields, check it before submitting',
    });
    // Setting values validates the form again, so the same form now takes the valid branch.
    form.setValue({ email: 'a@b.c', data: { name: 'Ana' } });
    await expect(lastValueFrom(of(form).pipe(service.processForm$()))).resolves.toEqual({
      email: 'a@b.c',
      data: { name: 'Ana' },
    });
  });

  it('passes a failing overlay down the pipeline as a failure', async () => {
    const { service, loading } = setUp();
    loading.failing = true;
    // The rejected creation promise becomes an error of the stream, so 1 is not emitted.
    await expect(lastValueFrom(of(1).pipe(service.presentLoader$()))).rejects.toThrow('overlay failed');
  });
});
