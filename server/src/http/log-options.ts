import type { FastifyServerOptions } from 'fastify';
import { redactUrl } from '../lib/secret-paths';

/** Tokens may travel in queries or in the push paths (registration and inbox); keep them out of logs. */
export function safeUrl(url: string): string {
  return redactUrl(url);
}

interface LoggedRequest {
  method: string;
  url: string;
  ip: string;
}

interface LoggedReply {
  statusCode: number;
}

export function loggerOptions(level: string, stream?: { write(line: string): void }): FastifyServerOptions['logger'] {
  return {
    level,
    ...(stream ? { stream } : {}),
    redact: {
      paths: ['req.headers.authorization', 'req.headers.recaptchatoken', 'req.body', 'body', '*.password', '*.token'],
      censor: '[REDACTED]',
    },
    serializers: {
      req: (request: LoggedRequest) => ({ method: request.method, url: safeUrl(request.url), remoteAddress: request.ip }),
      res: (reply: LoggedReply) => ({ statusCode: reply.statusCode }),
    },
  };
}
