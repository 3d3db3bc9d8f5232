/*
 * Types a log entry whose fields are all optional strings, dates included.
 */
import type { Entity } from './entity';

export interface LogRecord extends Entity {
  creationDate?: string;
  type?: string;
  error?: string;
  url?: string;
  user?: string;
  errorDate?: string;
  tenant?: string;
}
