import { ErrorHandler, Injector } from '@angular/core';
import { handOver, hasStatus } from '@core/errors/core-error-handler';
import { ErrorService } from './error.service';

/** Registered before the core handler, which replaces it; kept for builds without the core list. */
export class AppErrorHandler implements ErrorHandler {
  constructor(private readonly injector: Injector) {}

  handleError(error: unknown): void {
    if (!hasStatus(error)) handOver(error, (value) => void this.injector.get(ErrorService).saveNewError(value));
  }
}
