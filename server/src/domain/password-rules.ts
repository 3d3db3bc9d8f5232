import { invalid } from './errors';

export const MIN_PASSWORD_LENGTH = 8;

/**
 * The server's own judgement of a new password, whatever the app checked: long enough, a small
 * letter, a capital and a digit, and not built on the account's e-mail name.
 */
export function isSecurePassword(password: string, email?: string | null): boolean {
  if (password.length < MIN_PASSWORD_LENGTH) return false;
  if (!/[a-z]/.test(password) || !/[A-Z]/.test(password) || !/[0-9]/.test(password)) return false;
  const local = (email ?? '').split('@')[0]?.toLowerCase() ?? '';
  return !(local.length >= 4 && password.toLowerCase().includes(local));
}

export function assertSecurePassword(password: string, email?: string | null, field = 'password'): void {
  if (isSecurePassword(password, email)) return;
  const detail = `A password needs at least ${MIN_PASSWORD_LENGTH} characters with a small letter, a capital and a digit, and must not contain the e-mail name`;
  throw invalid('PASSWORD_IS_INSECURE', detail, [{ field, message: 'PASSWORD_IS_INSECURE' }]);
}
