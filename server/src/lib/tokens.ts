/*
 * Makes tokens of 32 random bytes as 43 base64url characters, and hashes a token to SHA-256 hex.
 */
import { createHash, randomBytes } from 'node:crypto';

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
