export function appDir(outputPath: string): string;
export function serveWww(options?: { dir?: string; port?: number; quiet?: boolean }): Promise<{ url: string; close(): Promise<unknown> }>;
export const CACHE_CONTROL: { hashed: string; other: string };
