/*
 * Checks which arguments reach the store plugin on each platform, with the platform and the plugin
 * passed in through the constructor.
 */
import { CapacitorAppUpdate } from './app-update.capacitor';

// The plugin's own web side refuses every call, so a stand-in takes the calls.
const openAppStore = vi.fn((_options?: { appId?: string }) => Promise.resolve());
const plugin = { openAppStore };

describe('CapacitorAppUpdate', () => {
  beforeEach(() => openAppStore.mockClear());

  // The last column lists the calls, each as its list of arguments: [[]] is one call without
  // arguments, so Android passes no id even when one is set.
  it.each([
    ['ios', '1487256390', [[{ appId: '1487256390' }]]],
    ['android', '1487256390', [[]]],
    ['android', undefined, [[]]],
  ])('on %s with the store id %j asks the plugin with %j', async (platform, appStoreId, calls) => {
    await new CapacitorAppUpdate(appStoreId, () => platform, plugin).openAppStore();
    expect(openAppStore.mock.calls).toEqual(calls);
  });

  it('on iOS without a store id refuses before the plugin does', async () => {
    await expect(new CapacitorAppUpdate(undefined, () => 'ios', plugin).openAppStore()).rejects.toThrow('App Store id');
    expect(openAppStore).not.toHaveBeenCalled();
  });
});
