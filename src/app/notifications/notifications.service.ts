import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, Subject, Subscription, catchError, exhaustMap, map, of, timeout, timer } from 'rxjs';
import { apiPath } from '@core/http/api-path';
import { getStorageItem } from '@core/storage/storage';
import { TenantHttpService } from '../http/tenant-http.service';
import { AppStorageKeys } from '../storage/app-storage-keys';
import type { AppNotification, UnreadReply } from './app-notification';

export const UNREAD_POLL_MS = 60_000;
/** A count request still unanswered after this is given up, so a hung back end cannot stop the poll. */
export const UNREAD_REQUEST_TIMEOUT_MS = 30_000;

/** The stored push registration token, which addresses this device's inbox. */
export function storedNotificationId(): string | null {
  const value = getStorageItem(AppStorageKeys.storageKeys.notificationId);
  return typeof value === 'string' && value ? value : null;
}

/** A count from the back end, or null when the reply holds none. */
function unreadCount(reply: unknown): number | null {
  const value: unknown = (reply as Partial<UnreadReply> | null)?.notReaded;
  const count = typeof value === 'string' && value.trim() ? Number(value) : value;
  return typeof count === 'number' && Number.isInteger(count) && count >= 0 ? count : null;
}

/**
 * The device's notification inbox on the back end, and the unread counts for the menus.
 * Without a stored push registration the inbox is empty and nothing is asked.
 */
@Injectable({ providedIn: 'root' })
export class NotificationsService {
  private readonly http = inject(TenantHttpService);
  private readonly unread = new Subject<number>();
  /** Unread counts as they are sent: the poll's, 1 for a push, 0 from the inbox. No current value. */
  readonly unreadNotifications: Observable<number> = this.unread.asObservable();
  private unreadNotificationsChecker?: Subscription;

  findAll(): Observable<AppNotification[]> {
    const id = storedNotificationId();
    if (!id) return of([]);
    return this.http
      .get<unknown>('app', apiPath`/notifications/${id}/list`)
      .pipe(map((reply) => (Array.isArray(reply) ? (reply as AppNotification[]) : [])));
  }

  markAsRead(): Observable<unknown> {
    const id = storedNotificationId();
    return id ? this.http.post<unknown>('app', apiPath`/notifications/${id}/readed`) : of([]);
  }

  open(uuid: string): Observable<unknown> {
    const id = storedNotificationId();
    return id ? this.http.post<unknown>('app', apiPath`/notifications/${id}/open/${uuid}`) : of(null);
  }

  /** The one way a count reaches the menus. */
  setUnread(count: number): void {
    this.unread.next(count);
  }

  /** The unread count; a reply without a count fails. */
  getUnread(): Observable<number> {
    const id = storedNotificationId();
    if (!id) return of(0);
    return this.http.get<UnreadReply>('app', apiPath`/notifications/${id}/num-not-readed`).pipe(
      map((reply) => {
        const count = unreadCount(reply);
        if (count === null) throw new Error('The unread reply holds no count');
        return count;
      }),
    );
  }

  /**
   * (Re)starts the poll: every minute, the first tick a minute from now. A tick while the
   * previous request is still out is skipped; a failed request sends nothing.
   */
  createUnreadNotificationsChecker(): void {
    if (!storedNotificationId()) return;
    this.unreadNotificationsChecker?.unsubscribe();
    this.unreadNotificationsChecker = timer(UNREAD_POLL_MS, UNREAD_POLL_MS)
      .pipe(
        exhaustMap(() =>
          this.getUnread().pipe(
            timeout(UNREAD_REQUEST_TIMEOUT_MS),
            catchError(() => EMPTY),
          ),
        ),
      )
      .subscribe((count) => this.setUnread(count));
  }
}
