/** The languages the app has translation files for. */
export const LANGUAGE_CODES = ['ca', 'de', 'en', 'es', 'eu', 'fr', 'gl', 'pt', 'va'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

/**
 * A language code of the app, or null. The code ends up in a file address and a request
 * header, so anything but the nine codes counts as absent.
 */
export function asLanguageCode(value: unknown): LanguageCode | null {
  if (typeof value !== 'string') return null;
  const code = value.trim().toLowerCase();
  return (LANGUAGE_CODES as readonly string[]).includes(code) ? (code as LanguageCode) : null;
}
