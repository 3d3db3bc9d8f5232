/*
 * Checks the inbox requests and the unread poll with Angular's HTTP testing controller, where a
 * request stays pending until the test flushes it. The registration is looked up in localStorage
 * at every call, so what a test puts there decides whether requests go out at all. Polling tests
 * install fake timers before they start the poll: an interval begun on the real clock would not
 * move with advanceTimersByTimeAsync.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { lastValueFrom } from 'rxjs';
import { provideTenantHttpForTests } from '../http/tenant-http.testing';
import { NotificationsService, UNREAD_POLL_MS, UNREAD_REQUEST_TIMEOUT_MS } from './notifications.service';

/**
 * Has to equal the key that storedNotificationId reads; under any other key the service finds no
 * registration and the expected requests are not sent.
 */
const ID_KEY = '[Orvane] notificationId';

function setUp() {
  TestBed.configureTestingModule({ providers: provideTenantHttpForTests() });
  return { service: TestBed.inject(NotificationsService), http: TestBed.inject(HttpTestingController) };
}

describe('NotificationsService', () => {
  // Storage outlives a test, and a token left behind would make the case without a registration
  // send requests.
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.useRealTimers());

  it('asks nothing without a stored registration: empty inbox, count 0, no poll', async () => {
    const { service, http } = setUp();
    await expect(lastValueFrom(service.findAll())).resolves.toEqual([]);
    await expect(lastValueFrom(service.markAsRead())).resolves.toEqual([]);
    await expect(lastValueFrom(service.getUnread())).resolves.toBe(0);
    vi.useFakeTimers();
    service.createUnreadNotificationsChecker();
    // Three full periods pass, so a timer started in spite of the missing id would have ticked.
    // The verify call then also covers the three inbox calls above.
    await vi.advanceTimersByTimeAsync(3 * UNREAD_POLL_MS);
    http.verify();
  });

  it('a count set reaches those listening, and only them: the stream has no current value', () => {
    const { service } = setUp();
    const early: number[] = [];
    service.unreadNotifications.subscribe((count) => early.push(count));
    service.setUnread(2);
    const late: number[] = [];
    service.unreadNotifications.subscribe((count) => late.push(count));
    service.setUnread(0);
    expect(early).toEqual([2, 0]);
    expect(late).toEqual([0]);
    // The service exposes the subject through asObservable, which leaves setUnread as the way in
    // for a count.
    expect('next' in service.unreadNotifications).toBe(false);
  });

  it('addresses the inbox by the stored registration, encoded as one segment', async () => {
    // The slashes would split the path into further segments, with `..` climbing out of the inbox.
    // Encoded, `tok/../x` becomes `tok%2F..%2Fx`.
    localStorage.setItem(ID_KEY, 'tok/../x');
    const { service, http } = setUp();
    // lastValueFrom subscribes at once, which sends the request; awaiting it before the flush
    // would hang.
    const list = lastValueFrom(service.findAll());
    http.expectOne({ method: 'GET', url: '/app/quelo/notifications/tok%2F..%2Fx/list' }).flush([{ title: 'Hi' }]);
    await expect(list).resolves.toEqual([{ title: 'Hi' }]);
    const read = lastValueFrom(service.markAsRead());
    const request = http.expectOne({ method: 'POST', url: '/app/quelo/notifications/tok%2F..%2Fx/readed' });
    expect(request.request.body).toBeNull();
    request.flush({});
    await read;
  });

  it('polls every minute from a minute after the start, skipping failures and replies without a count', async () => {
    localStorage.setItem(ID_KEY, 'tok');
    const { service, http } = setUp();
    const counts: number[] = [];
    service.unreadNotifications.subscribe((count) => counts.push(count));
    vi.useFakeTimers();
    service.createUnreadNotificationsChecker();
    await vi.advanceTimersByTimeAsync(UNREAD_POLL_MS - 1);
    http.expectNone('/app/quelo/notifications/tok/num-not-readed');
    await vi.advanceTimersByTimeAsync(1);
    http.expectOne('/app/quelo/notifications/tok/num-not-readed').flush({ notReaded: 3 });
    await vi.advanceTimersByTimeAsync(UNREAD_POLL_MS);
    // The error is caught inside exhaustMap and becomes an empty stream. Caught outside it, the
    // failure would end the timer and the later ticks.
    http.expectOne('/app/quelo/notifications/tok/num-not-readed').flush('down', { status: 500, statusText: 'Down' });
    await vi.advanceTimersByTimeAsync(UNREAD_POLL_MS);
    // Number('lots') is NaN, so the reply yields no count and getUnread throws, which the poll
    // treats like a failed request.
    http.expectOne('/app/quelo/notifications/tok/num-not-readed').flush({ notReaded: 'lots' });
    await vi.advanceTimersByTimeAsync(UNREAD_POLL_MS);
    // Zero is a real count and has to come through, or the menus would keep showing 3.
    http.expectOne('/app/quelo/notifications/tok/num-not-readed').flush({ notReaded: 0 });
    expect(counts).toEqual([3, 0]);
  });

  it('gives up a count request the back end leaves hanging, one request at a time, so the poll goes on', async () => {
    localStorage.setItem(ID_KEY, 'tok');
    const { service, http } = setUp();
    const counts: number[] = [];
    service.unreadNotifications.subscribe((count) => counts.push(count));
    vi.useFakeTimers();
    service.createUnreadNotificationsChecker();
    await vi.advanceTimersByTimeAsync(UNREAD_POLL_MS);
    const hung = http.expectOne('/app/quelo/notifications/tok/num-not-readed');
    // The timeout unsubscribes from the request, and that cancels it. Otherwise exhaustMap would
    // ignore every later tick while the first request hangs.
    await vi.advanceTimersByTimeAsync(UNREAD_REQUEST_TIMEOUT_MS);
    expect(hung.cancelled).toBe(true);
    // With 30,000 ms already spent, 29,999 more stop 1 ms short of the second tick: giving up does
    // not trigger an early retry.
    await vi.advanceTimersByTimeAsync(UNREAD_POLL_MS - UNREAD_REQUEST_TIMEOUT_MS - 1);
    http.expectNone('/app/quelo/notifications/tok/num-not-readed');
    await vi.advanceTimersByTimeAsync(1);
    http.expectOne('/app/quelo/notifications/tok/num-not-readed').flush({ notReaded: 2 });
    expect(counts).toEqual([2]);
  });

  it('gives an empty inbox for a reply that is not a list', async () => {
    localStorage.setItem(ID_KEY, 'tok');
    const { service, http } = setUp();
    const list = lastValueFrom(service.findAll());
    http.expectOne('/app/quelo/notifications/tok/list').flush({ rows: [] });
    await expect(list).resolves.toEqual([]);
  });

  it('runs one poll: a restart 30 s later moves the first tick to a minute after it', async () => {
    localStorage.setItem(ID_KEY, 'tok');
    const { service, http } = setUp();
    vi.useFakeTimers();
    service.createUnreadNotificationsChecker();
    await vi.advanceTimersByTimeAsync(30_000);
    service.createUnreadNotificationsChecker();
    // The clock now stands at 89,999 ms. The first timer would have fired at 60,000, so finding no
    // request shows that the restart unsubscribed it.
    await vi.advanceTimersByTimeAsync(UNREAD_POLL_MS - 1);
    http.expectNone('/app/quelo/notifications/tok/num-not-readed');
    await vi.advanceTimersByTimeAsync(1);
    expect(http.match('/app/quelo/notifications/tok/num-not-readed')).toHaveLength(1);
  });
});
