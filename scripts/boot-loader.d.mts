export const LANGUAGE_KEY: string;
export function deferAppStart(html: string, options?: { languages?: string[] }): string;
export function deferAppStartIn(outputPath: string): string;
export function inlineScriptHashes(html: string): string[];
