import { ApiService } from '../api/api.service';
import type { LogRecord } from '../models/log-record';
import { CrudService } from '../store/crud.service';

/** The core layer's error sink: the app's own error queue does the recording. */
export class LoggingService extends CrudService<LogRecord> {
  constructor(apiService: ApiService) {
    super(apiService);
  }

  protected getAPIPath(): string {
    return 'v1/logging';
  }
  protected getUseId(): boolean {
    return false;
  }

  saveNewError(error: unknown): void {
    void error;
  }
}
