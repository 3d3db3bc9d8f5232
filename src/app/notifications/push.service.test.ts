import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ConfigService } from '../config/config.service';
import { DeviceIdPort } from '@platform/device-id.port';
import { LocalNotificationsPort } from '@platform/local-notifications.port';
import { PlatformService } from '@platform/platform.service';
import { PushPort } from '@platform/push.port';
import { DeviceIdStandin } from '@platform/standins/device-id.standin';
import { LocalNotificationsStandin } from '@platform/standins/local-notifications.standin';
import { PermissionsStandin } from '@platform/standins/permissions.standin';
import { PushStandin } from '@platform/standins/push.standin';
import { NotificationsService } from './notifications.service';
import { provideTenantHttpForTests } from '../http/tenant-http.testing';
import { PushService, localNotificationId } from './push.service';

const ID_KEY = '[Orvane] notificationId';
/**
 * A zero timeout runs after the promise callbacks already queued, which lets the chains started
 * with `void` in the listeners finish. Awaiting init alone would not wait for sendRegistration.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(options: { phone?: boolean; notifications?: 'granted' | 'denied'; token?: string } = {}) {
  window.orvaneSimulatorPreset = {
    push: { token: options.token ?? 'tok-1' },
    permissions: options.notifications ? { notifications: options.notifications } : {},
  };
  const permissions = new PermissionsStandin();
  const push = new PushStandin(permissions);
  const local = new LocalNotificationsStandin();
  const navigate = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    providers: [
      ...provideTenantHttpForTests(),
      { provide: PushPort, useValue: push },
      { provide: LocalNotificationsPort, useValue: local },
      { provide: DeviceIdPort, useValue: new DeviceIdStandin() },
      { provide: PlatformService, useValue: { isPhone: options.phone ?? true } },
      { provide: ConfigService, useValue: { actualLanguage: 'es' } },
      { provide: Router, useValue: { navigate } },
    ],
  });
  // Subscribed before any push is played, because the count stream replays nothing to late
  // listeners.
  const counts: number[] = [];
  TestBed.inject(NotificationsService).unreadNotifications.subscribe((count) => counts.push(count));
  return {
    service: TestBed.inject(PushService),
    http: TestBed.inject(HttpTestingController),
    push,
    local,
    permissions,
    navigate,
    counts,
  };
}

describe('PushService', () => {
  beforeEach(() => {
    localStorage.clear();
    // Several cases take failure paths that log to console.error on purpose.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => delete window.orvaneSimulatorPreset);

  it('registers with the language and the device record, and stores the token only once the back end has it', async () => {
    localStorage.setItem('[Orvane] language', 'es');
    const { service, http, permissions } = setUp();
    await service.init();
    await settle();
    const request = http.expectOne({ method: 'POST', url: '/app/quelo/app-notification/tok-1' });
    expect(request.request.body).toEqual({ lang: 'es', deviceID: { identifier: expect.any(String) } });
    expect(permissions.requests).toEqual(['notifications']);
    // The post is still unanswered here, and the token is written after it succeeds. Storing it
    // earlier would address an inbox the back end may not know.
    expect(localStorage.getItem(ID_KEY)).toBeNull();
    request.flush({});
    await settle();
    expect(localStorage.getItem(ID_KEY)).toBe('tok-1');
  });

  it('stores nothing when the registration fails, and sends the current language for a stored unknown one', async () => {
    // `xx` is no known language code, so sendRegistration falls back to the configured language,
    // `es` in this set-up.
    localStorage.setItem('[Orvane] language', 'xx');
    const { service, http } = setUp();
    await service.init();
    await settle();
    const request = http.expectOne('/app/quelo/app-notification/tok-1');
    expect(request.request.body).toMatchObject({ lang: 'es' });
    // The 500 rejects the awaited post; the catch swallows it and the storage line is skipped.
    request.flush('no', { status: 500, statusText: 'Down' });
    await settle();
    expect(localStorage.getItem(ID_KEY)).toBeNull();
  });

  // A slash, 4,097 characters, a space, and a relative path with a query each fail PUSH_TOKEN, so
  // sendRegistration returns before it asks for the device id.
  it.each(['a/b', 'x'.repeat(4097), 'tok en', '../x?y'])('sends no registration for the token %j', async (token) => {
    const { service, http } = setUp({ token });
    await service.init();
    await settle();
    http.expectNone(() => true);
  });

  it('does nothing on the web page, nor when push is refused', async () => {
    const web = setUp({ phone: false });
    await web.service.init();
    await settle();
    web.http.expectNone(() => true);
    // The platform check comes before the permission request, so a web visitor is not prompted.
    expect(web.permissions.requests).toEqual([]);
    // TestBed refuses new configuration once something has been injected, so a second setUp in one
    // test needs this reset.
    TestBed.resetTestingModule();
    const refused = setUp({ notifications: 'denied' });
    await refused.service.init();
    await settle();
    refused.http.expectNone(() => true);
    // Refusal makes init return before the listeners are attached, so this delivery reaches no
    // handler and counts nothing.
    await refused.push.deliver({ title: 'T', body: 'B', data: { appSection: 'HOME' } });
    expect(refused.counts).toEqual([]);
  });

  it('shows a push in the foreground once, counts it and follows it once, even after two set-ups', async () => {
    const { service, push, local, navigate, counts, http } = setUp();
    await service.init();
    await service.init();
    await settle();
    // The second init skips the listeners through listenersAttached but still calls register: two
    // posts, yet the push below gives one notification, one count and one navigation.
    expect(http.match('/app/quelo/app-notification/tok-1')).toHaveLength(2);
    await push.deliver({ title: 'Sale', body: 'Today', data: { appSection: 'ESTABLISHMENT', detail: 'abc' } });
    await settle();
    expect(local.scheduled).toHaveLength(1);
    expect(local.scheduled[0]).toMatchObject({ title: 'Sale', body: 'Today' });
    expect(counts).toEqual([1]);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(['/', 'es', 'shops', 'abc']);
  });

  it('still counts and follows a push whose local notification fails', async () => {
    const { service, push, local, navigate, counts } = setUp();
    // Only the schedule call sits in the try block of `received`, so its failure is logged and the
    // count and the link follow.
    vi.spyOn(local, 'schedule').mockRejectedValue(new Error('plugin refused'));
    await service.init();
    await push.deliver({ title: 'T', body: 'B', data: { appSection: 'SURVEYS' } });
    await settle();
    expect(counts).toEqual([1]);
    expect(navigate).toHaveBeenCalledWith(['/', 'es', 'surveys']);
  });

  it('counts a tapped push and follows its link; a push without a section only counts', async () => {
    const { service, push, navigate, counts } = setUp();
    await service.init();
    await push.tap({ appSection: 'FAVORITES' });
    await push.deliver({ title: 'T', body: 'B', data: {} });
    await push.tap(undefined);
    await settle();
    expect(counts).toEqual([1, 1, 1]);
    // Three pushes count, but only the first names a section. FAVORITES resolves to the language's
    // start page, hence `/` and `es` with nothing after them.
    expect(navigate.mock.calls).toEqual([[['/', 'es']]]);
  });

  it('answers whether push is NOT allowed, and nothing on the web page', async () => {
    // The answer is inverted: true means permission is missing. Off the phone it is undefined,
    // which a caller must tell apart from false.
    await expect(setUp({ notifications: 'denied' }).service.checkNotificationActive()).resolves.toBe(true);
    TestBed.resetTestingModule();
    await expect(setUp().service.checkNotificationActive()).resolves.toBe(false);
    TestBed.resetTestingModule();
    await expect(setUp({ phone: false }).service.checkNotificationActive()).resolves.toBeUndefined();
  });

  it('makes local notification ids in the 32-bit range', () => {
    // Covers zero, the present, a value past the limit and the largest time a Date can hold. The
    // remainder by 2147483647 turns 2 ** 31 into 1, so ids stay in range but can repeat after a
    // wrap.
    for (const now of [0, Date.now(), 2 ** 31, 8.64e15]) {
      const id = localNotificationId(now);
      expect(Number.isInteger(id) && id >= 0 && id <= 2147483647).toBe(true);
    }
  });
});
