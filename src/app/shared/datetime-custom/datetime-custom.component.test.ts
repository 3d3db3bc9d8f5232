/*
 * Checks the date field's text for plain dates, for dates with a time, and for missing or
 * unreadable values.
 */
import { formatFieldDate } from './datetime-custom.component';

describe('formatFieldDate', () => {
  it.each([
    ['2010-03-05', '5/3/10'],
    ['2010-03-05T00:00:00', '5/3/10'],
    ['2001-12-25T10:30:00', '25/12/01'],
    ['1999-11-09', '9/11/99'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['not a date', ''],
  ])('shows %j as %j', (value, text) => {
    expect(formatFieldDate(value)).toBe(text);
  });
});
