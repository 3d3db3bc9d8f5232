import { LanguageCode, asLanguageCode } from '@core/config/language-codes';

export { LANGUAGE_CODES, asLanguageCode, type LanguageCode } from '@core/config/language-codes';

export interface StartLanguageInput {
  /** What is stored under the language key, as read. */
  stored: unknown;
  /** The browser's language tag, such as "fr-FR". */
  deviceLanguage: string | null | undefined;
  /** The available languages (the tenant's, else the configuration's default). */
  available: readonly string[];
  /** The default language (the first available one). */
  defaultLanguage: string;
  /** The build configuration's own default, used when nothing above is a known code. */
  configurationDefault: string;
}

/** The stored language, else the device language when available, else the default. */
export function chooseStartLanguage(input: StartLanguageInput): LanguageCode {
  const stored = asLanguageCode(input.stored);
  if (stored) return stored;
  const available = input.available.map(asLanguageCode).filter((code): code is LanguageCode => code !== null);
  const device = asLanguageCode((input.deviceLanguage ?? '').split('-')[0]);
  if (device && available.includes(device)) return device;
  return asLanguageCode(input.defaultLanguage) ?? available[0] ?? asLanguageCode(input.configurationDefault) ?? 'es';
}
