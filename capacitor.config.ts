import type { CapacitorConfig } from '@capacitor/cli';

// The phone builds wrap the production web build (`npm run build` writes www/).
// CAP_WEB_DIR points a sync at another build (the test command uses the browser-test build).
const config: CapacitorConfig = {
  appId: 'es.quelo.app',
  appName: 'Quelo',
  webDir: process.env['CAP_WEB_DIR'] || 'www',
  plugins: {
    // The app hides the splash screen itself once its first page is ready.
    SplashScreen: { launchAutoHide: false },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
