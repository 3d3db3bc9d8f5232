/*
 * Creates the page class in an injection context without drawing its template, so each test calls
 * `ngOnInit` itself. The device's answer is a promise the test supplies and the user a subject it
 * pushes to; once `settle` has let the answer through, the signals show how the two combine.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { DevicePort } from '@platform/device.port';
import { ConfigService } from '../config/config.service';
import { TabsPage } from './tabs.page';

function create(getInfo: () => Promise<Record<string, unknown>>) {
  const user$$ = new BehaviorSubject<object | null>(null);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: AuthService, useValue: { user$: user$$.asObservable() } },
      { provide: DevicePort, useValue: { getInfo } },
      { provide: ConfigService, useValue: { actualLanguage: 'es', disableSitumLocation: undefined } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new TabsPage());
  return { page, user$$ };
}

/**
 * A timer task runs after the pending promise callbacks, so `readDevice` has got past its await by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TabsPage', () => {
  // The model is lower-cased and searched for "ipad", so "IPAD mini" hides the tab; a missing
  // model leaves it shown.
  it.each([
    ['iPad13,4', false],
    ['IPAD mini', false],
    ['Pixel 8', true],
    [undefined, true],
  ])('on a device model %j shows the directions tab: %s', async (model, shown) => {
    const { page } = create(() => Promise.resolve({ model }));
    page.ngOnInit();
    await settle();
    expect(page.showInMallDirections()).toBe(shown);
    expect(page.disableSitumLocation).toBe(false);
  });

  it('follows the user only once the device has answered', async () => {
    let answer!: (info: Record<string, unknown>) => void;
    const { page, user$$ } = create(() => new Promise((resolve) => (answer = resolve)));
    // The page already holds this user, but `currentUser` stays null until `deviceRead` is set.
    user$$.next({ role: 'ROLE_EMPLOYEE' });
    page.ngOnInit();
    await settle();
    expect(page.currentUser()).toBeNull();
    answer({ model: 'Pixel' });
    await settle();
    expect(page.currentUser()).toEqual({ role: 'ROLE_EMPLOYEE' });
    user$$.next(null);
    expect(page.currentUser()).toBeNull();
  });

  it('still follows the user when the device information cannot be read', async () => {
    const { page, user$$ } = create(() => Promise.reject(new Error('no bridge')));
    // `readDevice` logs the rejection and still sets `deviceRead`, so the user gets through.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    page.ngOnInit();
    await settle();
    user$$.next({ role: 'ROLE_EMPLOYEE' });
    expect(page.currentUser()).toEqual({ role: 'ROLE_EMPLOYEE' });
    expect(page.showInMallDirections()).toBe(true);
  });
});
