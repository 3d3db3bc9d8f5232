/*
 * Pins the field rules and failure keys the account forms share. Patterns run through a real
 * Angular control, so the cases show what a form accepts rather than what the bare expression
 * matches. The match rule is driven through a live group, since its flag depends on the order of
 * edits. Dates are built from local parts, which keeps the expected days the same in whatever time
 * zone the tests run.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { registerFailureKey } from '../register/register.page';
import { EMAIL_PATTERN, PASSWORD_PATTERN, USERNAME_OR_DNI_PATTERN, checkMatchPasswords, dayPart, errorKeyOf, localDayText, minAgeDate } from './account-forms';

/**
 * Angular anchors a string pattern that lacks ^ and $, so PASSWORD_PATTERN has to fit the whole
 * value too. An empty value would count as valid, because the pattern validator leaves emptiness
 * to the required rule.
 */
const matches = (pattern: string, value: string) => new FormControl(value, Validators.pattern(pattern)).valid;

describe('account form rules', () => {
  it.each([
    ['Abc123', true],
    ['aB3xyz', true],
    ['Ab1cd', false],
    ['Abcdefg', false],
    ['abc123', false],
    ['ABC123', false],
  ])('password %s: %s', (value, valid) => expect(matches(PASSWORD_PATTERN, value)).toBe(valid));

  it.each([
    ['ana@quelo.es', true],
    ['Ana.Ruiz+x@Quelo.example', true],
    ['ana@quelo.e', false],
    ['ana@quelo', false],
  ])('e-mail %s: %s', (value, valid) => expect(matches(EMAIL_PATTERN, value)).toBe(valid));

  it.each([
    ['12345678Z', true],
    ['12345678z', true],
    ['1234567Z', false],
    ['12345678', false],
    ['12345678ZZ', false],
    [' 12345678Z', false],
    ['ana@quelo.es', true],
  ])('e-mail or ID number %s: %s', (value, valid) => expect(matches(USERNAME_OR_DNI_PATTERN, value)).toBe(valid));

  it('the match rule reports a mismatch only with both fields filled, and keeps the flag while one is empty', () => {
    const holder = { matchPasswords: false };
    const form = new FormGroup({ password: new FormControl('Abc123'), repassword: new FormControl('') }, { validators: checkMatchPasswords(holder) });
    expect(form.errors).toBeNull();
    // Setting a child control revalidates its parent group at once, so the errors and the holder
    // can be read on the next lines.
    form.controls.repassword.setValue('Abc124');
    expect(form.errors).toEqual({ passwords_mismatch: true });
    expect(holder.matchPasswords).toBe(false);
    form.controls.repassword.setValue('Abc123');
    expect(form.errors).toBeNull();
    expect(holder.matchPasswords).toBe(true);
    // An empty field makes the rule return before it writes the flag, so the true from the match
    // above survives.
    form.controls.repassword.setValue('');
    expect(form.errors).toBeNull();
    expect(holder.matchPasswords).toBe(true);
  });
});

describe('dates from local parts', () => {
  it('the latest birth date is fourteen years before today, local day', () => {
    // Months count from 0, so this is 2 January 2027, and 2027 - 14 gives 2013. East of Greenwich,
    // half past midnight would slip to the 1st if the text came from UTC.
    expect(minAgeDate(new Date(2027, 0, 2, 0, 30))).toBe('2013-01-02');
    expect(minAgeDate(new Date(2027, 11, 31, 23, 59))).toBe('2013-12-31');
    expect(localDayText(new Date(2027, 2, 5, 23, 59))).toBe('2027-03-05');
  });

  it('a date-time text is cut to its day as written; a day stays as it is', () => {
    expect(dayPart('1988-03-21T23:30:00+02:00')).toBe('1988-03-21');
    expect(dayPart('1988-03-21')).toBe('1988-03-21');
    expect(dayPart('')).toBeNull();
    expect(dayPart(null)).toBeNull();
  });
});

describe('failure messages', () => {
  it.each([
    [{ status: 400, message: 'PASSWORD_IS_INSECURE', error: '' }, 'ERRORS.PASSWORD_IS_INSECURE'],
    [{ status: 400, message: 'BAD_USER_TAG_INTERESTING_NUMBER', error: '' }, 'ERRORS.BAD_USER_TAG_INTERESTING_NUMBER'],
    [{ status: 400, message: '{"detail":"x"}', error: '' }, 'ERRORS.GENERIC'],
    [{ status: 500, message: 'Internal Server Error', error: '' }, 'ERRORS.GENERIC'],
    [{ status: 0, message: '', error: '' }, 'ERRORS.GENERIC'],
    [new Error('boom'), 'ERRORS.GENERIC'],
  ])('%o gives %s', (failure, key) => expect(errorKeyOf(failure)).toBe(key));

  // DOWN has the form of a code, and errorKeyOf would turn it into ERRORS.DOWN; the sign-up's own
  // function gives the generic key for this status 500.
  it.each([
    [{ status: 409, message: 'ALREADY_EXISTS', error: '' }, 'ERRORS.ALREADY_EXISTS'],
    [{ status: 400, message: 'PASSWORD_IS_INSECURE', error: '' }, 'ERRORS.PASSWORD_IS_INSECURE'],
    [{ status: 500, message: 'DOWN', error: '' }, 'ERRORS.GENERIC'],
  ])('a refused sign-up %o shows %s', (failure, key) => expect(registerFailureKey(failure)).toBe(key));
});
