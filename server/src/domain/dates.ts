import { invalid } from './errors';

/** Keeps the day of a date or date-time text; refuses impossible or future days. */
export function birthDay(value: string | undefined): string | null | undefined {
  if (value === undefined) return undefined;
  const day = value.slice(0, 10);
  const parsed = new Date(`${day}T00:00:00Z`);
  if (Number.isNaN(parsed.getTime()) || parsed.toISOString().slice(0, 10) !== day) {
    throw invalid('INVALID_REQUEST', 'birthDate is not a valid date');
  }
  if (parsed.getTime() > Date.now()) throw invalid('INVALID_REQUEST', 'birthDate is in the future');
  return day;
}
