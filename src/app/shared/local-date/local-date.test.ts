/*
 * Checks the day text made from back-end dates, with its padded day and unpadded month, and that
 * an offset shifts neither day nor hour.
 */
import { describe, expect, it } from 'vitest';
import { dayMonthYear, readLocalDateTime } from './local-date';

describe('local dates', () => {
  it.each([
    ['2027-01-05T18:30:00+01:00', '05/1/2027'],
    ['2027-12-31T23:59:00-05:00', '31/12/2027'],
    ['2027-03-09', '09/3/2027'],
    ['2027-03-09 08:00', '09/3/2027'],
    ['', ''],
    [null, ''],
    ['not a date', ''],
  ])('%s reads as %s', (text, shown) => {
    expect(dayMonthYear(text)).toBe(shown);
  });

  it('keeps the centre\'s clock time, whatever the offset', () => {
    // `getHours` answers in the runner's zone, so 18 holds anywhere only because +01:00 is
    // ignored.
    const date = readLocalDateTime('2027-01-15T18:00:00+01:00')!;
    expect([date.getHours(), date.getMinutes()]).toEqual([18, 0]);
  });
});
