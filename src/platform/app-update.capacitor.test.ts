import { AppUpdate } from '@capawesome/capacitor-app-update';
import { CapacitorAppUpdate } from './app-update.capacitor';

vi.mock('@capawesome/capacitor-app-update', () => ({ AppUpdate: { openAppStore: vi.fn(() => Promise.resolve()) } }));

describe('CapacitorAppUpdate', () => {
  beforeEach(() => vi.mocked(AppUpdate.openAppStore).mockClear());

  it.each([
    ['ios', '1487256390', [[{ appId: '1487256390' }]]],
    ['android', '1487256390', [[]]],
    ['android', undefined, [[]]],
  ])('on %s with the store id %j asks the plugin with %j', async (platform, appStoreId, calls) => {
    await new CapacitorAppUpdate(appStoreId, () => platform).openAppStore();
    expect(vi.mocked(AppUpdate.openAppStore).mock.calls).toEqual(calls);
  });

  it('on iOS without a store id refuses before the plugin does', async () => {
    await expect(new CapacitorAppUpdate(undefined, () => 'ios').openAppStore()).rejects.toThrow('App Store id');
    expect(AppUpdate.openAppStore).not.toHaveBeenCalled();
  });
});
