import type { AppLifecyclePort } from '@platform/app-lifecycle.port';
import type { PermissionsPort } from '@platform/permissions.port';

/** Pages that need the visitor's position. */
const LOCATION_PAGES = ['in-mall-direction', 'locate-car'];

/** Each return to the foreground on a location page asks again for a location permission not granted. */
export async function watchLocationPermission(
  app: AppLifecyclePort,
  permissions: PermissionsPort,
  currentUrl: () => string,
): Promise<void> {
  await app.onStateChange(({ isActive }) => {
    if (!isActive || !LOCATION_PAGES.some((page) => currentUrl().includes(page))) return;
    void (async () => {
      try {
        if ((await permissions.checkLocation()) !== 'granted') await permissions.requestLocation();
      } catch (error) {
        console.warn('Location permission not asked', error);
      }
    })();
  });
}
