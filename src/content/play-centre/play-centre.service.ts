import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { TenantHttpService } from '@app/http/tenant-http.service';
import { apiPath } from '@core/http/api-path';

/** A child registered for the play centre; `birthDate` is a year-month-day text. */
export interface PlayCentreChild {
  id?: string | number;
  name: string;
  surname: string;
  birthDate: string;
}

export interface PlayCentreVisit {
  childrenDto?: { id?: string | number };
  exitDate?: string | null;
}

/** Status 0: the code confirms an entry; any other: an exit. */
export interface PlayCentreAccess {
  status: number;
  accessCode: string;
  playCentreChildren?: PlayCentreVisit[];
}

@Injectable({ providedIn: 'root' })
export class PlayCentreService {
  private readonly http = inject(TenantHttpService);

  requestAccess(): Observable<PlayCentreAccess | undefined> {
    return this.http.post<{ access?: PlayCentreAccess }>('app', apiPath`/play-centre/request-access`).pipe(map((reply) => reply?.access));
  }

  getData(): Observable<unknown> {
    return this.http.get('app', apiPath`/play-centre`);
  }

  saveData(body: object): Observable<unknown> {
    return this.http.put('app', apiPath`/play-centre/user`, body);
  }

  removeChild(id: string | number): Observable<unknown> {
    return this.http.delete('app', apiPath`/play-centre/children/${String(id)}`);
  }
}

/**
 * The QR code's content: the back office's confirm-access (status 0) or confirm-exit address
 * with the code; null while the back office's address or the code is missing.
 */
export function accessUrl(cmsUrl: string | null | undefined, access: PlayCentreAccess | null | undefined): string | null {
  if (!cmsUrl || !access?.accessCode) return null;
  const action = access.status === 0 ? 'confirm-access' : 'confirm-exit';
  return `${cmsUrl.replace(/\/+$/, '')}/control-aforo/${action}/${access.accessCode}`;
}

/** True while the access lists the child without an exit date. */
export function isInside(access: PlayCentreAccess | null | undefined, childId: string | number | undefined): boolean {
  if (childId === undefined) return false;
  return (access?.playCentreChildren ?? []).some((visit) => String(visit.childrenDto?.id) === String(childId) && !visit.exitDate);
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})/;

/** A local calendar day as "yyyy-MM-dd" (the calendar year, never the week-year). */
export function localDay(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The day of a date text, read as a local calendar date: "2019-12-30" and "2019-12-30T00:00:00"
 * are 30 December wherever the device is. A text with an offset is a moment, shown in local time.
 */
export function dayOf(text: string | null | undefined): string {
  if (!text) return '';
  const match = DAY_TEXT.exec(text);
  if (match && !/(Z|[+-]\d{2}:?\d{2})$/.test(text)) return `${match[1]}-${match[2]}-${match[3]}`;
  const parsed = new Date(text);
  return Number.isNaN(parsed.getTime()) ? '' : localDay(parsed);
}

/** The birth-date window: from eleven years back (two days on) to three years back (one day on), local days. */
export function birthDateWindow(today: Date): { minAge: string; maxAge: string } {
  const year = today.getFullYear();
  const month = today.getMonth();
  const day = today.getDate();
  return { minAge: localDay(new Date(year - 11, month, day + 2)), maxAge: localDay(new Date(year - 3, month, day + 1)) };
}
