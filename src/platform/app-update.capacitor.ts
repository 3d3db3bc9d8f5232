import { AppUpdate } from '@capawesome/capacitor-app-update';
import { Capacitor } from '@capacitor/core';
import { AppUpdatePort } from './app-update.port';

/**
 * The store page of this app. On iOS the plugin needs the app's App Store id (a build
 * setting) and refuses without it; on Android it finds the app by its own package name.
 */
export class CapacitorAppUpdate extends AppUpdatePort {
  constructor(
    private readonly appStoreId: string | undefined,
    private readonly platform: () => string = () => Capacitor.getPlatform(),
    private readonly plugin: Pick<typeof AppUpdate, 'openAppStore'> = AppUpdate,
  ) {
    super();
  }

  openAppStore(): Promise<void> {
    if (this.platform() !== 'ios') return this.plugin.openAppStore();
    if (!this.appStoreId) return Promise.reject(new Error('The build has no App Store id'));
    return this.plugin.openAppStore({ appId: this.appStoreId });
  }
}
