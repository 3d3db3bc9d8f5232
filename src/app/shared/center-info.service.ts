/*
 * Reduces the tenant record to its social and contact data and keeps the result in memory. Calls
 * made before the first reply each send a request; later ones get the stored object.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, map, of, tap } from 'rxjs';
import { TenantService } from '@core/services/tenant.service';

export interface SocialData {
  socialMedia: Record<string, unknown> | undefined;
}

/** The centre's contact and social links, fetched once per run. */
@Injectable({ providedIn: 'root' })
export class CenterInfoService {
  private readonly tenantService = inject(TenantService);
  /**
   * Set only by a successful reply, so a failed request leaves it empty and the next call asks
   * again.
   */
  private socialData?: SocialData;

  getSocialData(): Observable<SocialData> {
    if (this.socialData) return of(this.socialData);
    return this.tenantService.getTenant().pipe(
      map((tenant) => ({ socialMedia: tenant.socialNetworkAndContact })),
      tap((data) => (this.socialData = data)),
    );
  }
}
