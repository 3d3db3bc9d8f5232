/**
 * Builds request paths whose variable segments are encoded, and remembers each path's
 * fixed parts so the interceptors classify a request by what the code wrote, never by
 * what an id or push token happens to contain.
 */
const VARIABLE = ':';
const MAX_REMEMBERED = 500;
const fixedParts = new Map<string, string>();

export function rememberFixedParts(address: string, fixed: string): void {
  fixedParts.delete(address);
  fixedParts.set(address, fixed);
  if (fixedParts.size > MAX_REMEMBERED) {
    const oldest = fixedParts.keys().next().value;
    if (oldest !== undefined) fixedParts.delete(oldest);
  }
}

function withoutQuery(address: string): string {
  const cut = address.search(/[?#]/);
  return cut === -1 ? address : address.slice(0, cut);
}

/** `apiPath\`v1/user/avatar/${uuid}\`` → "v1/user/avatar/<encoded uuid>". */
export function apiPath(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  let address = strings[0];
  for (let i = 0; i < values.length; i++) {
    address += encodeURIComponent(String(values[i])) + strings[i + 1];
  }
  if (values.length) rememberFixedParts(withoutQuery(address), withoutQuery(strings.join(VARIABLE)));
  return address;
}

/** The address with its variable parts blanked out (an address built without `apiPath` is all fixed). */
export function fixedPartsOf(address: string): string {
  const path = withoutQuery(address);
  return fixedParts.get(path) ?? path;
}
