/*
 * Forwards analytics calls unchanged to the native plugin. Both methods return the plugin's own
 * promise, so its rejections reach the caller.
 */
import { registerPlugin } from '@capacitor/core';
import { AnalyticsEvent, AnalyticsPort, AnalyticsUserProperty } from './analytics.port';

/**
 * Written by hand and not checked against the native side: a wrong method name here compiles and
 * fails only when called.
 */
interface FirebaseAnalyticsPlugin {
  setUserProperty(property: AnalyticsUserProperty): Promise<void>;
  logEvent(event: AnalyticsEvent): Promise<void>;
}

/** The native analytics plugin, reached over the bridge by its registered name. */
export class CapacitorAnalytics extends AnalyticsPort {
  private readonly plugin = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');

  setUserProperty(property: AnalyticsUserProperty): Promise<void> {
    return this.plugin.setUserProperty(property);
  }

  logEvent(event: AnalyticsEvent): Promise<void> {
    return this.plugin.logEvent(event);
  }
}
