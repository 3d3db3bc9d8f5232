/*
 * Drives the home page against a mocked HTTP backend, from its creation through reloads to the
 * welcome layer. A shared helper configures the app, navigates, sends the start-up's tenant
 * request and only then creates the page. The tests answer the tenant requests one at a time and
 * look at the slots, the refresher or the modal calls. That order matters because the page decides
 * at creation, by whether a tenant record is known, if it must send a request of its own.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { DeferBlockState, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { tenantConfig } from '@app/config/build-tenant-config';
import { coreProviders } from '@app/core.module';
import { OverlaysService } from '@app/overlays/overlays.service';
import { AuthService } from '@core/auth/auth.service';
import { getEnvironment } from '@core/config/environments';
import type { Tenant } from '@core/models/tenant';
import { TenantService } from '@core/services/tenant.service';
import { HomeModule } from './home.module';
import { HomePage } from './home.page';
import { PreHomeModal } from './pre-home.modal';

const CORE = getEnvironment('local')!.apiUrl;
const TENANT = `${CORE}/v1/tenant`;
const WELCOME = '[Orvane] welcome';

/**
 * A token without a user describes a stored session whose user has yet to arrive; with neither,
 * the visitor is a guest.
 */
async function render(user: unknown = null, path = '/es/home', token: string | null = null) {
  // The page awaits `create` and then `present` on its result, so both have to exist and resolve.
  const create = vi.fn(async () => ({ present: vi.fn(async () => undefined) }));
  TestBed.configureTestingModule({
    imports: [HomeModule],
    providers: [
      provideRouter([{ path: '**', component: HomePage }]),
      provideTranslateService(),
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      ...coreProviders(tenantConfig),
      { provide: ModalController, useValue: { create } },
    ],
  });
  // Only the `user` and `token` getters are replaced. `user$` keeps working, so a test can still
  // publish a user after the page was created.
  vi.spyOn(TestBed.inject(AuthService), 'user', 'get').mockReturnValue(user as never);
  vi.spyOn(TestBed.inject(AuthService), 'token', 'get').mockReturnValue(token);
  const toast = vi.spyOn(TestBed.inject(OverlaysService), 'presentToast').mockResolvedValue();
  const router = TestBed.inject(Router);
  // Navigation comes before the page exists, so the parameters in `path` are the first value the
  // page receives, the one it skips.
  await router.navigateByUrl(path);
  // The start-up's own request, still out when the page is created.
  TestBed.inject(TenantService).getTenant().subscribe({ error: () => undefined });
  const fixture = TestBed.createComponent(HomePage);
  fixture.detectChanges();
  const backend = TestBed.inject(HttpTestingController);
  const element = fixture.nativeElement as HTMLElement;
  const answer = async (tenant: Partial<Tenant> | 'fail') => {
    // `expectOne` throws unless exactly one matching request is waiting, so every answer also
    // proves that the page and the start-up did not both ask.
    const request = backend.expectOne(TENANT);
    if (tenant === 'fail') request.flush({ message: 'DOWN' }, { status: 503, statusText: 'Unavailable' });
    else request.flush({ id: 1, publicName: 'Quelo', ...tenant });
    await fixture.whenStable();
    fixture.detectChanges();
    // The lists below the banners, drawn once the browser is idle.
    for (const block of await fixture.getDeferBlocks()) await block.render(DeferBlockState.Complete);
    fixture.detectChanges();
  };
  return { fixture, element, backend, answer, create, toast, router, page: fixture.componentInstance };
}

/**
 * The page uses nothing of the event but `target.complete`. A new spy for each pull lets the
 * endings be counted separately.
 */
const refresher = () => ({ target: { complete: vi.fn() } });

