import { ErrorHandler, Injector } from '@angular/core';
import { hasStatus } from '@core/errors/core-error-handler';
import { ErrorService } from './error.service';

/** Registered before the core handler, which replaces it; kept for builds without the core list. */
export class AppErrorHandler implements ErrorHandler {
  constructor(private readonly injector: Injector) {}

  handleError(error: unknown): void {
    if (hasStatus(error)) return;
    const errors = this.injector.get(ErrorService);
    for (const form of [() => error, () => JSON.stringify(error), () => String(error)]) {
      try {
        void errors.saveNewError(form());
        return;
      } catch {
        // try the next, simpler form
      }
    }
  }
}
