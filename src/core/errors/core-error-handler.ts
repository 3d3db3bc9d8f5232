import { ErrorHandler, Injector } from '@angular/core';
import { LoggingService } from '../services/logging.service';

/** The global error handler in force: console first, then the core sink. */
export class CoreErrorHandler extends ErrorHandler {
  constructor(private readonly injector: Injector) {
    super();
  }

  override handleError(error: unknown): void {
    super.handleError(error);
    if (hasStatus(error)) return;
    const logging = this.injector.get(LoggingService);
    for (const form of [() => error, () => JSON.stringify(error), () => String(error)]) {
      try {
        logging.saveNewError(form());
        return;
      } catch {
        // try the next, simpler form
      }
    }
  }
}

export function hasStatus(error: unknown): boolean {
  return error !== null && typeof error === 'object' && 'status' in error && (error as { status?: unknown }).status !== undefined;
}
