import { CalendarEntry, CalendarPort } from '../calendar.port';
import { readSimulatorPreset } from '../simulator-preset';
import { registerSimulatorHandle } from '../simulator';

/** How long the simulated new-event screen stays open unless the preset says otherwise. */
export const DEFAULT_CALENDAR_OPEN_MS = 300;

/**
 * The simulated phone's calendar: every event handed to it is recorded under
 * `handles.calendar.calls`; its screen "closes" after `orvaneSimulatorPreset.calendar.openMs`.
 */
export class CalendarStandin extends CalendarPort {
  readonly calls: CalendarEntry[] = [];
  private readonly openMs: number;

  constructor() {
    super();
    const preset: Record<string, unknown> = readSimulatorPreset('calendar');
    const openMs = preset.openMs;
    this.openMs = typeof openMs === 'number' && openMs >= 0 ? openMs : DEFAULT_CALENDAR_OPEN_MS;
    registerSimulatorHandle('calendar', this);
  }

  createEventWithPrompt(entry: CalendarEntry): Promise<void> {
    this.calls.push({ ...entry });
    return new Promise((resolve) => setTimeout(resolve, this.openMs));
  }
}
