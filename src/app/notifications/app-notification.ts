import type { DeepLink } from '@content/deep-links/deep-link';

/** One entry of the device's notification inbox, as the back end sends it. */
export interface AppNotification {
  uuid?: string;
  createdAt: string;
  title: string;
  image?: string | null;
  /** HTML: shown only through the sanitiser. */
  body: string;
  deepLink?: DeepLink | null;
}

/** The reply of the unread count. */
export interface UnreadReply {
  notReaded: number;
}
