/**
 * Types the cluster starter; callers must handle undefined when none can start.
 */
export function postgresBinaries(): string | undefined;
export function startThrowawayPostgres(options?: { port?: number; onSkip?: (reason: string) => void }): Promise<{ url: string; stop(): void } | undefined>;
