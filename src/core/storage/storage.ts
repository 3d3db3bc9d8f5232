const PROJECT_PLACEHOLDER = '$proyect';
const PROJECT = 'app';

export function storageKey(key: string, project = PROJECT): string {
  return key.replace(PROJECT_PLACEHOLDER, project);
}

/** Text is stored unchanged; any other value as its JSON text. */
export function setStorageItem(key: string, value: unknown): void {
  localStorage.setItem(storageKey(key), typeof value === 'string' ? value : JSON.stringify(value));
}

/**
 * Null for an absent or empty entry, the parsed record for text that starts with "{",
 * else the text itself (lists, numbers and booleans come back as text).
 */
export function getStorageItem<T = unknown>(key: string): T | string | null {
  const text = localStorage.getItem(storageKey(key));
  if (text === null || text === '') return null;
  if (text.startsWith('{')) {
    try {
      return JSON.parse(text) as T;
    } catch {
      // Not JSON after all: hand back what is stored rather than fail the reader.
      return text;
    }
  }
  return text;
}

export function removeStorageItem(key: string): Promise<void> {
  localStorage.removeItem(storageKey(key));
  return Promise.resolve();
}

/** Parses a stored JSON list, treating anything unreadable as empty. */
export function readStoredList<T>(key: string): T[] {
  const text = localStorage.getItem(storageKey(key));
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as T[]) : [];
  } catch {
    return [];
  }
}
