import { AppUpdate } from '@capawesome/capacitor-app-update';
import { AppUpdatePort } from './app-update.port';

export class CapacitorAppUpdate extends AppUpdatePort {
  openAppStore(): Promise<void> {
    return AppUpdate.openAppStore();
  }
}
