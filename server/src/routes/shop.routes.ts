import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { findShop, listShops } from '../domain/shops';
import { notFound } from '../http/errors';
import { requestLanguage, tenantOf } from '../http/request-context';
import { tenantFromHeader } from '../http/tenant';
import { KEY_PARAMS, SHOP_LIST_QUERY, toListQuery, type RawListQuery } from './directory-query';

export async function shopRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const { db, settings } = ctx;
  const tenant = tenantFromHeader(db);

  app.get<{ Querystring: RawListQuery }>('/api/v1/shop', {
    schema: { querystring: SHOP_LIST_QUERY },
    preHandler: tenant,
  }, async (request) => listShops(db, tenantOf(request).id, requestLanguage(request), settings.publicUrl, toListQuery(request.query)));

  app.get<{ Params: { uuid: string } }>('/api/v1/shop/:uuid', {
    schema: { params: KEY_PARAMS('uuid') },
    preHandler: tenant,
  }, async (request) => {
    const shop = await findShop(db, tenantOf(request).id, request.params.uuid, requestLanguage(request), settings.publicUrl);
    if (!shop) throw notFound('SHOP_NOT_FOUND', 'No shop has that key');
    return shop;
  });
}
