/** The centre's clock: the demo centre and its texts are in Spain. */
export const CENTRE_TIME_ZONE = 'Europe/Madrid';

const parts = (date: Date, timeZone: string) =>
  Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone,
      year: 'numeric', month: '2-digit', day: '2-digit',
      hour: '2-digit', minute: '2-digit', second: '2-digit',
      hourCycle: 'h23', timeZoneName: 'longOffset',
    }).formatToParts(date).map((part) => [part.type, part.value]),
  ) as Record<string, string>;

/** "2027-01-15T18:00:00+01:00": the instant as the centre's local date-time with its offset. */
export function localDateTimeText(date: Date, timeZone = CENTRE_TIME_ZONE): string {
  const p = parts(date, timeZone);
  const offset = (p.timeZoneName ?? 'GMT').replace('GMT', '') || '+00:00';
  return `${p.year}-${p.month}-${p.day}T${p.hour}:${p.minute}:${p.second}${offset}`;
}