describe('HomePage', () => {
  beforeEach(() => {
    // A welcome flag left over from another test would keep the layer from opening.
    localStorage.clear();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  // Fails a test that ends with a request still unanswered, so an unexpected reload is caught even
  // where no line checks for it.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('shows no slot before the first load, then the main carousel even for an empty list and only the lists that hold entries', async () => {
    const { element, answer } = await render();
    expect(element.querySelector('orvane-main-carousel')).toBeNull();
    // An empty list and a missing one both hide their slot; the single recommendation is enough to
    // show its own.
    await answer({ appCarousels: [], activePromotions: [], activeEvents: undefined, recommendationsApp: [{ data: { image: 'r.png' } }] });
    expect(element.querySelector('h1')?.textContent?.trim()).toBe('Quelo');
    expect(element.querySelector('orvane-main-carousel')).not.toBeNull();
    expect(element.querySelector('orvane-main-carousel section')).toBeNull();
    expect(element.querySelector('orvane-promotions-carousel')).toBeNull();
    expect(element.querySelector('orvane-agenda-carousel')).toBeNull();
    expect(element.querySelector('orvane-recommendations-carousel')).not.toBeNull();
    expect(element.querySelector('ion-refresher')).not.toBeNull();
    expect(element.querySelector('a.chat-button')?.getAttribute('href')).toMatch(/\/chatbot$/);
  });

  it('after a failed load ends the pull-to-refresh and reloads on the next pull', async () => {
    const { element, answer, page, toast } = await render();
    await answer({ appCarousels: [], activePromotions: [{ uuid: 'p1' }] });
    const first = refresher();
    page.refresh(first as unknown as Event);
    // The failed request is turned into an empty stream inside the trigger's pipeline. Nothing new
    // reaches the view, so promotion p1 stays on show, and the trigger remains subscribed for the
    // second pull.
    await answer('fail');
    expect(first.target.complete).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('ERRORS.GENERIC', 'danger');
    expect(element.querySelector('orvane-promotions-carousel')).not.toBeNull();

    const second = refresher();
    page.refresh(second as unknown as Event);
    await answer({ appCarousels: [], activePromotions: [] });
    expect(second.target.complete).toHaveBeenCalledTimes(1);
    expect(element.querySelector('orvane-promotions-carousel')).toBeNull();
  });

  it('asks for a fresh record when created once one is known', async () => {
    const { answer } = await render();
    await answer({});
    // With a record known, the second page does not skip the trigger's initial value and sends a
    // request at once. The first page had skipped it and relied on the start-up's request.
    const again = TestBed.createComponent(HomePage);
    again.detectChanges();
    await answer({ activePromotions: [{ uuid: 'p1' }] });
    again.detectChanges();
    expect((again.nativeElement as HTMLElement).querySelector('orvane-promotions-carousel')).not.toBeNull();
  });

  it('loads once when created with reload in its address, again when reload is asked while open', async () => {
    const { answer, backend, router } = await render(null, '/es/home?reload=true');
    await answer({});
    // `reload=true` belongs to the skipped first value, so the start-up's request stays the only
    // one.
    backend.expectNone(TENANT);
    await router.navigateByUrl('/es/home?loggedOut=true');
    await answer({});
    // Neither `reload` nor `loggedOut` is in this address, so the change of parameters triggers
    // nothing.
    await router.navigateByUrl('/es/home?other=1');
    backend.expectNone(TENANT);
  });

  // Each row gives the case, the user, the stored flag and the expected number of openings. In the
  // last row the flag decides, because the page tests it before it looks at the user.
  it.each([
    ['a signed-in visitor not yet greeted', { name: 'Ana' }, null, 1],
    ['a guest', null, null, 0],
    ['a visitor who closed the welcome', { name: 'Ana' }, 'true', 0],
  ])('opens the welcome layer for %s: %s time(s)', async (_case, user, stored, times) => {
    if (stored) localStorage.setItem(WELCOME, stored);
    const { create, answer } = await render(user);
    await answer({});
    expect(create).toHaveBeenCalledTimes(times);
    if (times) expect(create).toHaveBeenCalledWith({ component: PreHomeModal, cssClass: 'hover-layer-modal' });
  });

  it('waits for the user of a stored session that arrives after the page was created', async () => {
    const { create, answer } = await render(null, '/es/home', 'token');
    const auth = TestBed.inject(AuthService);
    await answer({});
    expect(create).not.toHaveBeenCalled();
    // `create` is called before the first await in `presentModal`, so the call can be checked
    // right after the user is published.
    auth.publishUser({ name: 'Ana' });
    expect(create).toHaveBeenCalledTimes(1);
  });
});
