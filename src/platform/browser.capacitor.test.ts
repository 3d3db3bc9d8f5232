/*
 * Checks that an address is opened through exactly one of two ways: a new browser tab on the web
 * page, the plugin on a phone.
 */
import { CapacitorBrowser } from './browser.capacitor';

describe('CapacitorBrowser', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['the web page', false, { windows: [['https://shop.example/a', '_blank', 'noopener,noreferrer']], plugin: [] }],
    ['a phone', true, { windows: [], plugin: [[{ url: 'https://shop.example/a' }]] }],
  ])('on %s opens an outside address without an opener', async (_case, native, expected) => {
    // Stubbed so that no real window opens; null is also what a browser returns when noopener is
    // set.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const plugin = vi.fn(() => Promise.resolve());
    await new CapacitorBrowser(() => native, { open: plugin }).open('https://shop.example/a');
    expect({ windows: open.mock.calls, plugin: plugin.mock.calls }).toEqual(expected);
  });
});
