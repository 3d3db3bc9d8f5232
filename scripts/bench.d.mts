/**
 * Types the bundle walk for TypeScript callers; names are relative to `dir`.
 */
export function initialFiles(dir: string): string[];
