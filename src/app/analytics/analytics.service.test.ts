import { TestBed } from '@angular/core/testing';
import { AnalyticsPort } from '@platform/analytics.port';
import { PlatformService } from '@platform/platform.service';
import { AnalyticsStandin } from '@platform/standins/analytics.standin';
import { AnalyticsService } from './analytics.service';

function setUp(isPhone: boolean) {
  const plugin = new AnalyticsStandin();
  TestBed.configureTestingModule({
    providers: [AnalyticsService, { provide: AnalyticsPort, useValue: plugin }, { provide: PlatformService, useValue: { isPhone } }],
  });
  return { service: TestBed.inject(AnalyticsService), plugin };
}

describe('AnalyticsService', () => {
  it('on a phone sets the user type and logs the event with its page, in call order', async () => {
    const { service, plugin } = setUp(true);
    const property = service.setUserProperty('CLIENT');
    const event = service.track('login', 'login');
    await Promise.all([property, event]);
    expect(plugin.calls).toEqual([
      { call: 'setUserProperty', args: [{ key: 'USER_TYPE', value: 'CLIENT' }] },
      { call: 'logEvent', args: [{ name: 'login', params: { page: 'login' } }] },
    ]);
  });

  it('on the web page touches no plugin', async () => {
    const { service, plugin } = setUp(false);
    await service.setUserProperty('EMPLOYEE');
    await service.track('sign_up', 'sign_up');
    expect(plugin.calls).toEqual([]);
  });

  it('a failing plugin writes one console line per call and never reaches the caller', async () => {
    const { service, plugin } = setUp(true);
    plugin.failing = true;
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(service.setUserProperty('CLIENT')).resolves.toBeUndefined();
    await expect(service.track('login', 'login')).resolves.toBeUndefined();
    // Compares just the text of each console line; the error object logged after it is left out.
    expect(log.mock.calls.map(([text]) => text as string)).toEqual(['Firebase analytics error:', 'Firebase analytics track error:']);
  });
});
