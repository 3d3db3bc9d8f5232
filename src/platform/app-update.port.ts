/** The app-update plugin: opens this app's page in the phone's store. */
export abstract class AppUpdatePort {
  abstract openAppStore(): Promise<void>;
}
