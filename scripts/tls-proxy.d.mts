/**
 * Types the HTTPS proxy for TypeScript callers, which must await its address.
 */
export function startTlsProxy(options: { port: number; target: string; tls: { key: Buffer; cert: Buffer } }): Promise<{ url: string; close(): Promise<unknown> }>;
