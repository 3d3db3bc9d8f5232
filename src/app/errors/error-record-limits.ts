import type { ErrorRecord } from './error-record';

import { ERROR_RECORD_LIMITS, truncate } from '@contracts/error-record';

// The limits and the cut are a wire contract shared with the logger.
export { ERROR_RECORD_LIMITS, TRUNCATED, truncate } from '@contracts/error-record';

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/**
 * A record the logger accepts whatever it holds: fields cut to their limits, and records
 * left by older versions given the fields the logger requires.
 */
export function fitForUpload(record: Partial<ErrorRecord> | null | undefined, tenant: string): ErrorRecord {
  const value = record ?? {};
  const fit = (field: keyof typeof ERROR_RECORD_LIMITS, fallback = '') =>
    truncate(asText(value[field]) || fallback, ERROR_RECORD_LIMITS[field]);
  return {
    type: value.type === 'http' ? 'http' : 'application',
    error: fit('error'),
    errorDate: fit('errorDate'),
    url: fit('url'),
    user: fit('user'),
    date: fit('date'),
    tenant: fit('tenant', tenant),
  };
}
