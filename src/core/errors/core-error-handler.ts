import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import { LoggingService } from '../services/logging.service';

/** The global error handler in force: console first, then the core sink. */
@Injectable()
export class CoreErrorHandler extends ErrorHandler {
  // Resolved when an error arrives: the handler is made before the services it hands to.
  private readonly injector = inject(Injector);

  override handleError(error: unknown): void {
    super.handleError(error);
    if (!hasStatus(error)) handOver(error, (value) => this.injector.get(LoggingService).saveNewError(value));
  }
}

/** Hands an error to a sink, then its JSON text, then its plain text, until one is taken. */
export function handOver(error: unknown, save: (value: unknown) => unknown): void {
  for (const form of [() => error, () => JSON.stringify(error), () => String(error)]) {
    try {
      save(form());
      return;
    } catch {
      // try the next, simpler form
    }
  }
}

export function hasStatus(error: unknown): boolean {
  return error !== null && typeof error === 'object' && 'status' in error && (error as { status?: unknown }).status !== undefined;
}
