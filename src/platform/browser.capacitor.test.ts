import { Browser } from '@capacitor/browser';
import { CapacitorBrowser } from './browser.capacitor';

vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn(() => Promise.resolve()) } }));

describe('CapacitorBrowser', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['the web page', false, { windows: [['https://shop.example/a', '_blank', 'noopener,noreferrer']], plugin: [] }],
    ['a phone', true, { windows: [], plugin: [[{ url: 'https://shop.example/a' }]] }],
  ])('on %s opens an outside address without an opener', async (_case, native, expected) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const plugin = vi.mocked(Browser.open);
    plugin.mockClear();
    await new CapacitorBrowser(() => native).open('https://shop.example/a');
    expect({ windows: open.mock.calls, plugin: plugin.mock.calls }).toEqual(expected);
  });
});
