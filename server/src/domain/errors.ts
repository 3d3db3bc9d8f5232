/** What went wrong, in the domain's words; `http/errors.ts` gives each kind its status. */
export type DomainErrorKind = 'invalid' | 'forbidden' | 'not-found' | 'conflict' | 'unprocessable';

export interface DomainErrorItem {
  field: string;
  message: string;
}

/** A refusal of the domain: a code the app knows, a detail for people, and the fields at fault. */
export class DomainError extends Error {
  constructor(
    readonly kind: DomainErrorKind,
    readonly code: string,
    readonly detail: string = code,
    readonly errors: DomainErrorItem[] = [],
  ) {
    super(code);
  }
}

export const invalid = (code: string, detail?: string, errors?: DomainErrorItem[]) => new DomainError('invalid', code, detail, errors);
export const missing = (code: string, detail?: string) => new DomainError('not-found', code, detail);
export const conflict = (code: string, detail?: string) => new DomainError('conflict', code, detail);
export const unprocessable = (code: string, detail?: string) => new DomainError('unprocessable', code, detail);
