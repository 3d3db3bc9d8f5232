/*
 * Reads trainings from the app API, as a filtered page or one by `uuid`, and defines their shapes.
 * A list caller builds its query with `trainingParams` and passes it to `findAll`; `categoriesOf`
 * derives the filter choices from items already received.
 */
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { TenantHttpService } from '@app/http/tenant-http.service';
import { apiPath } from '@core/http/api-path';

export interface TrainingDocument {
  name: string;
  url: string;
}

/** A training course (the app API calls them activities). */
export interface Training {
  uuid: string;
  image?: string | null;
  title: string;
  dateStart: string;
  dateEnd: string;
  category?: string;
  description?: string;
  url?: string | null;
  phone?: string | null;
  documents?: TrainingDocument[];
}

export interface TrainingListParams {
  page: number;
  resultsPerPage: number;
  search: string;
  category?: string;
}

export interface TrainingPage {
  /**
   * Optional, so a reader must cope with a reply that has no list.
   */
  items?: Training[];
}

@Injectable({ providedIn: 'root' })
export class TrainingService {
  private readonly http = inject(TenantHttpService);

  findAll(params: TrainingListParams): Observable<TrainingPage> {
    // The spread passes a plain copy, so the caller's object is not handed on.
    return this.http.get('app', apiPath`/activities`, { ...params });
  }

  findByUuid(uuid: string): Observable<Training> {
    return this.http.get('app', apiPath`/activities/${uuid}`);
  }
}

/** The list's parameters: `search` always sent, `category` only when one is chosen. */
export function trainingParams(query: { search: string; category: string | null }, page: number, size: number): TrainingListParams {
  const params: TrainingListParams = { page, resultsPerPage: size, search: query.search };
  // An empty string is left out as well as null.
  if (query.category) params.category = query.category;
  return params;
}

/** The distinct categories of the items, in order of first appearance. */
export function categoriesOf(items: readonly Training[]): string[] {
  // A Set keeps first insertions in order: SPORT, MUSIC, none, SPORT gives SPORT, MUSIC. The
  // filter drops missing and empty categories.
  return [...new Set(items.map((item) => item.category).filter((code): code is string => !!code))];
}
