import type { RoutePlugin } from '../context';
import { findShop, LEISURE_CATEGORIES, listShops, listShopsBody, SHOP_CATEGORIES } from '../domain/shops';
import { notFound } from '../http/errors';
import { requestLanguage, tenantOf } from '../http/request-context';
import { replies } from '../schemas/common.schemas';
import { Flag, Floor, KeyParams, listQuery, PageOf, Pagination, type RawListQuery } from '../schemas/directory.schemas';
import { Shop } from '../schemas/shop.schemas';
import { toListQuery } from './directory-query';

const ShopListQuery = listQuery([...SHOP_CATEGORIES, ...LEISURE_CATEGORIES], { floor: Floor, hasCityCard: Flag });
const ShopParams = KeyParams('uuid');

export const shopRoutes: RoutePlugin = async (app, { ctx }) => {
  const { db, settings, replyCache } = ctx;

  app.get<{ Querystring: RawListQuery }>('/shop', {
    schema: { querystring: ShopListQuery, response: replies({ 200: PageOf(Shop) }) },
    ...replyCache.hooks(),
  }, async (request, reply) => {
    const query = toListQuery(request.query);
    if (!replyCache.fragments.enabled) return listShops(db, tenantOf(request).id, requestLanguage(request), settings.publicUrl, query);
    // The body as the reply schema writes it, from the serialized shops earlier queries made.
    const writePagination = reply.compileSerializationSchema(Pagination);
    const body = await listShopsBody(db, tenantOf(request).id, requestLanguage(request), settings.publicUrl, query, replyCache.fragments, {
      item: reply.compileSerializationSchema(Shop),
      pagination: (value) => writePagination({ ...value }),
    });
    return reply.type('application/json; charset=utf-8').send(body);
  });

  app.get<{ Params: { uuid: string } }>('/shop/:uuid', {
    schema: { params: ShopParams, response: replies({ 200: Shop }) },
    ...replyCache.hooks(),
  }, async (request) => {
    const shop = await findShop(db, tenantOf(request).id, request.params.uuid, requestLanguage(request), settings.publicUrl);
    if (!shop) throw notFound('SHOP_NOT_FOUND', 'No shop has that key');
    return shop;
  });
};
