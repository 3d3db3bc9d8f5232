/*
 * Checks the pure helpers behind the play centre: the address put in the QR code, the test for a
 * child being inside, and the date functions. No Angular setup is needed, as each takes its inputs
 * as arguments, including today's date.
 */
import { accessUrl, birthDateWindow, dayOf, isInside } from './play-centre.service';

const CMS = 'https://bo.quelo-shopping.eu';

describe('play-centre access address', () => {
  it.each([
    ['status 0 confirms the entry', CMS, { status: 0, accessCode: 'K1' }, `${CMS}/control-aforo/confirm-access/K1`],
    ['status 1 confirms the exit', CMS, { status: 1, accessCode: 'K2' }, `${CMS}/control-aforo/confirm-exit/K2`],
    ['any other status confirms the exit', CMS, { status: 7, accessCode: 'K3' }, `${CMS}/control-aforo/confirm-exit/K3`],
    ['a closing "/" of the address is not doubled', `${CMS}/`, { status: 0, accessCode: 'K4' }, `${CMS}/control-aforo/confirm-access/K4`],
    ['no back-office address: no code at all', undefined, { status: 0, accessCode: 'K5' }, null],
    ['no access code', CMS, { status: 0, accessCode: '' }, null],
    ['no access', CMS, undefined, null],
  ])('%s', (_name, cms, access, expected) => {
    expect(accessUrl(cms, access)).toBe(expected);
  });
});

describe('children inside', () => {
  // Three visits: still open, ended, and open with a numeric id.
  const access = {
    status: 1,
    accessCode: 'K',
    playCentreChildren: [{ childrenDto: { id: 'a' } }, { childrenDto: { id: 'b' }, exitDate: '2027-01-01T10:00:00Z' }, { childrenDto: { id: 7 } }],
  };
  // Ids are compared as texts, so 7 matches '7'. A missing id is refused first, because as the
  // text 'undefined' it would match a visit that has no id either.
  it.each([
    ['listed without an exit date', 'a', true],
    ['listed with an exit date', 'b', false],
    ['listed by a numeric id', '7', true],
    ['not listed', 'c', false],
    ['without an id', undefined, false],
  ])('a child %s', (_name, id, inside) => {
    expect(isInside(access, id)).toBe(inside);
  });
});

describe('dates', () => {
  // Date would read '2019-12-30' as midnight UTC, which is still the 29th west of Greenwich;
  // taking the day from the text avoids that.
  it.each([
    ['a date-only text keeps its calendar day (30 December stays in its year)', '2019-12-30', '2019-12-30'],
    ['a local date-time text keeps its day', '2019-12-30T00:00:00', '2019-12-30'],
    ['nothing', undefined, ''],
    ['not a date', 'soon', ''],
  ])('%s', (_name, text, day) => {
    expect(dayOf(text)).toBe(day);
  });

  it('reads a moment with an offset in local time', () => {
    // Built from local noon and turned into a text ending in Z, so the expected day holds in
    // whatever time zone the test runs.
    const moment = new Date(2020, 4, 14, 12, 0, 0).toISOString();
    expect(dayOf(moment)).toBe('2020-05-14');
  });

  // On 31 January 2027 the earliest date is day 33 of January 2016, which Date rolls over to 2
  // February; the latest is day 32 of January 2024, so 1 February. From 31 December the roll also
  // crosses into the next year.
  it.each([
    ['10 May', new Date(2027, 4, 10, 18, 30), '2016-05-12', '2024-05-11'],
    ['the last day of a month rolls into the next', new Date(2027, 0, 31, 9), '2016-02-02', '2024-02-01'],
    ['the last day of the year', new Date(2027, 11, 31, 23, 59), '2017-01-02', '2025-01-01'],
  ])('the birth-date window on %s, as local days', (_name, today, minAge, maxAge) => {
    expect(birthDateWindow(today)).toEqual({ minAge, maxAge });
  });
});
