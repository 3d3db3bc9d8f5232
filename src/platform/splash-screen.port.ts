/** The splash screen, and whether the status-bar plugin is there (it gates hiding the splash). */
export abstract class SplashScreenPort {
  abstract statusBarAvailable(): boolean;
  abstract hide(): Promise<void>;
}
