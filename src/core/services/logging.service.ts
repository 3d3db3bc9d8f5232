import { Injectable } from '@angular/core';
import type { LogRecord } from '../models/log-record';
import { ApiPath, apiPath } from '../http/api-path';
import { CrudService } from '../store/crud.service';

/** The core layer's error sink: the app's own error queue does the recording. */
@Injectable()
export class LoggingService extends CrudService<LogRecord> {
  protected getAPIPath(): ApiPath {
    return apiPath`v1/logging`;
  }
  protected getUseId(): boolean {
    return false;
  }

  saveNewError(error: unknown): void {
    void error;
  }
}
