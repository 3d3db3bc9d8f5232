import { LocalNotifications } from '@capacitor/local-notifications';
import { LocalNotification, LocalNotificationsPort } from './local-notifications.port';

/** On the web page the plugin's own web implementation uses the browser's notifications. */
export class CapacitorLocalNotifications extends LocalNotificationsPort {
  async schedule(notification: LocalNotification): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          extra: notification.extra,
          ongoing: notification.ongoing ?? false,
        },
      ],
    });
  }
}
