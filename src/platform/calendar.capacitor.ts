import { CapacitorCalendar } from '@ebarooni/capacitor-calendar';
import { CalendarEntry, CalendarPort } from './calendar.port';

/** The native calendar plugin; its screen asks for the calendar permission itself. */
export class CapacitorCalendarAdapter extends CalendarPort {
  async createEventWithPrompt(entry: CalendarEntry): Promise<void> {
    await CapacitorCalendar.createEventWithPrompt({
      title: entry.title,
      location: entry.location,
      description: entry.notes,
      startDate: entry.startDate,
      endDate: entry.endDate,
    });
  }
}
