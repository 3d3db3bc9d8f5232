import { LocalNotification, LocalNotificationsPort } from '../local-notifications.port';
import { registerSimulatorHandle } from '../simulator';

/** Local notifications of the simulated phone. Handle `localNotifications`: `scheduled`. */
export class LocalNotificationsStandin extends LocalNotificationsPort {
  readonly scheduled: { id: number; title: string; body: string; extra: unknown }[] = [];

  constructor() {
    super();
    registerSimulatorHandle('localNotifications', this);
  }

  schedule(notification: LocalNotification): Promise<void> {
    // The Android plugin refuses ids outside the 32-bit signed range; so does the stand-in.
    if (!Number.isInteger(notification.id) || notification.id > 2147483647 || notification.id < -2147483648) {
      return Promise.reject(new Error('The notification id must be a 32-bit integer'));
    }
    const { id, title, body, extra } = notification;
    this.scheduled.push({ id, title, body, extra: extra ?? null });
    return Promise.resolve();
  }
}
