/*
 * Turns the tenant stream into the single view object that the cinema template renders. Each
 * tenant emission is mapped afresh, so the cinema data and its sanitized description change
 * together.
 */
import { Component, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { SanitizeService } from '@app/shared/sanitize.service';
import type { PoiLink } from '@core/models/shop';
import type { Tenant } from '@core/models/tenant';
import { TenantService } from '@core/services/tenant.service';

export interface BillboardItem {
  image?: string | null;
  title?: string;
  link?: string | null;
}

export interface Cinema {
  data?: { backgroundImage?: string | null; title?: string; description?: string; schedule?: string; name?: string };
  floor?: number | null;
  phone?: string;
  shopUrl?: string;
  poi?: string;
  pois?: PoiLink[] | string;
  billboard?: BillboardItem[];
}

export interface CinemaView {
  cinema: Cinema;
  descriptionHtml: string;
}

/** The centre's cinema, with its posters or, without any billboard, a button to its own site. */
@Component({
  selector: 'orvane-cinemas',
  templateUrl: './cinemas.page.html',
  styleUrl: './cinemas.page.scss',
  standalone: false,
})
export class CinemasPage {
  private readonly sanitizeService = inject(SanitizeService);
  readonly view$: Observable<CinemaView> = inject(TenantService).tenant$.pipe(
    map((tenant: Tenant) => {
      // A tenant without a cinema gives an empty object, so the view still holds a `cinema` whose
      // fields are undefined. The cast checks nothing at run time, which is why the fields are
      // declared optional.
      const cinema = (tenant.cinema ?? {}) as Cinema;
      return { cinema, descriptionHtml: this.sanitizeService.sanitizeString(cinema.data?.description) };
    }),
  );
}
