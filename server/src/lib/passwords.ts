import { randomBytes, scrypt as scryptCallback, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import type { ConcurrencyGate } from './concurrency-gate';

const KEY_LENGTH = 64;
const R = 8;
const P = 1;

function scrypt(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scryptCallback(password, salt, KEY_LENGTH, options, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

// Memory needed is 128 * N * r bytes; leave headroom above it.
function maxmemFor(n: number, r: number): number {
  return Math.max(256 * 1024 * 1024, 256 * n * r);
}

/** Self-describing text "scrypt$N$r$p$salt$hash" so the cost can change without breaking old hashes. */
export async function hashPassword(password: string, n: number): Promise<string> {
  const salt = randomBytes(16);
  const key = await scrypt(password, salt, { N: n, r: R, p: P, maxmem: maxmemFor(n, R) });
  return ['scrypt', n, R, P, salt.toString('base64url'), key.toString('base64url')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [n, r, p] = parts.slice(1, 4).map(Number);
  if (!n || !r || !p) return false;
  const salt = Buffer.from(parts[4] ?? '', 'base64url');
  const expected = Buffer.from(parts[5] ?? '', 'base64url');
  if (expected.length !== KEY_LENGTH) return false;
  const key = await scrypt(password, salt, { N: n, r, p, maxmem: maxmemFor(n, r) });
  return timingSafeEqual(key, expected);
}

/** Every hash of the server goes through one gate, so sign-in storms cannot fill libuv's pool. */
export class PasswordHasher {
  constructor(
    private readonly n: number,
    private readonly gate: ConcurrencyGate,
  ) {}

  hash(password: string): Promise<string> {
    return this.gate.run(() => hashPassword(password, this.n));
  }

  verify(password: string, stored: string): Promise<boolean> {
    return this.gate.run(() => verifyPassword(password, stored));
  }
}
