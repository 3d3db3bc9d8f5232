import { Injectable, inject } from '@angular/core';
import { AnalyticsPort } from '@platform/analytics.port';
import { PlatformService } from '@platform/platform.service';

export type AnalyticsUserType = 'CLIENT' | 'EMPLOYEE';
export const USER_TYPE_PROPERTY = 'USER_TYPE';

/**
 * Who signs in and signs up, through the phone's analytics plugin. Nothing happens on the
 * web page; callers never wait, and a failure of the plugin stays here.
 */
@Injectable()
export class AnalyticsService {
  private readonly analytics = inject(AnalyticsPort);
  private readonly platform = inject(PlatformService);

  async setUserProperty(value: AnalyticsUserType): Promise<void> {
    if (!this.platform.isPhone) return;
    try {
      await this.analytics.setUserProperty({ key: USER_TYPE_PROPERTY, value });
    } catch (error) {
      console.error('Firebase analytics error:', error);
    }
  }

  async track(name: string, page: string): Promise<void> {
    if (!this.platform.isPhone) return;
    try {
      await this.analytics.logEvent({ name, params: { page } });
    } catch (error) {
      console.error('Firebase analytics track error:', error);
    }
  }
}
