/*
 * Runs the start-up with the core providers and a fake HTTP backend to check what the indoor
 * positioning receives. The helper replaces the positioning start, collects the feeds and returns
 * once the start-up's own promise has resolved. The tests then answer the waiting requests one by
 * one, because the feed depends on three separate answers.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { getEnvironment } from '@core/config/environments';
import { SitumService } from '@location/situm.service';
import type { PoiFeed } from '@location/situm.models';
import { PlatformService } from '@platform/platform.service';
import { tenantConfig } from '../config/build-tenant-config';
import { coreProviders } from '../core.module';
import { StartupService } from './startup.service';

const CORE = getEnvironment('local')!.apiUrl;

async function start(isPhone: boolean) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTranslateService(),
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      ...coreProviders(tenantConfig),
      { provide: PlatformService, useValue: { isPhone, simulated: false, platform: isPhone ? 'android' : 'web', ready: () => Promise.resolve() } },
    ],
  });
  const situm = TestBed.inject(SitumService);
  // Replaced before the start-up runs, so the call is counted without starting any positioning.
  const init = vi.spyOn(situm, 'init').mockImplementation(() => undefined);
  const feeds: PoiFeed[] = [];
  // Subscribed before the start-up, so a feed sent while it runs is recorded too.
  situm.apiPois$.subscribe((feed) => feeds.push(feed));
  await TestBed.inject(StartupService).start({ setLogged: () => undefined });
  return { init, feeds, backend: TestBed.inject(HttpTestingController) };
}

describe('start-up: indoor positioning', () => {
  beforeEach(() => localStorage.clear());

  it('on a phone starts the service and hands over one feed once shops, services and the banner section are in', async () => {
    const { init, feeds, backend } = await start(true);
    expect(init).toHaveBeenCalledTimes(1);
    const shops = backend.expectOne((request) => request.url === `${CORE}/v1/shop`);
    expect(shops.request.params.get('page')).toBe('0');
    expect(shops.request.params.get('resultsPerPage')).toBe('0');
    shops.flush({ items: [{ uuid: 's-1', poi: 'Casa Olivo' }], pagination: {} });
    backend.expectOne((request) => request.url === `${CORE}/v1/service`).flush({ items: [{ uuid: 'v-1' }], pagination: {} });
    // Shops and services are in but the tenant record is still open: a feed sent now would lack
    // its banner section.
    expect(feeds).toEqual([]);
    const banners = [{ title: 'Rebajas' }];
    backend.expectOne(`${CORE}/v1/tenant`).flush({ id: 1, contentSectionBanners: { ES: banners } });
    // Comparing the whole list also proves that there was a single feed; it holds the items
    // without their page wrapper and the array stored under "ES".
    expect(feeds).toEqual([{ shops: [{ uuid: 's-1', poi: 'Casa Olivo' }], services: [{ uuid: 'v-1' }], bannerSection: banners }]);
  });

  it('on the web page starts nothing and asks for no directory', async () => {
    const { init, backend } = await start(false);
    expect(init).not.toHaveBeenCalled();
    // This looks at the requests sent so far, so it has to come after the awaited start.
    backend.expectNone((request) => request.url === `${CORE}/v1/shop`);
    backend.expectOne(`${CORE}/v1/tenant`).flush({ id: 1 });
  });
});
