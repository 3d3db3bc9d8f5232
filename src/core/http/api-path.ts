/**
 * Request paths of the two API clients. A path is made only by the `apiPath` tag, which
 * encodes every variable segment and keeps the fixed parts the code wrote beside the
 * address: the interceptors classify a request by those, never by what an id or a push
 * token happens to contain. The clients accept nothing else, so a plain string does not
 * compile.
 */
declare const API_PATH: unique symbol;

export interface ApiPath {
  readonly [API_PATH]: true;
  /** The address with its variable segments encoded, query included. */
  readonly address: string;
  /** The address with each variable segment replaced by ":", without the query. */
  readonly fixed: string;
}

const VARIABLE = ':';

function withoutQuery(address: string): string {
  const cut = address.search(/[?#]/);
  return cut === -1 ? address : address.slice(0, cut);
}

function isApiPath(value: unknown): value is ApiPath {
  return value instanceof PathValue;
}

class PathValue {
  constructor(
    readonly address: string,
    readonly fixed: string,
  ) {}

  toString(): string {
    return this.address;
  }
}

/**
 * `apiPath\`v1/user/avatar/${uuid}\`` → address "v1/user/avatar/<encoded uuid>", fixed
 * "v1/user/avatar/:". A path given as a value is spliced in whole, fixed parts included:
 * `apiPath\`${this.apiPath}/${key}\``.
 */
export function apiPath(strings: TemplateStringsArray, ...values: (string | number | ApiPath)[]): ApiPath {
  let address = strings[0];
  let fixed = strings[0];
  values.forEach((value, i) => {
    if (isApiPath(value)) {
      address += value.address;
      fixed += value.fixed;
    } else {
      address += encodeURIComponent(String(value));
      fixed += VARIABLE;
    }
    address += strings[i + 1];
    fixed += strings[i + 1];
  });
  return new PathValue(address, withoutQuery(fixed)) as unknown as ApiPath;
}
