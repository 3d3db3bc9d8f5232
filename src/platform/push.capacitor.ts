/*
 * Adapts Capacitor's push plugin to the app's push port. Plugin events pass through the
 * `intoAngularZone` wrapper on their way to the app's listeners, and messages are cut down to
 * title, body and data first. The outcome of `register()` comes back as an event, not through its
 * promise, so the registration listeners should be attached before it is called.
 */
import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { PushData, PushPayload, PushPermission, PushPort } from './push.port';
import { intoAngularZone } from './zone';

function asPayload(value: { title?: string; body?: string; data?: unknown }): PushPayload {
  // `typeof null` is also 'object', hence the separate null test. A string or a missing value
  // becomes undefined, while an object's own fields go through unchecked.
  const data = value.data !== null && typeof value.data === 'object' ? (value.data as PushData) : undefined;
  return { title: value.title, body: value.body, data };
}

export class CapacitorPush extends PushPort {
  private readonly zoned = intoAngularZone();

  isAvailable(): boolean {
    return Capacitor.isPluginAvailable('PushNotifications');
  }

  async requestPermissions(): Promise<PushPermission> {
    const { receive } = await PushNotifications.requestPermissions();
    // Capacitor can also answer 'prompt-with-rationale', which counts as 'prompt' here.
    return receive === 'granted' ? 'granted' : receive === 'denied' ? 'denied' : 'prompt';
  }

  async onRegistration(listener: (token: string) => void): Promise<void> {
    await PushNotifications.addListener('registration', this.zoned((token: { value: string }) => listener(token.value)));
  }

  async onRegistrationError(listener: (error: unknown) => void): Promise<void> {
    await PushNotifications.addListener('registrationError', this.zoned((error: unknown) => listener(error)));
  }

  async onReceived(listener: (payload: PushPayload) => void): Promise<void> {
    await PushNotifications.addListener('pushNotificationReceived', this.zoned((notification: PushPayload) => listener(asPayload(notification))));
  }

  async onTapped(listener: (data: PushData | undefined) => void): Promise<void> {
    await PushNotifications.addListener(
      'pushNotificationActionPerformed',
      this.zoned((action: { notification: PushPayload }) => listener(asPayload(action.notification).data)),
    );
  }

  register(): Promise<void> {
    return PushNotifications.register();
  }
}
