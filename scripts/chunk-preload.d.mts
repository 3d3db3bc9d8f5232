/**
 * Types chunk-preload.mjs for TypeScript callers; the number returned counts the files rewritten.
 */
export const PRELOAD_HELPER: string;
export function preloadLazyDependencies(sources: Map<string, string>, initial: string[]): Map<string, string>;
export function preloadLazyDependenciesIn(dir: string, page: string): number;
