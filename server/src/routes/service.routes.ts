import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { findService, listServices } from '../domain/services';
import { notFound } from '../http/errors';
import { requestLanguage, tenantOf } from '../http/request-context';
import { tenantFromHeader } from '../http/tenant';
import { KEY_PARAMS, SERVICE_LIST_QUERY, toListQuery, type RawListQuery } from './directory-query';

export async function serviceRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const { db, settings } = ctx;
  const tenant = tenantFromHeader(db);

  app.get<{ Querystring: RawListQuery }>('/api/v1/service', {
    schema: { querystring: SERVICE_LIST_QUERY },
    preHandler: tenant,
  }, async (request) => listServices(db, tenantOf(request).id, requestLanguage(request), settings.publicUrl, toListQuery(request.query)));

  app.get<{ Params: { key: string } }>('/api/v1/service/:key', {
    schema: { params: KEY_PARAMS('key') },
    preHandler: tenant,
  }, async (request) => {
    const service = await findService(db, tenantOf(request).id, request.params.key, requestLanguage(request), settings.publicUrl);
    if (!service) throw notFound('SERVICE_NOT_FOUND', 'No service has that key');
    return service;
  });
}
