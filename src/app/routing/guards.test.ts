/*
 * Covers the guards from the inside out: the pure decision, the stored flag and the address test
 * first, then both injectable guards against a stubbed user, modal and router. The guards answer
 * straight away while the modal opens in the background, so tests await the answer, let pending
 * promises run with `settle`, and only then count modals and navigations. The onboarding flag
 * lives in `localStorage`, which is cleared after each test.
 */
import { TestBed } from '@angular/core/testing';
import { Router, RouterStateSnapshot, UrlSegment, UrlTree, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { firstValueFrom, isObservable, of } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { ConfigService } from '../config/config.service';
import { AccessGuard, accessDecision, toObservable } from './access.guard';
import { GuestGuard, isPrivateUrl } from './guest.guard';
import { OnboardingGuard } from './onboarding.guard';

const FLAG = '[Orvane] isOnboarding';

function setup(user: object | null) {
  const present = vi.fn(() => Promise.resolve());
  // Starts as a no-op and is replaced when the guard calls `onDidDismiss`, since a promise
  // executor runs at once. Calling it then plays the visitor closing the modal.
  let dismiss: () => void = () => undefined;
  const onDidDismiss = () => new Promise<void>((resolve) => (dismiss = resolve));
  const create = vi.fn(() => Promise.resolve({ present, onDidDismiss }));
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: AuthService, useValue: { user } },
      { provide: ModalController, useValue: { create } },
      { provide: ConfigService, useValue: { actualLanguage: 'es' } },
    ],
  });
  const router = TestBed.inject(Router);
  // The router has no routes here, so a real navigation to `/es/home` would fail; the stub reports
  // success and records the target.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  // `dismiss` is wrapped so that the current value is read at call time. Returning the variable
  // itself would hand out the initial no-op.
  return { create, present, navigate, router, dismiss: () => dismiss() };
}

