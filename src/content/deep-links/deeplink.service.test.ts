/*
 * Checks what the service does with a target once the rules have chosen it: a router call, a
 * browser call, or a logged failure. `setUp` replaces the router, configuration and browser in the
 * TestBed and hands them back, so each test can change or inspect them.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ConfigService } from '@app/config/config.service';
import { BrowserPort } from '@platform/browser.port';
import { DeeplinkService } from './deeplink.service';

/**
 * Overrides only `show`, so the service's call to `open` still runs through the base class before
 * the address is recorded.
 */
class RecordingBrowser extends BrowserPort {
  opened: string[] = [];
  protected show(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }
}

/**
 * The returned `config` is the very object the service reads, so a test can switch the language
 * after the service exists.
 */
function setUp(navigate = vi.fn().mockResolvedValue(true)) {
  const config = { actualLanguage: 'es' };
  const browser = new RecordingBrowser();
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: { navigate } },
      { provide: ConfigService, useValue: config },
      { provide: BrowserPort, useValue: browser },
    ],
  });
  return { service: TestBed.inject(DeeplinkService), navigate, browser, config };
}

describe('DeeplinkService', () => {
  it('navigates by segments in the language current at the tap', async () => {
    const { service, navigate, config } = setUp();
    config.actualLanguage = 'en';
    await service.navigateTo({ app_section: 'AGENDA', detail: 'ev/1' });
    expect(navigate).toHaveBeenCalledWith(['/', 'en', 'agenda', 'ev/1'], { queryParams: undefined });
  });

  it('opens a web address in the in-app browser and nothing else', async () => {
    const { service, navigate, browser } = setUp();
    await service.navigateTo({ urlLink: 'https://quelo.example/a', app_section: 'HOME' });
    expect(browser.opened).toEqual(['https://quelo.example/a']);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('reports no failure when the navigation fails', async () => {
    // The service logs the error it catches; silencing the warning keeps the expected failure out
    // of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { service } = setUp(vi.fn().mockRejectedValue(new Error('no route')));
    await expect(service.navigateTo({ app_section: 'WHERE_TO_GO', detail: 'x' })).resolves.toBeUndefined();
  });
});
