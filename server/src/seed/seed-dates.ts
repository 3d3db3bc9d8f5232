const DAY_MS = 24 * 60 * 60 * 1000;

/** The seed day at the given hour of the centre's clock, moved by whole days. */
export function seedInstant(now: string, days: number, hour: number): Date {
  const day = new Date(now);
  day.setUTCHours(hour - 1, 0, 0, 0);
  return new Date(day.getTime() + days * DAY_MS);
}
