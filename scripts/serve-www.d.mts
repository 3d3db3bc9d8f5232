/**
 * Types for serving a built web folder on loopback, over TLS when a key and certificate are given;
 * close() returns a promise to await.
 */
export function appDir(outputPath: string): string;
export function serveWww(options?: { dir?: string; port?: number; quiet?: boolean; tls?: { key: Buffer; cert: Buffer }; precompress?: boolean }): Promise<{ url: string; close(): Promise<unknown> }>;
export function listenOnLoopback(makeServer: () => import('node:net').Server, port: number): Promise<{ port: number; close(): Promise<unknown> }>;
export const CACHE_CONTROL: { hashed: string; other: string };
