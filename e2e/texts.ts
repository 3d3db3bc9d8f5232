/*
 * Looks up the app's own translations, so the tests expect the wording users see; each language
 * file is read once and then kept in memory.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const i18n = join(dirname(fileURLToPath(import.meta.url)), '..', 'src/shared-assets/i18n');

const files = new Map<string, Record<string, unknown>>();

/** The text a translation key shows in a language (Spanish, the demo centre's default). */
export function t(key: string, language = 'es'): string {
  let file = files.get(language);
  if (!file) {
    file = JSON.parse(readFileSync(join(i18n, `${language}.json`), 'utf8')) as Record<string, unknown>;
    files.set(language, file);
  }
  let value: unknown = file;
  // A missing step yields undefined instead of an error, so a wrong key ends in the message below,
  // as does a key naming a group.
  for (const part of key.split('.')) value = (value as Record<string, unknown> | undefined)?.[part];
  if (typeof value !== 'string') throw new Error(`no text for ${key} in ${language}.json`);
  return value;
}
