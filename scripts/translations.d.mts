/**
 * Types the table-to-JSON script for TypeScript: `parseTable` gives the rows, `languageObject`
 * nests one language's texts, and `buildFiles` joins both for the whole table.
 */
export const root: string;
export const TABLE: string;
export const OUTPUT: string;
export const LANGUAGES: string[];
export interface TranslationRow {
  key: string;
  notes: string;
  texts: Record<string, string>;
}
export function parseTable(text: string): TranslationRow[];
export function languageObject(rows: TranslationRow[], code: string): Record<string, unknown>;
export function buildFiles(tableText: string): Record<string, string>;
