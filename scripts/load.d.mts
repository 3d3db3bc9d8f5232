/**
 * Gives TypeScript callers the types of the load run in load.mjs; the compiler takes them as
 * stated, so a change to the script's results must be repeated here by hand. loadOnFreshServer
 * starts a server and calls runLoad, whose report formatLoad and loadProblems turn into text.
 */
export interface RouteFigures { route: string; requests: number; errors: number; p50: number | undefined; p99: number | undefined }
export interface WriteRecord { kind: string; key: string; accepted: boolean }
export interface StoredCheck { accepted: number; refused: number; verified: number; lost: string[]; duplicated: string[]; refusedStored: string[] }
/**
 * lost, duplicated and refusedStored count keys, not writes: 3 writes accepted under one key with
 * 1 row stored make lost 1.
 */
export interface LoadTotals {
  clients: number; seconds: number; requests: number; writesAccepted: number; writesVerified: number; writesRefused: number;
  errors: number; lost: number; duplicated: number; refusedStored: number;
}
export interface LoadReport { routes: RouteFigures[]; firstErrors: string[]; errorTimes: number[]; stored: StoredCheck; totals: LoadTotals }
export const LOAD_SETTINGS: Record<string, string>;
/**
 * The input must already ascend: with 4 values, p 50 gives rank 2 and returns the second. An empty
 * list gives undefined.
 */
export function percentile(sorted: number[], p: number): number | undefined;
export function routeStats(samples: { route: string; ms: number; ok: boolean }[]): RouteFigures[];
export function checkStored(writes: WriteRecord[], stored: Map<string, Map<string, number>>): StoredCheck;
export function multipart(fields: Record<string, string>, boundary?: string): { body: string; type: string };
export function expected(status: number, allowed?: number[]): boolean;
export function formatLoad(report: LoadReport, label?: string): string;
export function loadProblems(report: LoadReport): string[];
export function runLoad(options: { base: string; dataDir: string; databaseUrl?: string; clients?: number; seconds?: number; password?: string }): Promise<LoadReport>;
export function loadOnFreshServer(options?: { port?: number; databaseUrl?: string; clients?: number; seconds?: number; quiet?: boolean }): Promise<LoadReport>;
