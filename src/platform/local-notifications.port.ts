export interface LocalNotification {
  /** A 32-bit signed integer, as the Android plugin requires. */
  id: number;
  title: string;
  body: string;
  extra?: unknown;
  ongoing?: boolean;
}

/** The local-notification plugin: shows a notification from the app itself. */
export abstract class LocalNotificationsPort {
  abstract schedule(notification: LocalNotification): Promise<void>;
}
