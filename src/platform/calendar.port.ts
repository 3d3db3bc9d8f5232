/** An event offered to the phone's calendar; dates are epoch milliseconds. */
export interface CalendarEntry {
  title: string;
  location: string;
  notes: string;
  startDate: number;
  endDate: number;
}

/** The phone calendar's own new-event screen. */
export abstract class CalendarPort {
  /** Settles when the visitor leaves the calendar's screen, whether the event was saved or not. */
  abstract createEventWithPrompt(entry: CalendarEntry): Promise<void>;
}
