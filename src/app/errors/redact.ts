const SECRET_FIELD = /^(password|oldPassword|newPassword|token|authorization|recaptchatoken|pushToken|notificationId)$/i;
const SECRET_QUERY = /([?&](?:token|password|code)=)[^&#]*/gi;

/** Drops fields that hold secrets, anywhere in a value about to be recorded. */
export function withoutSecretFields(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => withoutSecretFields(item, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    if (!SECRET_FIELD.test(key)) copy[key] = withoutSecretFields(field, depth + 1);
  }
  return copy;
}

/** Blanks known secret values and bearer headers out of recorded text. */
export function redactText(text: string, secrets: readonly (string | null | undefined)[]): string {
  let result = text.replace(/Bearer\s+[A-Za-z0-9._~+/=-]+/g, 'Bearer [redacted]').replace(SECRET_QUERY, '$1[redacted]');
  for (const secret of secrets) {
    if (secret && secret.length >= 8) result = result.split(secret).join('[redacted]');
  }
  return result;
}
