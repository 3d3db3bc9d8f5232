/** What a push carries for the app: a section code of the deep-link table and an optional record id. */
export interface PushData {
  appSection?: string;
  detail?: string;
  [key: string]: unknown;
}

/** A push message as the push plugin delivers it. */
export interface PushPayload {
  title?: string;
  body?: string;
  data?: PushData;
}

export type PushPermission = 'granted' | 'denied' | 'prompt';

/** The push plugin: permission, registration and the arrival and tap of a push. */
export abstract class PushPort {
  /** False where the platform has no push at all (the web page). */
  abstract isAvailable(): boolean;
  abstract requestPermissions(): Promise<PushPermission>;
  abstract onRegistration(listener: (token: string) => void): Promise<void>;
  abstract onRegistrationError(listener: (error: unknown) => void): Promise<void>;
  /** A push arriving while the app is in the foreground. */
  abstract onReceived(listener: (payload: PushPayload) => void): Promise<void>;
  /** The visitor tapped a push; the data is the tapped notification's. */
  abstract onTapped(listener: (data: PushData | undefined) => void): Promise<void>;
  /** The answer arrives through the registration listeners. */
  abstract register(): Promise<void>;
}
