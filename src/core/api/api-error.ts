import { HttpErrorResponse } from '@angular/common/http';

/** The one failure value every HTTP caller receives. `message` is always text. */
export interface ApiError {
  status: number;
  message: string;
  error: string;
}

/** Inside the chain the core layer also carries the body's `errors` list. */
export interface CoreApiError extends ApiError {
  errors: unknown[];
}

export const UNDEFINED_ERROR = 'UNDEFINED ERROR';

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value !== null && typeof value === 'object') {
    try {
      const text = JSON.stringify(value);
      return text === '{}' || text === '[]' ? '' : text;
    } catch {
      return '';
    }
  }
  return '';
}

/**
 * The body's `message`, else its `detail`, else the body itself (text, or a record that has
 * neither field), else "UNDEFINED ERROR"; whatever the body holds, the result is text.
 */
export function messageOfBody(body: unknown): string {
  if (isPlainRecord(body)) {
    const fromFields = asText(body['message']) || asText(body['detail']);
    if (fromFields) return fromFields;
    // An unreadable 200 reply arrives as {error: SyntaxError, text}: nothing to show from it.
    if (body['error'] instanceof Error) return UNDEFINED_ERROR;
    return asText(body) || UNDEFINED_ERROR;
  }
  if (typeof body === 'string') return body || UNDEFINED_ERROR;
  return UNDEFINED_ERROR;
}

export function statusOf(failure: unknown): number {
  if (failure instanceof HttpErrorResponse) return failure.status;
  if (failure !== null && typeof failure === 'object' && typeof (failure as { status?: unknown }).status === 'number') {
    return (failure as { status: number }).status;
  }
  return 500;
}

export function toCoreApiError(failure: unknown): CoreApiError {
  const body: unknown = failure instanceof HttpErrorResponse ? failure.error : failure;
  const errors = isPlainRecord(body) && Array.isArray(body['errors']) ? (body['errors'] as unknown[]) : [];
  const message = messageOfBody(body);
  return { status: statusOf(failure), message, error: message, errors };
}

export function isApiError(value: unknown): value is ApiError {
  return value !== null && typeof value === 'object' && 'error' in value && 'status' in value;
}
