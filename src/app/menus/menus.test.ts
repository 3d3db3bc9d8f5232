/*
 * Checks the menus in two layers: first the plain functions that choose the entries, then the two
 * component classes, built without rendering a template. setup replaces the services with small
 * stubs driven by subjects, so a test pushes a user, tenant or unread count and reads the
 * component's signals straight afterwards. The sign-out alert is a recorded object whose button
 * handlers the test calls itself.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, MenuController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, filter, of } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import type { Tenant } from '@core/models/tenant';
import type { User } from '@core/models/user';
import { TenantService } from '@core/services/tenant.service';
import { ConfigService } from '../config/config.service';
import { UsercentricsService } from '../consent/usercentrics.service';
import { NotificationsService } from '../notifications/notifications.service';
import { isSectionShown, sideMenuSections, userMenuEntries } from './menu-sections';
import { SideMenuComponent } from './side-menu.component';
import { UserSideMenuComponent } from './user-menu.component';

/**
 * Applies the two filters in the order a menu does: the build's switches set visible, then the
 * visitor decides the rows meant for signed-in users.
 */
const shownTitles = (switches: Parameters<typeof sideMenuSections>[0], user: User | null) =>
  sideMenuSections(switches)
    .filter((section) => isSectionShown(section, user))
    .map((section) => section.title);

describe('side menu entries', () => {
  // Six of the eight entries: the cinema row starts hidden, and the play-centre row needs both its
  // switch and a user. An unset positioning switch leaves CHECK_IN in.
  const guestDefault = ['AGENDA', 'PROMOTIONS', 'CHECK_IN', 'SERVICES', 'SURVEYS', 'OPENING_HOURS_CONTACT'];
  it.each([
    ['this build, guest', {}, null, guestDefault],
    ['this build, signed in', { hasPlayCenter: false }, { role: 'ROLE_USER' }, guestDefault],
    ['no positioning', { disableSitumLocation: true }, null, ['AGENDA', 'PROMOTIONS', 'SERVICES', 'SURVEYS', 'OPENING_HOURS_CONTACT']],
    ['play centre, guest', { hasPlayCenter: true }, null, guestDefault],
    [
      'play centre, signed in',
      { hasPlayCenter: true },
      { role: 'ROLE_USER' },
      ['AGENDA', 'PROMOTIONS', 'CHECK_IN', 'SERVICES', 'SURVEYS', 'PLAY_CENTRE', 'OPENING_HOURS_CONTACT'],
    ],
  ])('%s', (_name, switches, user, titles) => {
    expect(shownTitles(switches, user)).toEqual(titles);
  });

  it.each([
    [['es'], false],
    [['es', 'en'], true],
    [[], false],
  ])('the language row with languages %j: %s', (languages, shown) => {
    const titles = userMenuEntries(languages).map((entry) => entry.title);
    expect(titles.includes('LANGUAGE')).toBe(shown);
    // The list has ten rows and only the language row can drop out, so nine shows that nothing
    // else was filtered away.
    expect(titles).toHaveLength(shown ? 10 : 9);
  });
});

/**
 * The returned subjects and spies are the test's controls. Call it before building a component,
 * since it configures the injector from which the component takes its services.
 */
function setup(options: { disableSitumLocation?: boolean; hasPlayCenter?: boolean } = {}) {
  const user$$ = new BehaviorSubject<User | null>(null);
  const tenant$$ = new BehaviorSubject<Tenant | null>(null);
  const unread = new Subject<number>();
  const config = {
    actualLanguage: 'es',
    appVersion: '10.1.0',
    disableSitumLocation: options.disableSitumLocation,
    info: { hasPlayCenter: !!options.hasPlayCenter },
    // A getter, so each read reflects the latest tenant. With no tenant, or a missing or empty
    // language list, it falls back to ['es'], which is one language and so gives no language row.
    get availableLanguages() {
      return tenant$$.value?.allowedLanguages?.length ? tenant$$.value.allowedLanguages : ['es'];
    },
  };
  const openBanner = vi.fn();
  const toggle = vi.fn(() => Promise.resolve(true));
  // Sends null through the same subject the components listen to, so a sign-out reaches them as a
  // user change.
  const logout = vi.fn(() => user$$.next(null));
  let dismiss!: () => void;
  // One promise serves all alerts of a test. Once dismissed it stays resolved, so an alert created
  // later counts as dismissed straight away.
  const dismissed = new Promise<void>((resolve) => (dismiss = resolve));
  const alerts: { buttons: { text: string; handler?: () => void }[]; header: string; message: string }[] = [];
  // The tenant stub filters out the initial null, so a component hears nothing until a test pushes
  // a record. The translation stub answers each key with itself in angle brackets, which lets a
  // test see which key was asked for.
  TestBed.configureTestingModule({
    providers: [
      { provide: ConfigService, useValue: config },
      { provide: AuthService, useValue: { user$: user$$.asObservable(), logout } },
      { provide: TenantService, useValue: { tenant$: tenant$$.pipe(filter((tenant): tenant is Tenant => !!tenant)) } },
      { provide: NotificationsService, useValue: { unreadNotifications: unread } },
      { provide: UsercentricsService, useValue: { openBanner } },
      { provide: MenuController, useValue: { toggle } },
      {
        provide: AlertController,
        useValue: {
          // Keeps the options for inspection and returns just the two methods stubbed here; no
          // alert is drawn and no button is pressed by itself.
          create: (alert: (typeof alerts)[number]) => {
            alerts.push(alert);
            return Promise.resolve({ present: () => Promise.resolve(), onDidDismiss: () => dismissed });
          },
        },
      },
      { provide: TranslateService, useValue: { get: (keys: string[]) => of(Object.fromEntries(keys.map((key) => [key, `<${key}>`]))) } },
    ],
  });
  return { user$$, tenant$$, unread, openBanner, toggle, logout, alerts, dismiss: () => dismiss() };
}

