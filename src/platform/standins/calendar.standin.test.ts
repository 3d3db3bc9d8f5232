import { CalendarStandin, DEFAULT_CALENDAR_OPEN_MS } from './calendar.standin';

const entry = { title: 'Concert', location: 'Quelo', notes: '', startDate: 1, endDate: 2 };

describe('CalendarStandin', () => {
  afterEach(() => {
    delete window.orvaneSimulatorPreset;
    vi.useRealTimers();
  });

  it.each([
    [undefined, DEFAULT_CALENDAR_OPEN_MS],
    [{ openMs: 0 }, 0],
    [{ openMs: 1500 }, 1500],
    [{ openMs: -5 }, DEFAULT_CALENDAR_OPEN_MS],
  ])('with preset %j records the event and closes after %i ms', async (calendar, openMs) => {
    vi.useFakeTimers();
    if (calendar) window.orvaneSimulatorPreset = { calendar };
    // The constructor reads the preset, so it has to be set before this.
    const standin = new CalendarStandin();
    let closed = false;
    const screen = standin.createEventWithPrompt(entry).then(() => (closed = true));
    expect(standin.calls).toEqual([entry]);
    if (openMs > 0) {
      // For 1500 the screen must still be open after 1499 ms and closed one later.
      await vi.advanceTimersByTimeAsync(openMs - 1);
      expect(closed).toBe(false);
    }
    await vi.advanceTimersByTimeAsync(1);
    await screen;
    expect(closed).toBe(true);
  });
});
