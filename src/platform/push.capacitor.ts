import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { PushData, PushPayload, PushPermission, PushPort } from './push.port';

function asPayload(value: { title?: string; body?: string; data?: unknown }): PushPayload {
  const data = value.data !== null && typeof value.data === 'object' ? (value.data as PushData) : undefined;
  return { title: value.title, body: value.body, data };
}

export class CapacitorPush extends PushPort {
  isAvailable(): boolean {
    return Capacitor.isPluginAvailable('PushNotifications');
  }

  async requestPermissions(): Promise<PushPermission> {
    const { receive } = await PushNotifications.requestPermissions();
    return receive === 'granted' ? 'granted' : receive === 'denied' ? 'denied' : 'prompt';
  }

  async onRegistration(listener: (token: string) => void): Promise<void> {
    await PushNotifications.addListener('registration', (token) => listener(token.value));
  }

  async onRegistrationError(listener: (error: unknown) => void): Promise<void> {
    await PushNotifications.addListener('registrationError', (error) => listener(error));
  }

  async onReceived(listener: (payload: PushPayload) => void): Promise<void> {
    await PushNotifications.addListener('pushNotificationReceived', (notification) => listener(asPayload(notification)));
  }

  async onTapped(listener: (data: PushData | undefined) => void): Promise<void> {
    await PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
      listener(asPayload(action.notification).data),
    );
  }

  register(): Promise<void> {
    return PushNotifications.register();
  }
}
