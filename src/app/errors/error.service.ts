import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { ERROR_BATCH_MAX_RECORDS } from '@contracts/error-record';
import { AuthService } from '@core/auth/auth.service';
import { TokenStore } from '@core/auth/token-store';
import { apiPath } from '@core/http/api-path';
import { apiRequestContext } from '@core/http/request-class';
import { readStoredList, setStorageItem } from '@core/storage/storage';
import { DevicePort } from '@platform/device.port';
import { PlatformService } from '@platform/platform.service';
import { QZCoreConfig } from '../config/tenant-configuration.model';
import { AppStorageKeys } from '../storage/app-storage-keys';
import type { ErrorRecord } from './error-record';
import { fitForUpload } from './error-record-limits';
import { redactText, withoutSecretFields } from './redact';

const KEY = AppStorageKeys.storageKeys.errors;
/** The app API's logger sits outside the tenant's sections. */
const LOGGER = apiPath`/externals/logger`;
/** The queue keeps the newest records only, so a long offline spell cannot fill the storage. */
export const MAX_QUEUED_ERRORS = ERROR_BATCH_MAX_RECORDS;

/** Queues failed requests in local storage and uploads them at the next start on a phone. */
@Injectable({ providedIn: 'root' })
export class ErrorService {
  private readonly config = inject(QZCoreConfig);
  private readonly http = inject(HttpClient);
  private readonly router = inject(Router);
  private readonly authService = inject(AuthService);
  private readonly tokenStore = inject(TokenStore);
  private readonly device = inject(DevicePort);
  private readonly platform = inject(PlatformService);

  private readonly errors$$ = new BehaviorSubject<ErrorRecord[]>(readStoredList<ErrorRecord>(KEY));
  /** The queue as it stands; `saveNewError`, the upload and `clearErrors` change it. */
  readonly error$ = this.errors$$.asObservable();

  async saveNewError(failure: unknown): Promise<void> {
    try {
      const status = (failure as { status?: unknown } | null)?.status;
      const hasStatus = typeof status === 'number' && status !== 0;
      const base: object = hasStatus ? (failure as object) : { error: { message: messageOf(failure) } };
      const deviceInfo = await this.device.getInfo();
      // Loaded on the first failure only: nothing at start-up needs dates.
      const { format } = await import('date-fns/format');
      const errorObject = storedOnce({ ...(withoutSecretFields(base) as object), deviceInfo, appVersion: this.config.appVersion });
      const now = new Date();
      const errorText = redactText(JSON.stringify(errorObject), [
        this.tokenStore.token,
        localStorage.getItem(AppStorageKeys.storageKeys.notificationId),
      ]);
      const record = fitForUpload(
        {
          type: hasStatus ? 'http' : 'application',
          error: errorText,
          errorDate: format(now, 'yyyy-MM-dd HH:mm:ss'),
          url: redactText(this.router.url, []),
          user: this.authService.user?.uuid ?? '',
          date: format(now, 'dd/MM/yyyy'),
          tenant: this.config.tenant,
        },
        this.config.tenant,
      );
      console.log('Save new error', { ...record, error: readable(record.error) });
      this.store([...this.errors$$.value, record]);
    } catch (error) {
      console.error('ERROR SAVING ERROR', error);
    }
  }

  async initializeErrors(): Promise<void> {
    if (this.platform.isPhone) await this.sendErrors();
    else this.clearErrors();
  }

  sendErrors(): Promise<void> {
    // Records stored by older versions may be oversized or incomplete: each is made fit, so
    // one record can never get the whole upload refused at every start.
    const stored = readStoredList<ErrorRecord>(KEY);
    const posted = stored.map((record) => fitForUpload(record, this.config.tenant));
    if (!posted.length) {
      this.clearErrors();
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this.http.post(LOGGER.address, { errors: posted }, { context: apiRequestContext('app', LOGGER) }).subscribe({
        next: () => undefined,
        complete: () => {
          // Records queued while the upload was under way stay for the next start.
          const sent = new Map<string, number>();
          for (const record of stored) sent.set(JSON.stringify(record), (sent.get(JSON.stringify(record)) ?? 0) + 1);
          this.store(
            this.errors$$.value.filter((record) => {
              const left = sent.get(JSON.stringify(record)) ?? 0;
              if (left) sent.set(JSON.stringify(record), left - 1);
              return !left;
            }),
          );
          resolve();
        },
        // The interceptor queues the failed upload itself; the queue waits for the next start.
        error: () => resolve(),
      });
    });
  }

  clearErrors(): void {
    this.store([]);
  }

  private store(records: ErrorRecord[]): void {
    const kept = records.slice(-MAX_QUEUED_ERRORS);
    this.errors$$.next(kept);
    try {
      setStorageItem(KEY, kept);
    } catch (error) {
      console.error('ERROR SAVING ERROR', error);
    }
  }
}

function messageOf(failure: unknown): string {
  const value = failure as { rejection?: { message?: unknown }; message?: unknown } | null;
  const message = value?.rejection?.message ?? value?.message ?? (typeof failure === 'string' ? failure : undefined);
  if (typeof message === 'string') return message;
  return message === undefined || message === null ? 'UNDEFINED ERROR' : JSON.stringify(message) ?? 'UNDEFINED ERROR';
}

/** A text error body arrives as both `message` and `error`: it is kept once, as the message. */
function storedOnce(errorObject: Record<string, unknown>): Record<string, unknown> {
  if (typeof errorObject['error'] !== 'string' || errorObject['error'] !== errorObject['message']) return errorObject;
  const { error: _same, ...rest } = errorObject;
  return rest;
}

/** The record's error as the object it was made from, for the console; cut text stays text. */
function readable(errorText: string): unknown {
  try {
    return JSON.parse(errorText) as unknown;
  } catch {
    return errorText;
  }
}
