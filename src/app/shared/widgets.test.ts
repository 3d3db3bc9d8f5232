/*
 * Exercises the header, the card labels, the register invitation, the login-required modal and the
 * guest entry page as plain class instances, without rendering their templates. The setup replaces
 * menus, modals, sign-in state and configuration with small fakes. Navigation and modal closing
 * write to one shared list of steps, which lets the tests check their order and not just that both
 * happened.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MenuController, ModalController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { ConfigService } from '../config/config.service';
import { GuestBenefitsPage } from '../entry/guest-benefits/guest-benefits.page';
import { LoginRequiredModal } from '../routing/login-required.modal';
import { AccountBenefitsModal, cardLabels } from './account-benefits/account-benefits.modal';
import { HeaderContainerComponent } from './header-container/header-container.component';

function setup(language = 'es') {
  const steps: string[] = [];
  const menu = { swipeGesture: vi.fn(() => Promise.resolve()), toggle: vi.fn(() => Promise.resolve()) };
  const modal = {
    create: vi.fn(() => Promise.resolve({ present: () => Promise.resolve() })),
    dismiss: vi.fn(() => (steps.push('dismiss'), Promise.resolve(true))),
    getTop: vi.fn(() => Promise.resolve({})),
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: AuthService, useValue: { user$: new BehaviorSubject(null) } },
      { provide: MenuController, useValue: menu },
      { provide: ModalController, useValue: modal },
      { provide: ConfigService, useValue: { actualLanguage: language } },
    ],
  });
  // No real routing takes place. A command array with one entry turns into that entry as text, so
  // ['/access'] is logged as "navigate /access".
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation((commands) => {
    steps.push(`navigate ${String(commands)}`);
    return Promise.resolve(true);
  });
  // The injection context lets the class call inject() in its fields. Angular does not manage the
  // instance, so lifecycle hooks run only when a test calls them.
  const make = <T>(type: new () => T) => TestBed.runInInjectionContext(() => new type());
  return { menu, modal, navigate, steps, make };
}

describe('shared widgets', () => {
  // The guest entry test writes to the real localStorage, which would otherwise carry over to
  // later tests.
  afterEach(() => localStorage.clear());

  it('the header leads back home in the current language and sets both menus\' swipe as it starts', () => {
    const { menu, make } = setup('ca');
    const header = make(HeaderContainerComponent);
    expect(header.backButtonLink).toBe('/ca/home');
    // The inputs are set before ngOnInit is called by hand, since the expected swipe settings
    // depend on them: the user menu off, the side menu on.
    header.showMenuButton = true;
    header.showProfileButton = false;
    header.ngOnInit();
    expect(menu.swipeGesture.mock.calls).toEqual([
      [false, 'user'],
      [true, 'side'],
    ]);
  });

  it('the header\'s card button opens the register invitation without inputs', async () => {
    const { modal, make } = setup();
    await make(HeaderContainerComponent).openRegisterModal();
    expect(modal.create).toHaveBeenCalledWith({ component: AccountBenefitsModal });
  });

  // Spanish and Portuguese have their own wording; Catalan is expected to read the same as
  // English.
  it.each([
    ['es', 'Tarjeta de fidelización', 'Número de tarjeta'],
    ['pt', 'Cartão de fidelização', 'Número do cartão'],
    ['en', 'Loyalty Card', 'Card number'],
    ['ca', 'Loyalty Card', 'Card number'],
  ])('the card reads, for %s, %j and %j', (language, title, caption) => {
    expect(cardLabels(language)).toEqual({ title, caption });
  });

  it('the invitation goes to the access page first, then closes', async () => {
    const { steps, make } = setup();
    await make(AccountBenefitsModal).goToRegister();
    expect(steps).toEqual(['navigate /access', 'dismiss']);
  });

  it('shown as a page, the invitation has nothing to close', async () => {
    const { modal, make } = setup();
    // Applies to the next getTop call only. The cast is needed because the fake's inferred type
    // promises an object.
    modal.getTop.mockResolvedValueOnce(undefined as never);
    await make(AccountBenefitsModal).dismiss();
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('the login-required modal goes to the access page, then closes', async () => {
    const { steps, make } = setup();
    await make(LoginRequiredModal).createAccountOrLogin();
    expect(steps).toEqual(['navigate /access', 'dismiss']);
  });

  it('going in without registering stores the flag as "true", then opens home', () => {
    // Nothing is awaited here, so the flag must be stored and the navigation requested before the
    // method returns.
    const { steps, make } = setup('en');
    make(GuestBenefitsPage).accessWithoutRegister();
    expect(localStorage.getItem('[Orvane] isOnboarding')).toBe('true');
    expect(steps).toEqual(['navigate /en/home']);
  });
});
