import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { tenantConfig } from '@app/config/build-tenant-config';
import { coreProviders } from '@app/core.module';
import { getEnvironment } from '@core/config/environments';
import { TenantService } from '@core/services/tenant.service';
import { HomeModule } from './home.module';
import { HomePage } from './home.page';

const CORE = getEnvironment('local')!.apiUrl;

function render() {
  TestBed.configureTestingModule({
    imports: [HomeModule],
    providers: [
      provideRouter([]),
      provideTranslateService(),
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      ...coreProviders(tenantConfig),
    ],
  });
  const fixture = TestBed.createComponent(HomePage);
  fixture.detectChanges();
  return { fixture, element: fixture.nativeElement as HTMLElement, backend: TestBed.inject(HttpTestingController) };
}

describe('HomePage', () => {
  it('shows no centre name before the tenant record arrives, then the latest one', async () => {
    const { fixture, element, backend } = render();
    expect(element.querySelector('h1')).toBeNull();
    expect(element.querySelector('.logo')?.getAttribute('aria-label')).toBe('');

    const tenants = TestBed.inject(TenantService);
    let reply = firstValueFrom(tenants.getTenant());
    backend.expectOne(`${CORE}/v1/tenant`).flush({ id: 1, publicName: 'Quelo' });
    await reply;
    fixture.detectChanges();
    expect(element.querySelector('h1')?.textContent?.trim()).toBe('Quelo');
    expect(element.querySelector('.logo')?.getAttribute('aria-label')).toBe('Quelo');

    reply = firstValueFrom(tenants.getTenant());
    backend.expectOne(`${CORE}/v1/tenant`).flush({ id: 1, publicName: 'Quelo Centro' });
    await reply;
    fixture.detectChanges();
    expect(element.querySelector('h1')?.textContent?.trim()).toBe('Quelo Centro');
  });

  it('keeps the last centre name shown when a later fetch fails', async () => {
    const { fixture, element, backend } = render();
    const tenants = TestBed.inject(TenantService);
    const first = firstValueFrom(tenants.getTenant());
    backend.expectOne(`${CORE}/v1/tenant`).flush({ id: 1, publicName: 'Quelo' });
    await first;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const failed = firstValueFrom(tenants.getTenant()).catch((error: unknown) => error);
    backend.expectOne(`${CORE}/v1/tenant`).flush({ message: 'DOWN' }, { status: 503, statusText: 'Unavailable' });
    expect(await failed).toMatchObject({ status: 503 });
    fixture.detectChanges();
    expect(element.querySelector('h1')?.textContent?.trim()).toBe('Quelo');
  });
});