describe('SideMenuComponent', () => {
  const titles = (menu: SideMenuComponent) => menu.sections().filter((section) => menu.isShown(section)).map((s) => s.title);

  it('shows the cinema entry on every tenant record that has a cinema', () => {
    const { tenant$$ } = setup();
    // The class is created directly, so its inject calls need an injection context to run in.
    const menu = TestBed.runInInjectionContext(() => new SideMenuComponent());
    expect(titles(menu)).not.toContain('MOVIE_LIST');
    tenant$$.next({ uuid: 't' });
    expect(titles(menu)).not.toContain('MOVIE_LIST');
    tenant$$.next({ uuid: 't', cinema: { name: 'x' } });
    expect(titles(menu)).toContain('MOVIE_LIST');
    // A later record without a cinema must hide the row again; a component that only ever switched
    // it on would fail here.
    tenant$$.next({ uuid: 't' });
    expect(titles(menu)).not.toContain('MOVIE_LIST');
  });

  it('the play-centre entry follows sign-in and sign-out when the build enables it', () => {
    const { user$$ } = setup({ hasPlayCenter: true });
    const menu = TestBed.runInInjectionContext(() => new SideMenuComponent());
    expect(titles(menu)).not.toContain('PLAY_CENTRE');
    user$$.next({ role: 'ROLE_USER' });
    expect(titles(menu)).toContain('PLAY_CENTRE');
    user$$.next(null);
    expect(titles(menu)).not.toContain('PLAY_CENTRE');
  });

  it('the unread count follows the stream: none before the first count, 3, then 0', () => {
    const { unread } = setup();
    const menu = TestBed.runInInjectionContext(() => new SideMenuComponent());
    // The stream is a plain Subject with nothing to replay, so this 0 is the component's own
    // starting value.
    expect(menu.unreadCount()).toBe(0);
    unread.next(3);
    expect(menu.unreadCount()).toBe(3);
    unread.next(0);
    expect(menu.unreadCount()).toBe(0);
  });

  it('the privacy row reopens the consent settings', () => {
    const { openBanner } = setup();
    const menu = TestBed.runInInjectionContext(() => new SideMenuComponent());
    menu.openPrivacySettings();
    expect(openBanner).toHaveBeenCalledOnce();
  });
});

describe('UserSideMenuComponent', () => {
  it('decides the language row on every tenant value', () => {
    const { tenant$$ } = setup();
    const menu = TestBed.runInInjectionContext(() => new UserSideMenuComponent());
    // Reads the sections afresh on each call, so the checks below follow the tenant from none, to
    // two languages, and back to one.
    const hasLanguage = () => menu.sections().some((section) => section.title === 'LANGUAGE');
    expect(hasLanguage()).toBe(false);
    tenant$$.next({ uuid: 't', allowedLanguages: ['es', 'en'] });
    expect(hasLanguage()).toBe(true);
    tenant$$.next({ uuid: 't', allowedLanguages: ['es'] });
    expect(hasLanguage()).toBe(false);
  });

  // A missing or empty picture gives the default image, and an http address is raised to https
  // while the rest of it stays the same.
  it.each([
    [undefined, './assets/images/card-hello.svg'],
    ['', './assets/images/card-hello.svg'],
    ['http://cdn.example/me.png', 'https://cdn.example/me.png'],
    ['https://cdn.example/me.png', 'https://cdn.example/me.png'],
  ])('a user picture %j shows %s', (image, shown) => {
    setup();
    const menu = TestBed.runInInjectionContext(() => new UserSideMenuComponent());
    expect(menu.picture({ image })).toBe(shown);
  });

  it('the sign-out alert: cancel does nothing, accept signs out and closes the menu', async () => {
    const { alerts, logout, toggle } = setup();
    const menu = TestBed.runInInjectionContext(() => new UserSideMenuComponent());
    await menu.presentLogoutConfirm();
    const [alert] = alerts;
    // The bracketed texts show that each key landed in its own place, and the button order fixes
    // index 0 as cancel and 1 as accept for the calls below.
    expect([alert.header, alert.message, ...alert.buttons.map((button) => button.text)]).toEqual([
      '<LOGOUT.HEADER>',
      '<LOGOUT.MESSAGE>',
      '<ALERTS.CANCEL_BUTTON>',
      '<ALERTS.ACCEPT_BUTTON>',
    ]);
    alert.buttons[0].handler?.();
    expect(logout).not.toHaveBeenCalled();
    alert.buttons[1].handler?.();
    expect(logout).toHaveBeenCalledOnce();
    expect(toggle).toHaveBeenCalledWith('user');
  });

  it('a second tap while the sign-out alert is up opens no second one', async () => {
    const { alerts, dismiss } = setup();
    const menu = TestBed.runInInjectionContext(() => new UserSideMenuComponent());
    // The second call starts before any promise of the first has settled, so the guard against a
    // second alert must already be set before the first call waits on anything.
    await Promise.all([menu.presentLogoutConfirm(), menu.presentLogoutConfirm()]);
    expect(alerts).toHaveLength(1);
    dismiss();
    // Lets the callbacks waiting on the dismissal run, so the guard is released before the next
    // tap.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await menu.presentLogoutConfirm();
    expect(alerts).toHaveLength(2);
  });
});
