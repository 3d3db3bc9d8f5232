import { AppLifecycleStandin } from '@platform/standins/app-lifecycle.standin';
import { PermissionsStandin } from '@platform/standins/permissions.standin';
import { watchLocationPermission } from './location-permission-watch';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('watchLocationPermission', () => {
  afterEach(() => delete window.orvaneSimulatorPreset);

  it.each([
    ['/es/in-mall-directions/shop/1', true, undefined, ['location']],
    ['/es/locate-car', true, 'denied', ['location']],
    ['/es/locate-car', true, 'granted', []],
    ['/es/locate-car', false, undefined, []],
    ['/es/home', true, undefined, []],
  ] as const)('on %s, active %s, permission %s: prompts %j', async (url, active, state, prompts) => {
    window.orvaneSimulatorPreset = { permissions: state ? { location: state } : {} };
    const app = new AppLifecycleStandin();
    const permissions = new PermissionsStandin();
    await watchLocationPermission(app, permissions, () => url);
    await app.setActive(active);
    // The listener starts its check without returning a promise, so awaiting the state change is
    // not enough; one timer turn lets the check and the request finish.
    await settle();
    expect(permissions.requests).toEqual(prompts);
  });
});
