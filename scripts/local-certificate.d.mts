/**
 * Types the localhost certificate maker, whose callers must handle undefined.
 */
export function makeLocalCertificate(dir: string): { key: Buffer; cert: Buffer; spki: string } | undefined;
