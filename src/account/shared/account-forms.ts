import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { isApiError } from '@core/api/api-error';

/** An ID number (eight digits and a letter) or an e-mail address, the whole value. */
export const USERNAME_OR_DNI_PATTERN = '^(?:\\d{8}[A-Za-z]|[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\\.[a-zA-Z]{2,})$';
/** An e-mail address, the whole value. */
export const EMAIL_PATTERN = '^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\\.[a-zA-Z]{2,}$';
/** At least six characters holding a small letter, a capital and a digit. */
export const PASSWORD_PATTERN = '(?=.*[a-z])(?=.*[A-Z])(?=.*[0-9]).{6,}';

/** Holder of the flag the mismatch note reads; the group rule keeps it as the fields change. */
export interface PasswordMatch {
  matchPasswords: boolean;
}

/**
 * The two new-password fields agree: with both non-empty, equal sets the flag, different clears it
 * and reports `passwords_mismatch`; while either is empty nothing is reported and the flag stays.
 */
export function checkMatchPasswords(holder: PasswordMatch, first = 'password', second = 'repassword'): ValidatorFn {
  return (group: AbstractControl): ValidationErrors | null => {
    const a: unknown = group.get(first)?.value;
    const b: unknown = group.get(second)?.value;
    if (!a || !b) return null;
    holder.matchPasswords = a === b;
    return holder.matchPasswords ? null : { passwords_mismatch: true };
  };
}

const pad = (value: number, size = 2) => String(value).padStart(size, '0');

/** A local date as year-month-day text, built from its local parts (no shift to UTC). */
export function localDayText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The latest birth date offered: today, fourteen years ago, as a local day. */
export function minAgeDate(now = new Date()): string {
  const limit = new Date(now.getFullYear() - 14, now.getMonth(), now.getDate());
  return localDayText(limit);
}

/** A date or date-time text cut to its year-month-day part as written; empty stays empty. */
export function dayPart(value: unknown): string | null {
  if (typeof value !== 'string' || !value) return null;
  return value.split('T')[0] ?? value;
}

/** "ERRORS." and the back end's code; anything that is not a code gives the generic message. */
export function errorKeyOf(failure: unknown): string {
  const message: unknown = isApiError(failure) ? failure.message : undefined;
  return typeof message === 'string' && /^[A-Z0-9_]+$/.test(message) ? `ERRORS.${message}` : 'ERRORS.GENERIC';
}
