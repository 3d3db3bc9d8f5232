/**
 * Describes what the app hands to analytics: a key with its value, or a named event with its page.
 */
export interface AnalyticsUserProperty {
  key: string;
  value: string;
}

export interface AnalyticsEvent {
  name: string;
  params: { page: string };
}

/** The phone's analytics plugin. */
export abstract class AnalyticsPort {
  abstract setUserProperty(property: AnalyticsUserProperty): Promise<void>;
  abstract logEvent(event: AnalyticsEvent): Promise<void>;
}
