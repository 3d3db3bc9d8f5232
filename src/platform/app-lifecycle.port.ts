export interface BackButtonEvent {
  canGoBack: boolean;
}

export interface AppStateEvent {
  isActive: boolean;
}

/** The app-lifecycle plugin: the Android back button, foreground and background, leaving the app. */
export abstract class AppLifecyclePort {
  abstract onBackButton(listener: (event: BackButtonEvent) => void): Promise<void>;
  abstract onStateChange(listener: (event: AppStateEvent) => void): Promise<void>;
  abstract exitApp(): Promise<void>;
}
