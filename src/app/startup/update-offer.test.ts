/*
 * Runs the offer for a build fixed at 10.1.0 with a confirmation that accepts, then checks the
 * result, the alert and the store openings.
 */
import { AppUpdateStandin } from '@platform/standins/app-update.standin';
import { offerAppUpdate } from './update-offer';

describe('offerAppUpdate', () => {
  // As text 9.12.0 would sort after 10.1.0; as a version it is lower, so nothing is offered.
  it.each([
    ['10.2.0', true],
    ['11.0', true],
    ['10.1.0', false],
    ['9.12.0', false],
    [undefined, false],
  ])('tenant version %j: offered %s', async (version, offered) => {
    const appUpdate = new AppUpdateStandin();
    const presentConfirmationAlert = vi.fn(async (_m: string, _h?: string, _p?: object, action?: () => unknown) => {
      await action?.();
      return true;
    });
    await expect(offerAppUpdate(version, '10.1.0', { presentConfirmationAlert }, appUpdate)).resolves.toBe(offered);
    expect(presentConfirmationAlert.mock.calls.map((call) => call.slice(0, 3))).toEqual(
      offered ? [['ALERTS.UPDATE', 'ALERTS.INFO', {}]] : [],
    );
    expect(appUpdate.storeOpenings).toBe(offered ? 1 : 0);
  });
});
