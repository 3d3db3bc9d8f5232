import { LANGUAGE_CODES } from './start-language';

export type TranslationTree = { [key: string]: string | TranslationTree };
export type MissingKeys = { [key: string]: 'missing' | MissingKeys };

export interface TranslationDifferences {
  /** The base's keys the other file lacks; a group both hold appears only when something in it is missing. */
  missingKeys: MissingKeys;
  /** The base's keys that stand at another position in the other file's key list. */
  orderDifferences: string[];
}

function isGroup(value: unknown): value is TranslationTree {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function missingIn(base: TranslationTree, other: TranslationTree): MissingKeys {
  const missing: MissingKeys = {};
  for (const [key, value] of Object.entries(base)) {
    if (!(key in other)) {
      missing[key] = 'missing';
    } else if (isGroup(value) && isGroup(other[key])) {
      const below = missingIn(value, other[key]);
      if (Object.keys(below).length) missing[key] = below;
    }
  }
  return missing;
}

export function findDifferences(base: TranslationTree, other: TranslationTree): TranslationDifferences {
  const otherKeys = Object.keys(other);
  const orderDifferences = Object.keys(base).filter((key, index) => otherKeys.indexOf(key) !== index);
  return { missingKeys: missingIn(base, other), orderDifferences };
}

const loadFile = async (code: string): Promise<TranslationTree> => {
  const reply = await fetch(`shared-assets/i18n/${code}.json`);
  return (await reply.json()) as TranslationTree;
};

/**
 * Development aid for the translation files: compares every file with the Spanish one and
 * writes "base_" + the code and the differences for each language that has any.
 */
export async function compareTranslations(
  load: (code: string) => Promise<TranslationTree> = loadFile,
  write: (label: string, differences: TranslationDifferences) => void = (label, differences) =>
    console.log(label, differences),
): Promise<Record<string, TranslationDifferences>> {
  const files = await Promise.all(LANGUAGE_CODES.map(async (code) => [code, await load(code)] as const));
  const base = files.find(([code]) => code === 'es')![1];
  const found: Record<string, TranslationDifferences> = {};
  for (const [code, file] of files) {
    if (code === 'es') continue;
    const differences = findDifferences(base, file);
    if (Object.keys(differences.missingKeys).length || differences.orderDifferences.length) {
      found[code] = differences;
      write(`base_${code}`, differences);
    }
  }
  return found;
}
