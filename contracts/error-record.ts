/** The logger's limits per field, in characters; a longer field is cut, never the batch refused. */
export const ERROR_RECORD_LIMITS = {
  error: 16 * 1024,
  url: 2048,
  user: 64,
  tenant: 63,
  errorDate: 40,
  date: 20,
} as const;

/** The most records one upload holds (and the app queues). */
export const ERROR_BATCH_MAX_RECORDS = 200;

export const TRUNCATED = '…[truncated]';

/** Cuts a text to `max` characters, marking the cut, without splitting a surrogate pair. */
export function truncate(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = max - TRUNCATED.length;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end) + TRUNCATED;
}
