/*
 * Renders the app's root component and checks its frame, the user menu that depends on the login
 * state, and the swipe flag. The first render runs ngOnInit, which queues the start-up on a timer,
 * and nextTask lets that timer run. A test that passes a stub can keep the frame handed to start
 * and call setLogged on it. Without a stub the real start-up runs against a fake HTTP back end.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, RouterLink, provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';
import { getEnvironment } from '@core/config/environments';
import { PlatformService } from '@platform/platform.service';
import { AppComponent } from './app.component';
import { tenantConfig } from './config/build-tenant-config';
import { coreProviders } from './core.module';
import { SideMenuComponent } from './menus/side-menu.component';
import { UserSideMenuComponent } from './menus/user-menu.component';
import { nextTask } from './startup/next-task';
import { StartupFrame, StartupService } from './startup/startup.service';

const CORE = getEnvironment('local')!.apiUrl;

/**
 * A stub given here replaces StartupService whole, so it needs just what the component calls,
 * which is start. It stands last in the list because the last provider for a token wins.
 */
function render(startup?: Partial<StartupService>) {
  TestBed.configureTestingModule({
    declarations: [AppComponent, SideMenuComponent, UserSideMenuComponent],
    imports: [IonicModule, TranslatePipe, RouterLink],
    providers: [
      provideRouter([]),
      provideTranslateService(),
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      ...coreProviders(tenantConfig),
      // The web page, whatever simulated-phone state an earlier test of this worker left.
      PlatformService,
      ...(startup ? [{ provide: StartupService, useValue: startup }] : []),
    ],
  });
  const fixture = TestBed.createComponent(AppComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const menu = (id: string) => element.querySelector(`ion-menu[menuId="${id}"]`)!;
  return { fixture, element, menu };
}

describe('AppComponent', () => {
  // The start-up signs in from a stored token, so one left by an earlier test would change what
  // the next one sees.
  beforeEach(() => localStorage.clear());

  it('frames the outlet with a split pane and the two menus, and starts the app once, in a task of its own', async () => {
    const start = vi.fn((_frame: StartupFrame) => Promise.resolve());
    const { element, menu } = render({ start });
    // The render has already run ngOnInit, yet start still waits in its setTimeout; a direct call
    // from ngOnInit would fail here.
    expect(start).not.toHaveBeenCalled();
    await nextTask();
    expect(start).toHaveBeenCalledTimes(1);
    const pane = element.querySelector('ion-app > ion-split-pane')!;
    expect(pane.getAttribute('contentId')).toBe('main-content');
    expect(pane.querySelector('ion-router-outlet#main-content')).not.toBeNull();
    expect([menu('side').getAttribute('side'), menu('user').getAttribute('side')]).toEqual(['start', 'end']);
    for (const id of ['side', 'user']) expect(menu(id).getAttribute('contentId')).toBe('main-content');
  });

  it('hides the user menu until a user value is present, and shows it as soon as one arrives', async () => {
    let frame: StartupFrame | undefined;
    // The comma expression stores the frame, then returns the promise that start has to give.
    const { fixture, menu } = render({ start: (given) => ((frame = given), Promise.resolve()) });
    await nextTask();
    expect(menu('user').classList).toContain('d-none');
    expect(menu('side').classList).not.toContain('d-none');
    // setLogged writes the isLogged signal, but the class changes at the next render, hence
    // detectChanges before each check.
    frame!.setLogged(true);
    fixture.detectChanges();
    expect(menu('user').classList).not.toContain('d-none');
    frame!.setLogged(false);
    fixture.detectChanges();
    expect(menu('user').classList).toContain('d-none');
  });

  it('redraws the user menu by itself when the login state changes, with no zone and no manual check', async () => {
    let frame: StartupFrame | undefined;
    const { fixture, menu } = render({ start: (given) => ((frame = given), Promise.resolve()) });
    await nextTask();
    await fixture.whenStable();
    expect(menu('user').classList).toContain('d-none');
    // Writing the signal is what schedules the redraw, and whenStable resolves once it is done. A
    // plain field in place of isLogged would leave the old class standing.
    frame!.setLogged(true);
    await fixture.whenStable();
    expect(menu('user').classList).not.toContain('d-none');
    frame!.setLogged(false);
    await fixture.whenStable();
    expect(menu('user').classList).toContain('d-none');
  });

  it('shows the user menu once the start-up has loaded the current user of a stored token', async () => {
    localStorage.setItem('[Orvane app] token', 'tok-1');
    const { fixture, menu } = render();
    // The router has no routes here, so a real navigation by the start-up would find no page to
    // match.
    vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const backend = TestBed.inject(HttpTestingController);
    // The request for the current user holds the app unstable until it is answered.
    await nextTask();
    fixture.detectChanges();
    expect(menu('user').classList).toContain('d-none');
    // The signed-in step comes after the platform-ready steps, which may wait on plugins.
    const current = await vi.waitFor(() => backend.expectOne(`${CORE}/v1/user/current`));
    current.flush({ uuid: 'u-1', name: 'Ana' });
    fixture.detectChanges();
    expect(menu('user').classList).not.toContain('d-none');
  });

  describe('menu swipe', () => {
    // setSwipe does nothing unless the address contains 'in-mall-direction'. On the home page the
    // flag therefore keeps its initial false; on the directions page opening sets it,
    // setSwipe(false) clears it and closing sets it again.
    it.each([
      ['/es/home', false],
      ['/es/in-mall-directions/shop/12', true],
    ])('on %s a menu opening or closing sets the gesture: %s', (url, expected) => {
      const { fixture } = render({ start: () => Promise.resolve() });
      vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue(url);
      const app = fixture.componentInstance;
      app.onMenuOpen();
      expect(app.isSwipe).toBe(expected);
      app.setSwipe(false);
      expect(app.isSwipe).toBe(false);
      app.onMenuClose();
      expect(app.isSwipe).toBe(expected);
    });
  });
});
