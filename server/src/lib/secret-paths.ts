/**
 * Where secrets sit in our addresses: the path segment after the push route words, and the
 * values of some query names. The patterns also match every percent-encoded spelling of those
 * words (the router decodes them, so `app%2Dnotification` reaches the same route).
 */
const REDACTED = '[REDACTED]';

// One character, literal or percent-encoded.
function spelled(word: string): string {
  return [...word]
    .map((ch) => {
      const hex = ch.charCodeAt(0).toString(16).padStart(2, '0');
      return `(?:${ch.replace(/[-\\^$.*+?()[\]{}|/]/g, '\\$&')}|%${hex})`;
    })
    .join('');
}

// Repeated slashes too: the token is the next non-empty segment.
const SLASH = '(?:/|%2f)+';
const PUSH_WORDS = ['app-notification', 'notifications'].map(spelled).join('|');
const QUERY_NAMES = ['token', 'password', 'pushToken', 'notificationId'].map(spelled).join('|');

// The token segment runs to the next slash or the end of the address; in free text also to a blank or quote.
const PUSH_PATH = new RegExp(`(${SLASH}(?:${PUSH_WORDS})${SLASH})[^/?#]+`, 'gi');
const PUSH_PATH_IN_TEXT = new RegExp(`(${SLASH}(?:${PUSH_WORDS})${SLASH})[^/?#\\s"\\\\]+`, 'gi');
// A name with a bracketed suffix (`token[]=`) is the same parameter to the query parser.
const QUERY_SECRET = new RegExp(`([?&](?:${QUERY_NAMES})[^=&#]*=)[^&#]*`, 'gi');
const QUERY_SECRET_IN_TEXT = new RegExp(`([?&](?:${QUERY_NAMES})[^=&#\\s"]*=)[^&#\\s"]*`, 'gi');

/** A request address with its secrets replaced. */
export function redactUrl(url: string): string {
  return url.replace(PUSH_PATH, `$1${REDACTED}`).replace(QUERY_SECRET, `$1${REDACTED}`);
}

/** Free text (messages, uploaded error records) with the secrets of any address in it replaced. */
export function redactUrlsInText(text: string): string {
  return text.replace(QUERY_SECRET_IN_TEXT, `$1${REDACTED}`).replace(PUSH_PATH_IN_TEXT, `$1${REDACTED}`);
}
