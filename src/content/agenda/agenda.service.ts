import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ConfigService } from '@app/config/config.service';
import { TenantHttpService } from '@app/http/tenant-http.service';
import { apiPath } from '@core/http/api-path';
import type { PoiLink } from '@core/models/shop';

/** One event of the agenda. List items carry `startDate` as `{ date }`, the detail as text. */
export interface AgendaEvent {
  uuid?: string;
  /** The event's address word: it names the event in links. */
  eventUrl: string;
  category?: string | null;
  startDate?: { date?: string } | string | null;
  endDate?: { date?: string } | string | null;
  shopMail?: string | null;
  shop?: { name?: string | null } | null;
  shopFloor?: number | null;
  poi?: string | null;
  pois?: PoiLink[] | string | null;
  data?: {
    header?: string | null;
    title?: string;
    date?: string;
    description?: string;
    timeTable?: string;
  };
  [field: string]: unknown;
}

export interface AgendaListParams {
  page: number;
  resultsPerPage: number;
  /** Always sent, "" when nothing is typed. */
  search: string;
  category?: string;
}

/** The centre's events, from the app API's web section. */
@Injectable({ providedIn: 'root' })
export class AgendaService {
  private readonly http = inject(TenantHttpService);
  private readonly config = inject(ConfigService);

  findAll(params: AgendaListParams): Observable<AgendaEvent[]> {
    return this.http.get<AgendaEvent[]>('web', apiPath`/agenda`, { ...params });
  }

  findByUuid(eventUrl: string): Observable<AgendaEvent> {
    return this.http.get<AgendaEvent>('web', apiPath`/agenda/${eventUrl}/detail`, { language: this.config.actualLanguage });
  }
}
