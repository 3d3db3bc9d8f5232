/**
 * Types boot-loader.mjs for TypeScript callers; the string deferAppStartIn returns is index.html's
 * path.
 */
export function deferAppStart(html: string): string;
export function deferAppStartIn(outputPath: string): string;
export function inlineScriptHashes(html: string): string[];
