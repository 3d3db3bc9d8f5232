import type { ErrorRecord } from './error-record';

/** The logger's limits per field, in characters; a longer field is cut, never the batch refused. */
export const ERROR_RECORD_LIMITS = {
  error: 16 * 1024,
  url: 2048,
  user: 64,
  tenant: 63,
  errorDate: 40,
  date: 20,
} as const;

export const TRUNCATED = '…[truncated]';

/** Cuts a text to `max` characters, marking the cut, without splitting a surrogate pair. */
export function truncate(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = max - TRUNCATED.length;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end) + TRUNCATED;
}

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
