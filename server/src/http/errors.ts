/*
 * Turns whatever a route throws into one JSON body of message, detail and errors. Handlers throw
 * an HttpError, often through the small factories; the handler installed on the Fastify instance
 * tests for that, DomainError and BusyError in turn, then for schema failures and refused database
 * values. What is left keeps its own 4xx status or is logged and answered as a plain 500, so its
 * text stays out of the reply.
 */
import type { FastifyError, FastifyInstance } from 'fastify';
import { DomainError, type DomainErrorKind } from '../domain/errors';
import { BusyError } from '../lib/concurrency-gate';

export interface ErrorItem {
  field: string;
  message: string;
}

export interface ErrorBody {
  message: string;
  detail: string;
  errors: ErrorItem[];
}

/** Thrown by handlers; the error handler turns it into the common body. */
export class HttpError extends Error {
  /**
   * `message` is the code the client reads, such as NOT_FOUND. An undefined `detail` falls back to
   * it, so the factories can pass their optional argument straight on.
   */
  constructor(
    readonly statusCode: number,
    message: string,
    readonly detail: string = message,
    readonly errors: ErrorItem[] = [],
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export const badRequest = (message: string, detail?: string) => new HttpError(400, message, detail);
export const unauthorized = (message = 'UNAUTHORIZED', detail = 'A valid bearer token is required') =>
  new HttpError(401, message, detail);
export const forbidden = (detail = 'This action is not allowed for this account') =>
  new HttpError(403, 'FORBIDDEN', detail);
export const notFound = (message: string, detail?: string) => new HttpError(404, message, detail);

/**
 * Read only for errors that reach the handler's last branch; HttpError and DomainError bring their
 * own code.
 */
const MESSAGES_BY_STATUS: Record<number, string> = {
  400: 'INVALID_REQUEST',
  401: 'UNAUTHORIZED',
  403: 'FORBIDDEN',
  404: 'NOT_FOUND',
  405: 'METHOD_NOT_ALLOWED',
  406: 'NOT_ACCEPTABLE',
  413: 'PAYLOAD_TOO_LARGE',
  415: 'UNSUPPORTED_MEDIA_TYPE',
  429: 'TOO_MANY_ATTEMPTS',
  503: 'SERVER_BUSY',
};

/** The status each kind of domain refusal answers with. */
const STATUS_BY_KIND: Record<DomainErrorKind, number> = {
  invalid: 400,
  forbidden: 403,
  'not-found': 404,
  conflict: 409,
  unprocessable: 422,
};

export function errorBody(message: string, detail: string, errors: ErrorItem[] = []): ErrorBody {
  return { message, detail, errors };
}

/**
 * PostgreSQL refuses some values SQLite stores or compares (a NUL character, a whole number past
 * its column's range): its data exceptions, class 22, are the request's fault.
 */
function isRefusedValue(error: unknown): boolean {
  // Null and undefined may be thrown too, hence the empty object. Other libraries also set a
  // string `code`, so `severity` must be there as well: 22003 passes, 23505 does not.
  const { code, severity } = (error ?? {}) as { code?: unknown; severity?: unknown };
  return typeof severity === 'string' && typeof code === 'string' && /^22[0-9A-Z]{3}$/.test(code);
}

export function installErrorHandlers(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError | DomainError | BusyError, request, reply) => {
    if (error instanceof HttpError) {
      reply.headers(error.headers);
      return reply.status(error.statusCode).send(errorBody(error.message, error.detail, error.errors));
    }
    if (error instanceof DomainError) {
      return reply.status(STATUS_BY_KIND[error.kind]).send(errorBody(error.code, error.detail, error.errors));
    }
    if (error instanceof BusyError) {
      reply.header('retry-after', String(error.retryAfterSeconds));
      return reply.status(503).send(errorBody('SERVER_BUSY', 'The server is busy; try again in a moment'));
    }
    // With context `body` and path `/email` the field reads `body/email`. A missing required
    // property is reported on its parent, so at the top level the field is just `body`.
    if (error.validation) {
      const errors = error.validation.map((item) => ({
        field: `${error.validationContext ?? 'request'}${item.instancePath || ''}`,
        message: item.message ?? 'is invalid',
      }));
      const detail = errors.map((item) => `${item.field} ${item.message}`).join('; ');
      return reply.status(400).send(errorBody('INVALID_REQUEST', detail, errors));
    }
    if (isRefusedValue(error)) {
      return reply.status(400).send(errorBody('INVALID_REQUEST', 'A value in the request cannot be stored (a NUL character, or a number out of range)'));
    }
    // 413 stays 413; no status, 302 or 503 all become 500.
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.status(500).send(errorBody('INTERNAL_ERROR', 'An unexpected error occurred'));
    }
    // A 4xx outside the table, such as 409, answers INVALID_REQUEST under its own status.
    return reply.status(status).send(errorBody(MESSAGES_BY_STATUS[status] ?? 'INVALID_REQUEST', error.message));
  });
}
