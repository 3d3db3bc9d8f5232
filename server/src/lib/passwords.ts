import { randomBytes, scrypt as scryptCallback, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import type { ConcurrencyGate } from './concurrency-gate';
import type { Derive } from './hash-workers';

const KEY_LENGTH = 64;
const R = 8;
const P = 1;

/** scrypt on libuv's pool. */
const scrypt: Derive = (password, salt, keyLength, options: ScryptOptions) =>
  new Promise((resolve, reject) => {
    scryptCallback(password, salt, keyLength, options, (error, key) => (error ? reject(error) : resolve(key)));
  });

// Memory needed is 128 * N * r bytes; leave headroom above it.
function maxmemFor(n: number, r: number): number {
  return Math.max(256 * 1024 * 1024, 256 * n * r);
}

/** Self-describing text "scrypt$N$r$p$salt$hash" so the cost can change without breaking old hashes. */
export async function hashPassword(password: string, n: number, derive: Derive = scrypt): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, KEY_LENGTH, { N: n, r: R, p: P, maxmem: maxmemFor(n, R) });
  return ['scrypt', n, R, P, salt.toString('base64url'), key.toString('base64url')].join('$');
}

export async function verifyPassword(password: string, stored: string, derive: Derive = scrypt): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [n, r, p] = parts.slice(1, 4).map(Number);
  if (!n || !r || !p) return false;
  const salt = Buffer.from(parts[4] ?? '', 'base64url');
  const expected = Buffer.from(parts[5] ?? '', 'base64url');
  if (expected.length !== KEY_LENGTH) return false;
  const key = await derive(password, salt, KEY_LENGTH, { N: n, r, p, maxmem: maxmemFor(n, r) });
  return timingSafeEqual(key, expected);
}

/**
 * Every hash of the server goes through one gate, so a sign-in storm cannot queue without bound.
 * `gone` tells that the caller no longer waits for the answer (its client left): a hash still
 * waiting for its turn is then dropped.
 */
export class PasswordHasher {
  constructor(
    private readonly n: number,
    private readonly gate: ConcurrencyGate,
    private readonly derive: Derive = scrypt,
  ) {}

  hash(password: string, gone?: () => boolean): Promise<string> {
    return this.gate.run(() => hashPassword(password, this.n, this.derive), gone);
  }

  verify(password: string, stored: string, gone?: () => boolean): Promise<boolean> {
    return this.gate.run(() => verifyPassword(password, stored, this.derive), gone);
  }
}
