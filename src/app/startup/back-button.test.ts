import { AppLifecycleStandin } from '@platform/standins/app-lifecycle.standin';
import { BackButtonRegistry, BackOutlet, listenToBackButton } from './back-button';

/** The kit's registry as it behaves on a phone: the highest priority runs, lower ones only when passed on. */
class Registry implements BackButtonRegistry {
  private handlers: { priority: number; callback: (next: () => void) => void }[] = [];
  subscribeWithPriority(priority: number, callback: (next: () => void) => void): void {
    this.handlers.push({ priority, callback });
    // Highest priority first, so index 0 in press is the handler that gets the press.
    this.handlers.sort((a, b) => b.priority - a.priority);
  }
  press(index = 0): void {
    // The next handler runs only if this one calls the function it is given; past the end of the
    // list nothing happens.
    this.handlers[index]?.callback(() => this.press(index + 1));
  }
}

let pressed: (() => void) | undefined;
afterEach(() => {
  // The document outlives a test, so a listener left on it would keep pressing an earlier test's
  // registry.
  if (pressed) document.removeEventListener('backbutton', pressed);
});

function setUp(outletCanGoBack: boolean, webViewCanGoBack: boolean) {
  const app = new AppLifecycleStandin();
  const registry = new Registry();
  const outlet: BackOutlet = { canGoBack: () => outletCanGoBack, pop: vi.fn().mockResolvedValue(true) };
  const history = { back: vi.fn() };
  const kitDefault = vi.fn();
  // The kit's own navigation handler sits at priority 0.
  registry.subscribeWithPriority(0, kitDefault);
  // Three history entries stand for a web view that can go back, one for a web view that cannot.
  vi.spyOn(window.history, 'length', 'get').mockReturnValue(webViewCanGoBack ? 3 : 1);
  // An Android press: the kit's registry hears the document event, the plugin its listener.
  pressed = () => registry.press();
  document.addEventListener('backbutton', pressed);
  return { app, registry, outlet, history, kitDefault };
}

describe('listenToBackButton', () => {
  // The first row shows the order of preference: with both ways open, only the outlet moves.
  it.each([
    [true, true, { pops: 1, backs: 0, exits: 0 }],
    [false, true, { pops: 0, backs: 1, exits: 0 }],
    [false, false, { pops: 0, backs: 0, exits: 1 }],
  ])('outlet can go back %s, web view %s: one step per press', async (outletBack, webBack, expected) => {
    const { app, registry, outlet, history, kitDefault } = setUp(outletBack, webBack);
    await listenToBackButton(app, registry, () => outlet, history);
    await app.pressBack();
    // This timer is set after the one that decides the press, so it fires later and the outcome is
    // in place.
    await new Promise((resolve) => setTimeout(resolve));
    expect({
      pops: (outlet.pop as ReturnType<typeof vi.fn>).mock.calls.length,
      backs: history.back.mock.calls.length,
      exits: app.exits,
    }).toEqual(expected);
    // The listener sits at priority 10 and does not pass the press on, so the kit's handler at 0
    // must stay silent.
    expect(kitDefault).not.toHaveBeenCalled();
  });

  // Both 99 and 100 lie above the listener's priority of 10, so the overlay's handler gets the
  // press first.
  it.each([
    ['a side menu', 99],
    ['an alert', 100],
    ['a modal', 100],
  ])(
    'a press that closes %s (priority %i) on the first page neither goes back nor exits',
    async (_what, priority) => {
      const { app, registry, outlet, history } = setUp(false, false);
      // Menus and overlays sit above ours and do not pass the press on.
      const closeOverlay = vi.fn();
      registry.subscribeWithPriority(priority, closeOverlay);
      await listenToBackButton(app, registry, () => outlet, history);
      await app.pressBack();
      await new Promise((resolve) => setTimeout(resolve));
      expect(closeOverlay).toHaveBeenCalledTimes(1);
      // The plugin still reports the press, but without the registry's half it is dropped when the
      // timer runs.
      expect({ backs: history.back.mock.calls.length, exits: app.exits }).toEqual({ backs: 0, exits: 0 });
    },
  );
});