const state = (url: string) => ({ url }) as RouterStateSnapshot;
/**
 * A zero timeout fires after the queued promise callbacks, so the chain of create, present and
 * navigate, all resolved stubs, has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('route guards', () => {
  afterEach(() => localStorage.clear());

  // Onboarding alone admits. Without it, a signed-in user is refused in place and only a visitor
  // who is not signed in goes to the access page.
  it.each([
    [true, true, 'admit'],
    [true, false, 'refuse'],
    [false, true, 'admit'],
    [false, false, 'to-access'],
  ] as const)('signed in %s, onboarded %s: %s', (signedIn, onboarded, decision) => {
    expect(accessDecision(signedIn, onboarded)).toBe(decision);
  });

  // Only the exact text `true` counts; other spellings and a missing entry mean not onboarded.
  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
    ['1', false],
    [null, false],
  ])('the stored flag %j counts as onboarded: %s', (stored, expected) => {
    if (stored !== null) localStorage.setItem(FLAG, stored);
    expect(new OnboardingGuard().onboardingIsAlreadyCompleted()).toBe(expected);
  });

  // The address is parsed before comparing: `%63` decodes to `c`, and `;x=1`, the query and the
  // fragment are not part of the segment. A malformed escape makes the parser throw, which counts
  // as not private. `/checkin` is open because its word stands in the language position.
  it.each([
    ['/es/checkin', true],
    ['/es/surveys', true],
    ['/es/surveys?x=1#top', true],
    ['/main/checkin', true],
    ['/es/%63heckin', true],
    ['/es/checkin;x=1', true],
    ['/es/%E0%A4%A', false],
    ['/es/shops/checkin-42', false],
    ['/es/tiendas/abc-checkin', false],
    ['/es/evento/surveys-2027', false],
    ['/es/checkins', false],
    ['/checkin', false],
    ['/es/home', false],
    ['/es', false],
  ])('%s is members-only: %s', (url, expected) => {
    expect(isPrivateUrl(url)).toBe(expected);
  });

  it('turns promises and plain values into streams and keeps streams as they are', async () => {
    const stream = of(true);
    // `toBe` demands the same object, so a stream must not be wrapped again.
    expect(toObservable(stream)).toBe(stream);
    expect(await firstValueFrom(toObservable(Promise.resolve(false)))).toBe(false);
    expect(isObservable(toObservable(true))).toBe(true);
  });

  describe('AccessGuard', () => {
    async function decide(user: object | null, onboarded: boolean, url = '/es/home') {
      // The flag is only ever set here, never removed; the cleanup after each test provides the
      // "not onboarded" state.
      if (onboarded) localStorage.setItem(FLAG, 'true');
      const context = setup(user);
      const result = await firstValueFrom(TestBed.inject(AccessGuard).canActivate(null as never, state(url)));
      await settle();
      return { result, ...context };
    }

    it('sends a visitor neither signed in nor onboarded to the access page', async () => {
      const { result, router } = await decide(null, false, '/login');
      // If the guard returned a plain boolean, the left side would be `false` and the comparison
      // would fail, so this checks both the type and the target.
      expect(result instanceof UrlTree && router.serializeUrl(result)).toBe('/access');
    });

    it.each([
      [{ uuid: 'u' }, true, true],
      [null, true, true],
      [{ uuid: 'u' }, false, false],
    ])('user %j, onboarded %s: admitted %s', async (user, onboarded, admitted) => {
      const { result, navigate, create } = await decide(user, onboarded);
      expect(result).toBe(admitted);
      expect(navigate).not.toHaveBeenCalled();
      expect(create).not.toHaveBeenCalled();
    });

    // The guard still answers true; the modal and the navigation home do the rest. `es` in the
    // target comes from the stubbed config, not from the address.
    it('shows a guest entering at a members-only address the modal, then home', async () => {
      const { result, create, present, navigate } = await decide(null, true, '/es/surveys');
      expect(result).toBe(true);
      expect(create).toHaveBeenCalledTimes(1);
      expect(present).toHaveBeenCalledTimes(1);
      expect(navigate).toHaveBeenCalledWith(['/es/home']);
    });

    // `canMatch` receives segments instead of an address and must answer synchronously, since its
    // result is compared without awaiting. In the second row the redirect to the access page and
    // the modal occur together.
    it.each([
      [null, false, '/es/home', '/access', 0],
      [null, false, '/es/checkin', '/access', 1],
      [null, true, '/es/home', true, 0],
      [{ uuid: 'u' }, false, '/es/home', true, 0],
      [{ uuid: 'u' }, true, '/es/checkin', true, 0],
    ])('before the page loads, user %j onboarded %s at %s: %s, modals %i', async (user, onboarded, url, expected, modals) => {
      if (onboarded) localStorage.setItem(FLAG, 'true');
      const { router, create } = setup(user);
      const segments = url.split('/').filter(Boolean).map((path) => new UrlSegment(path, {}));
      const result = TestBed.inject(AccessGuard).canMatch({}, segments);
      await settle();
      expect(result instanceof UrlTree ? router.serializeUrl(result) : result).toBe(expected);
      expect(create).toHaveBeenCalledTimes(modals);
    });

    it('lets a guest open a shop whose id holds a members-only word', async () => {
      const { result, create } = await decide(null, true, '/es/shops/checkin-42');
      expect(result).toBe(true);
      expect(create).not.toHaveBeenCalled();
    });
  });

  describe('GuestGuard', () => {
    it.each([
      [null, false, 1],
      [{ uuid: 'u' }, true, 0],
    ])('user %j on the check-in page: admitted %s, modals %i', async (user, admitted, modals) => {
      const { create, navigate } = setup(user);
      const result = await firstValueFrom(TestBed.inject(GuestGuard).canActivate(null, state('/es/checkin')));
      await settle();
      expect(result).toBe(admitted);
      expect(create).toHaveBeenCalledTimes(modals);
      // One count serves both expectations, because going home follows each modal that opens.
      expect(navigate).toHaveBeenCalledTimes(modals);
    });

    // The second refusal arrives before the first modal exists, so the guard has to mark it open
    // before its first await. Finishing the navigation does not clear the mark; only dismissal
    // does.
    it('shows one modal when the shell and a child both refuse, and one again after it closed', async () => {
      const { create, dismiss } = setup(null);
      const guard = TestBed.inject(GuestGuard);
      await firstValueFrom(guard.canActivate(null, state('/es/checkin')));
      await firstValueFrom(guard.canActivate(null, state('/es/checkin')));
      await settle();
      expect(create).toHaveBeenCalledTimes(1);
      dismiss();
      // The mark is cleared in a promise callback, so without this wait the next refusal would
      // still find a modal open.
      await settle();
      await firstValueFrom(guard.canActivate(null, state('/es/surveys')));
      await settle();
      expect(create).toHaveBeenCalledTimes(2);
    });

    it('answers at once even when the modal cannot open', async () => {
      const { create } = setup(null);
      // Only the opening fails; the guard's answer does not depend on it. The error is caught and
      // logged, and `console.error` is silenced so that the log can be asserted.
      create.mockRejectedValueOnce(new Error('no overlay'));
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await expect(firstValueFrom(TestBed.inject(GuestGuard).canActivate(null, state('/es/checkin')))).resolves.toBe(false);
      await settle();
      expect(error).toHaveBeenCalled();
    });
  });
});
