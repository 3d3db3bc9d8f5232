import type { FastifyRequest } from 'fastify';
import type { TenantRow, UserRow } from '../db/schema';

export interface AuthContext {
  user: UserRow;
  sessionId: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    tenant?: TenantRow;
    auth?: AuthContext;
  }
}

export function tenantOf(request: FastifyRequest): TenantRow {
  if (!request.tenant) throw new Error('Tenant not resolved for this route');
  return request.tenant;
}

export function authOf(request: FastifyRequest): AuthContext {
  if (!request.auth) throw new Error('Authentication not resolved for this route');
  return request.auth;
}

/** Content languages kept for directory texts; other requests fall back to Spanish. */
export const CONTENT_LANGUAGES = ['es', 'en', 'ca', 'fr'] as const;
export type ContentLanguage = (typeof CONTENT_LANGUAGES)[number];

export function contentLanguage(value: unknown): ContentLanguage {
  const code = typeof value === 'string' ? value.trim().toLowerCase() : '';
  return (CONTENT_LANGUAGES as readonly string[]).includes(code) ? (code as ContentLanguage) : 'es';
}

export function requestLanguage(request: FastifyRequest): ContentLanguage {
  return contentLanguage(request.headers.language);
}
