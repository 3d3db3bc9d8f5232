import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { apiPath } from '@core/http/api-path';
import { TenantHttpService } from '@app/http/tenant-http.service';
import type { CheckInCampaign, CheckInFixBody, FinishedCheckIn } from './check-in.models';

/** The signed-in client's check-in campaigns on the app API; the bearer token comes from the chain. */
@Injectable({ providedIn: 'root' })
export class CheckInService {
  private readonly http = inject(TenantHttpService);

  /** The running campaign; null when there is none. */
  getCheckIn(): Observable<CheckInCampaign | null> {
    return this.http.get<CheckInCampaign | null>('app', apiPath`/checkIn/active`);
  }

  getCheckInList(): Observable<FinishedCheckIn[]> {
    return this.http.get<FinishedCheckIn[]>('app', apiPath`/checkIn`);
  }

  /** Records one check with the fix that proved the visit. */
  checkIn(id: number, fix: CheckInFixBody): Observable<unknown> {
    return this.http.post<unknown>('app', apiPath`/checkIn/${id}/check`, fix);
  }
}
