/** Content languages kept for directory texts; other requests fall back to Spanish. */
export const CONTENT_LANGUAGES = ['es', 'en', 'ca', 'fr'] as const;
export type ContentLanguage = (typeof CONTENT_LANGUAGES)[number];

export function contentLanguage(value: unknown): ContentLanguage {
  const code = typeof value === 'string' ? value.trim().toLowerCase() : '';
  return (CONTENT_LANGUAGES as readonly string[]).includes(code) ? (code as ContentLanguage) : 'es';
}
