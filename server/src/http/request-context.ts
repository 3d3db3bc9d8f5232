import type { FastifyRequest } from 'fastify';
import type { Database } from '../db/database';
import type { TenantRow } from '../db/schema';
import { contentLanguage, type ContentLanguage } from '../domain/languages';
import type { ReadScope } from '../domain/read-scope';
import type { AuthContext } from '../domain/sessions';

export type { AuthContext };

declare module 'fastify' {
  interface FastifyRequest {
    tenant?: TenantRow;
    auth?: AuthContext;
    readScope?: ReadScope;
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

/** The request's read scope, made on first use (the tenant is resolved by then) and kept for the rest of it. */
export function readScopeOf(request: FastifyRequest, { db, settings }: { db: Database; settings: { publicUrl: string } }): ReadScope {
  request.readScope ??= { db, tenantId: tenantOf(request).id, lang: requestLanguage(request), publicUrl: settings.publicUrl };
  return request.readScope;
}

/** Whether the client closed its connection: the reply being made can no longer reach it. */
export function clientLeft(request: FastifyRequest): boolean {
  return request.raw.socket?.destroyed === true;
}
