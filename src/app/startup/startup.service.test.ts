import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { RecaptchaService } from '@core/captcha/recaptcha.service';
import { getEnvironment } from '@core/config/environments';
import { tenantConfig } from '../config/build-tenant-config';
import { coreProviders } from '../core.module';
import { StartupService } from './startup.service';

const CORE = getEnvironment('local')!.apiUrl;
const TOKEN_KEY = '[Orvane app] token';
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTranslateService(),
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      ...coreProviders(tenantConfig),
    ],
  });
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const logged: boolean[] = [];
  const started = TestBed.inject(StartupService).start({ setLogged: (value) => logged.push(value) });
  return { backend: TestBed.inject(HttpTestingController), navigate, logged, started };
}

describe('StartupService', () => {
  beforeEach(() => localStorage.clear());

  it('without a token: the configured language, the tenant record, and the captcha with its site key', async () => {
    const load = vi.spyOn(RecaptchaService.prototype, 'load');
    const { backend, navigate, logged, started } = setUp();
    await started;
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('es');
    expect(localStorage.getItem('[Orvane] language')).toBe('es');
    backend.expectOne(`${CORE}/v1/tenant`).flush({ id: 1, recaptchaSiteKey: 'site-key' });
    expect(load).toHaveBeenCalledWith('site-key');
    expect(logged).toEqual([false]);
    expect(navigate).not.toHaveBeenCalled();
    backend.verify();
  });

  it('with a dead token: signed out, the tenant record asked again anonymously, home opened', async () => {
    localStorage.setItem(TOKEN_KEY, 'dead-token');
    const { backend, navigate, started } = setUp();
    await started;
    const first = backend.expectOne(`${CORE}/v1/tenant`);
    expect(first.request.headers.get('Authorization')).toBe('Bearer dead-token');
    backend.expectOne(`${CORE}/v1/user/current`).flush({ message: 'UNAUTHORIZED' }, { status: 401, statusText: 'Unauthorized' });
    await settle();
    expect(localStorage.getItem(TOKEN_KEY)).toBeNull();
    const again = backend.expectOne(`${CORE}/v1/tenant`);
    expect(again.request.headers.has('Authorization')).toBe(false);
    again.flush({ id: 1, publicName: 'Quelo' });
    expect(localStorage.getItem('[Orvane] isOnboarding')).toBe('true');
    expect(navigate).toHaveBeenCalledWith(['/es/home']);
    first.flush({ message: 'UNAUTHORIZED' }, { status: 401, statusText: 'Unauthorized' });
    backend.verify();
  });

  it('with a live token: the current user shows the user menu and the tenant record is asked again', async () => {
    localStorage.setItem(TOKEN_KEY, 'tok-1');
    const { backend, logged, started } = setUp();
    await started;
    backend.expectOne(`${CORE}/v1/tenant`).flush({ id: 1 });
    backend.expectOne(`${CORE}/v1/user/current`).flush({ uuid: 'u-1' });
    expect(logged).toEqual([false, true]);
    backend.expectOne(`${CORE}/v1/tenant`).flush({ id: 1 });
    backend.verify();
  });
});
