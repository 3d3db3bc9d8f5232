import { redactUrlsInText } from '../lib/secret-paths';

const SECRET_KEYS = new Set([
  'password', 'oldpassword', 'newpassword', 'repassword', 'token', 'accesstoken', 'refreshtoken',
  'authorization', 'pushtoken', 'notificationid', 'recaptchatoken', 'resetpasswordtoken',
]);
const REDACTED = '[REDACTED]';
const BEARER = /Bearer\s+[A-Za-z0-9\-._~+/]+=*/gi;
// "key":"value" pairs inside text, also when the JSON itself sits escaped in a string.
const KEY_VALUE = /(\\?")(password|oldPassword|newPassword|repassword|token|accessToken|refreshToken|authorization|pushToken|notificationId|recaptchatoken|resetPasswordToken)\1(\s*:\s*)(\\?")(?:(?!\4).)*\4/gi;

export function scrubText(text: string): string {
  const scrubbed = text
    .replace(BEARER, `Bearer ${REDACTED}`)
    .replace(KEY_VALUE, (_m, q: string, key: string, colon: string, vq: string) => `${q}${key}${q}${colon}${vq}${REDACTED}${vq}`);
  return redactUrlsInText(scrubbed);
}

function scrubValue(value: unknown): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (Array.isArray(value)) return value.map(scrubValue);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [key, SECRET_KEYS.has(key.toLowerCase()) ? REDACTED : scrubValue(inner)]),
    );
  }
  return value;
}

/** Uploaded error texts are usually JSON; scrub by key when they parse, by pattern otherwise. */
export function scrubErrorText(text: string): string {
  try {
    return JSON.stringify(scrubValue(JSON.parse(text)));
  } catch {
    return scrubText(text);
  }
}
