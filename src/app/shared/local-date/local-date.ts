import { NgModule, Pipe, PipeTransform } from '@angular/core';

const LOCAL = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?/;

/**
 * A back-end date-time text ("2027-01-15T18:00:00+01:00") as the centre's local date-time:
 * cut at its offset and read as local time, so the day shown is the centre's, wherever the
 * phone is. Undefined for anything else.
 */
export function readLocalDateTime(text: unknown): Date | undefined {
  const match = typeof text === 'string' ? LOCAL.exec(text) : null;
  if (!match) return undefined;
  const [, year, month, day, hour = '0', minute = '0', second = '0'] = match;
  return new Date(Number(year), Number(month) - 1, Number(day), Number(hour), Number(minute), Number(second));
}

/** "dd/M/yyyy" of a back-end date text (15/1/2027), or "" when there is none. */
export function dayMonthYear(text: unknown): string {
  const date = readLocalDateTime(text);
  if (!date) return '';
  return `${String(date.getDate()).padStart(2, '0')}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** `{{ event.startDate | localDate }}`: the day of a back-end date text, as "dd/M/yyyy". */
@Pipe({ name: 'localDate', standalone: false })
export class LocalDatePipe implements PipeTransform {
  transform(text: unknown): string {
    return dayMonthYear(text);
  }
}

@NgModule({ declarations: [LocalDatePipe], exports: [LocalDatePipe] })
export class LocalDateModule {}
