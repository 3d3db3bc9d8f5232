import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { PUSH_TOKEN_PATTERN } from '@contracts/push-token';
import { apiPath } from '@core/http/api-path';
import { getStorageItem, setStorageItem } from '@core/storage/storage';
import { StorageKeys } from '@core/storage/storage-keys';
import { pushTarget } from '@content/deep-links/deep-link';
import { DeviceIdPort } from '@platform/device-id.port';
import { LocalNotificationsPort } from '@platform/local-notifications.port';
import { PlatformService } from '@platform/platform.service';
import { PushData, PushPayload, PushPort } from '@platform/push.port';
import { ConfigService } from '../config/config.service';
import { TenantHttpService } from '../http/tenant-http.service';
import { asLanguageCode } from '../i18n/start-language';
import { AppStorageKeys } from '../storage/app-storage-keys';
import { NotificationsService } from './notifications.service';

/** A registration token is one path segment of the inbox's address, as the back end accepts it. */
const PUSH_TOKEN = new RegExp(PUSH_TOKEN_PATTERN);
const INT32_MAX = 2147483647;

/** A local notification id in the 32-bit range the Android plugin requires, from the current time. */
export function localNotificationId(now = Date.now()): number {
  return Math.floor(now) % INT32_MAX;
}

/** Registers the phone for push, keeps its registration on the back end, and follows pushes. */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly push = inject(PushPort);
  private readonly localNotifications = inject(LocalNotificationsPort);
  private readonly deviceId = inject(DeviceIdPort);
  private readonly http = inject(TenantHttpService);
  private readonly notifications = inject(NotificationsService);
  private readonly router = inject(Router);
  private readonly config = inject(ConfigService);
  private readonly platform = inject(PlatformService);
  private listenersAttached = false;

  /** On a phone with push permission: listeners once per run, then a registration every time. */
  async init(): Promise<void> {
    if (!this.platform.isPhone || !this.push.isAvailable()) return;
    try {
      if ((await this.push.requestPermissions()) !== 'granted') return;
      if (!this.listenersAttached) {
        this.listenersAttached = true;
        await this.push.onRegistration((token) => void this.sendRegistration(token));
        await this.push.onRegistrationError((error) =>
          console.error(`Push error on registration: ${JSON.stringify(error)}`),
        );
        await this.push.onReceived((payload) => void this.received(payload));
        await this.push.onTapped((data) => void this.tapped(data));
      }
      await this.push.register();
    } catch (error) {
      console.error('Push set-up failed', error);
    }
  }

  /** True when push is NOT allowed (the caller warns); nothing on the web page. */
  async checkNotificationActive(): Promise<boolean | undefined> {
    if (!this.platform.isPhone || !this.push.isAvailable()) return undefined;
    try {
      return (await this.push.requestPermissions()) !== 'granted';
    } catch (error) {
      console.error('Error al solicitar permisos de notificación:', error);
      return true;
    }
  }

  notificationDoesNotHaveDeepLink(data: PushData | null | undefined): boolean {
    return !data?.appSection;
  }

  async handleNotificationDeepLink(data: PushData | null | undefined): Promise<void> {
    const target = pushTarget(data, this.config.actualLanguage);
    if (target.kind !== 'route') return;
    try {
      await this.router.navigate(target.commands);
    } catch (error) {
      console.warn('Push link not followed', error);
    }
  }

  /** Sends the registration; the token is stored only once the back end has it. Never logged. */
  private async sendRegistration(token: string): Promise<void> {
    if (typeof token !== 'string' || !PUSH_TOKEN.test(token)) {
      console.error('Push registration refused: the token is not one address segment');
      return;
    }
    try {
      const deviceID = await this.deviceId.getId();
      // On a first launch the language may not be chosen yet: the centre's default stands in.
      const lang = asLanguageCode(getStorageItem(StorageKeys.storage.language)) ?? asLanguageCode(this.config.actualLanguage);
      await firstValueFrom(this.http.post('app', apiPath`/app-notification/${token}`, { lang, deviceID }));
      setStorageItem(AppStorageKeys.storageKeys.notificationId, token);
    } catch {
      // Nothing stored: the next start-up or sign-in registers again.
    }
  }

  /** A push in the foreground: shown again as a local notification, counted and followed. */
  private async received(payload: PushPayload): Promise<void> {
    try {
      await this.localNotifications.schedule({
        id: localNotificationId(),
        title: typeof payload?.title === 'string' ? payload.title : '',
        body: typeof payload?.body === 'string' ? payload.body : '',
        extra: payload?.data ?? null,
        ongoing: false,
      });
    } catch (error) {
      // The count and the link still follow: the push did arrive.
      console.error('Local notification not shown', error);
    }
    this.notifications.setUnread(1);
    if (!this.notificationDoesNotHaveDeepLink(payload?.data)) await this.handleNotificationDeepLink(payload.data);
  }

  private async tapped(data: PushData | undefined): Promise<void> {
    this.notifications.setUnread(1);
    if (!this.notificationDoesNotHaveDeepLink(data)) await this.handleNotificationDeepLink(data);
  }
}
