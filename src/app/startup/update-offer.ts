import type { AppUpdatePort } from '@platform/app-update.port';
import type { OverlaysService } from '../overlays/overlays.service';
import { isUpdateOffered } from './app-version';

/**
 * Offers the store's newer version when the tenant's is greater than the build's; "yes" opens
 * the store page. Resolves true when the offer was shown.
 */
export async function offerAppUpdate(
  tenantVersion: unknown,
  buildVersion: string,
  overlays: Pick<OverlaysService, 'presentConfirmationAlert'>,
  appUpdate: AppUpdatePort,
): Promise<boolean> {
  if (!isUpdateOffered(tenantVersion, buildVersion)) return false;
  await overlays.presentConfirmationAlert('ALERTS.UPDATE', 'ALERTS.INFO', {}, async () => {
    try {
      await appUpdate.openAppStore();
    } catch (error) {
      console.error('The store page did not open', error);
    }
  });
  return true;
}
