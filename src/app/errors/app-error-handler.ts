import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import { handOver, hasStatus } from '@core/errors/core-error-handler';
import { ErrorService } from './error.service';

/** Registered before the core handler, which replaces it; kept for builds without the core list. */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  private readonly injector = inject(Injector);

  handleError(error: unknown): void {
    if (!hasStatus(error)) handOver(error, (value) => void this.injector.get(ErrorService).saveNewError(value));
  }
}
