/*
 * Feeds each load through one subject: entering the view or pulling to refresh pushes a value, and
 * the pipeline set up on init marks all as read, resets the unread count and fetches the list.
 * Bodies are cleaned before they reach the signal the template reads. Failures become fallback
 * values, so the pipeline stays usable for later loads.
 */
import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { Subject, Subscription, catchError, of, switchMap, tap } from 'rxjs';
import type { AppNotification } from '@app/notifications/app-notification';
import { NotificationsService } from '@app/notifications/notifications.service';
import { SanitizeService } from '@app/shared/sanitize.service';
import { DeeplinkService } from '@content/deep-links/deeplink.service';

/** A notification with its body already cleaned for insertion. */
export type ShownNotification = AppNotification & { safeBody: string };

interface RefresherEvent {
  target: { complete(): void | Promise<void> };
}

/** The device's inbox: opening it marks everything read, clears the menus' count and lists the notifications. */
@Component({
  selector: 'orvane-notifications-list',
  templateUrl: './notifications-list.page.html',
  styleUrl: './notifications-list.page.scss',
  standalone: false,
})
export class NotificationsListPage implements OnInit, OnDestroy {
  private readonly notificationsService = inject(NotificationsService);
  private readonly deeplinkService = inject(DeeplinkService);
  private readonly sanitizeService = inject(SanitizeService);
  /**
   * A plain subject does not replay: a load requested before `ngOnInit` has subscribed would be
   * lost.
   */
  private readonly page$ = new Subject<number>();
  private subscription?: Subscription;
  private refresherEvent?: RefresherEvent;

  /** The list shown; null until the first one has arrived. */
  readonly notifications = signal<ShownNotification[] | null>(null);
  /**
   * Raised by a pull-to-refresh only; for a first load, `notifications` being null is the sign.
   */
  readonly loadingNotifications = signal(false);
  readonly errorObject = signal<unknown>(null);
  currentPage = 1;

  ngOnInit(): void {
    // A newer load drops the one still running. Each request catches its own error inside the
    // outer `switchMap`, as an error reaching `page$` would end every later load. The catch for
    // mark-as-read stands before the reset of the count, so its fallback still passes through that
    // step and on to the list.
    this.subscription = this.page$
      .pipe(
        switchMap(() =>
          this.notificationsService.markAsRead().pipe(
            catchError((error: unknown) => this.failed(error, null)),
            tap(() => this.notificationsService.setUnread(0)),
            switchMap(() => this.notificationsService.findAll().pipe(catchError((error: unknown) => this.failed(error, [])))),
          ),
        ),
      )
      .subscribe((list) => {
        this.hideRefresherIfPulledToRefresh();
        this.notifications.set(list.map((item) => ({ ...item, safeBody: this.sanitizeService.sanitizeString(item.body) })));
      });
  }

  ionViewDidEnter(): void {
    this.loadPage();
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  loadPage(): void {
    this.page$.next(this.currentPage);
  }

  refresh(event: Event): void {
    this.loadingNotifications.set(true);
    // Stored before the load starts, because an answer that arrives synchronously looks for it
    // straight away.
    this.refresherEvent = event as unknown as RefresherEvent;
    this.currentPage = 1;
    this.loadPage();
  }

  hideRefresherIfPulledToRefresh(): void {
    const event = this.refresherEvent;
    if (!event) return;
    // Cleared before completing, so each pull ends once even if both a failure and the list that
    // follows come through here.
    this.refresherEvent = undefined;
    this.loadingNotifications.set(false);
    void event.target.complete();
  }

  async navigateTo(notification: AppNotification): Promise<void> {
    if (notification.deepLink) await this.deeplinkService.navigateTo(notification.deepLink);
  }

  /**
   * Emits the fallback in place of the error: null lets the steps after mark-as-read run, and an
   * empty list leads to the "no results" state.
   */
  private failed<T>(error: unknown, fallback: T) {
    // An error of null or undefined is stored as true, so it still differs from the initial null.
    this.errorObject.set(error ?? true);
    this.hideRefresherIfPulledToRefresh();
    return of(fallback);
  }
}
