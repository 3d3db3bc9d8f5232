import type { FastifyRequest } from 'fastify';
import type { TenantRow } from '../db/schema';
import { contentLanguage, type ContentLanguage } from '../domain/languages';
import type { AuthContext } from '../domain/sessions';

export type { AuthContext };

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

export function requestLanguage(request: FastifyRequest): ContentLanguage {
  return contentLanguage(request.headers.language);
}
