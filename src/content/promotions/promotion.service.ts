import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ConfigService } from '@app/config/config.service';
import { TenantHttpService } from '@app/http/tenant-http.service';
import type { EndRule, PageReply } from '@app/shared/paged-list/paged-list';
import { apiPath } from '@core/http/api-path';
import type { PoiLink } from '@core/models/shop';

/** The texts of a promotion card, directly in `data` or under an upper-case language code. */
export interface PromotionTexts {
  image?: string | null;
  name?: string;
  title?: string;
  description?: string;
}

export interface Promotion {
  uuid: string;
  category?: string | null;
  /** For loyalty-card holders. */
  partners?: boolean;
  /** For the centre's staff. */
  employees?: boolean;
  startDate?: string;
  endDate?: string;
  data?: PromotionTexts & Record<string, unknown>;
  [field: string]: unknown;
}

export interface PromotionDetail {
  uuid?: string;
  url?: string;
  startDate?: string | null;
  endDate?: string | null;
  shop?: { logo?: string | null; name?: string; webPageUrl?: string | null; phone?: string | null; email?: string | null } | null;
  shopFloor?: number | null;
  poi?: string | null;
  pois?: PoiLink[] | string | null;
  promotion?: { title?: string; description?: string; data?: Record<string, PromotionTexts | undefined> };
  [field: string]: unknown;
}

export interface PromotionListParams {
  page: number;
  resultsPerPage: number;
  search?: string;
  category?: string;
  partners?: true;
  employees?: true;
}

/** Roles that are not the centre's staff. */
const NON_STAFF_ROLES: readonly string[] = ['ROLE_USER', 'ROLE_EXTERNAL', 'ROLE_API'];

/** Staff: a signed-in user whose role is none of the visitors' roles. */
export function isStaff(user: { role?: unknown } | null | undefined): boolean {
  return !!user && !NON_STAFF_ROLES.includes(String(user.role));
}

/** The last page is the one the reply's `pages` names; a reply without `pages` (a bare list) is the only page. */
export const endByReplyPages: EndRule<unknown> = ({ page, reply }) => {
  const pages = Array.isArray(reply) ? undefined : reply?.pages;
  return typeof pages !== 'number' || pages <= page;
};

/** The centre's promotions, from the app API. */
@Injectable({ providedIn: 'root' })
export class PromotionService {
  private readonly http = inject(TenantHttpService);
  private readonly config = inject(ConfigService);

  findAll(params: PromotionListParams): Observable<PageReply<Promotion>> {
    return this.http.get<PageReply<Promotion>>('app', apiPath`/promotions/list`, { ...params });
  }

  findByUuid(uuid: string): Observable<PromotionDetail> {
    return this.http.get<PromotionDetail>('web', apiPath`/promotions/${uuid}/detail`, { language: this.config.actualLanguage.toUpperCase() });
  }
}
