/*
 * Checks the inbox page with a spied notifications service: the order of its calls, the rows it
 * draws, its deep links and how it gets past failures. The helper records service calls and count
 * changes in one shared log, so their relative order can be compared.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError, type Observable } from 'rxjs';
import type { AppNotification } from '@app/notifications/app-notification';
import { NotificationsService } from '@app/notifications/notifications.service';
import { DeeplinkService } from '@content/deep-links/deeplink.service';
import { configureTestApp, renderPage } from '@testing/app-testing';
import { NotificationsListModule } from './notifications-list.module';
import { NotificationsListPage } from './notifications-list.page';

/**
 * The body mixes markup that should survive cleaning with an event handler that should not.
 */
const NOTE: AppNotification = {
  createdAt: '2027-01-02T15:07:00',
  title: 'Rebajas',
  body: '<p>Hasta un <strong>50 %</strong></p><img src=x onerror="window.hit=1">',
  deepLink: { appSection: 'PROMOTIONS' },
};

async function render(markAsRead: () => Observable<unknown>, findAll: () => Observable<AppNotification[]>) {
  const calls: string[] = [];
  const counts: number[] = [];
  const navigate = vi.fn(async () => undefined);
  configureTestApp(NotificationsListModule, { provide: DeeplinkService, useValue: { navigateTo: navigate } });
  const service = TestBed.inject(NotificationsService);
  vi.spyOn(service, 'markAsRead').mockImplementation(() => (calls.push('read'), markAsRead()));
  vi.spyOn(service, 'findAll').mockImplementation(() => (calls.push('list'), findAll()));
  // Subscribed before the page is created, so no change of the count is missed.
  service.unreadNotifications.subscribe((count) => (calls.push(`count ${count}`), counts.push(count)));
  const { fixture, element } = await renderPage(NotificationsListPage);
  // The test fixture does not run Ionic's view hooks, so the load is started by hand.
  fixture.componentInstance.ionViewDidEnter();
  fixture.detectChanges();
  return { fixture, element, calls, counts, navigate, page: fixture.componentInstance };
}

describe('NotificationsListPage', () => {
  it('marks read, sets the count to 0, then lists the cleaned notifications with 24-hour dates', async () => {
    const { element, calls } = await render(() => of({}), () => of([NOTE, { ...NOTE, deepLink: undefined, title: 'Sin enlace' }]));
    // The exact log also shows that entering the page loads once: a second pass would add entries.
    expect(calls).toEqual(['read', 'count 0', 'list']);
    const rows = element.querySelectorAll('ion-item');
    expect(rows).toHaveLength(2);
    // The date has no offset and is read as local time, so 15:07 holds in any time zone. The day
    // comes before the month.
    expect(rows[0].querySelector('.date')?.textContent?.trim()).toBe('02/1/2027 15:07');
    expect(rows[0].querySelector('.body strong')?.textContent).toBe('50 %');
    expect(rows[0].querySelector('.body img')?.getAttribute('onerror')).toBeNull();
  });

  it('follows a deep link and ignores a notification without one', async () => {
    const { page, navigate } = await render(() => of({}), () => of([NOTE]));
    await page.navigateTo({ ...NOTE, deepLink: undefined });
    expect(navigate).not.toHaveBeenCalled();
    await page.navigateTo(NOTE);
    expect(navigate).toHaveBeenCalledWith(NOTE.deepLink);
  });

  // The last column is the number of rows expected. A failed mark-as-read goes on with null, so
  // the count and the list still follow; a failed list becomes an empty one.
  it.each([
    ['a failed mark-as-read still counts 0 and lists', () => throwError(() => new Error('read')), () => of([NOTE]), 1],
    ['a failed list shows "no results"', () => of({}), () => throwError(() => new Error('list')), 0],
  ])('%s', async (_name, markAsRead, findAll, rows) => {
    const { element, counts, fixture } = await render(markAsRead, findAll);
    fixture.detectChanges();
    expect(counts).toEqual([0]);
    // Items inside the loading placeholder are not notifications and are left out of the count.
    expect(element.querySelectorAll('ion-item:not(.placeholder ion-item)')).toHaveLength(rows);
    if (!rows) expect(element.querySelector('orvane-list-empty-state')?.textContent).toContain('GLOBALS.NO_RESULTS');
  });

  it('ends a pull-to-refresh when the list arrives', async () => {
    const { page } = await render(() => of({}), () => of([NOTE]));
    const complete = vi.fn();
    // The mocked streams emit synchronously, so the whole reload is over when `refresh` returns.
    page.refresh({ target: { complete } } as unknown as Event);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(page.loadingNotifications()).toBe(false);
  });
});
