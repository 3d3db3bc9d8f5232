/*
 * Lists shops and finds a single one by its uuid, both through the reply cache's hooks. The list
 * either returns objects for the reply schema to write or, when fragments are enabled, joins
 * already serialized shops into a finished body; both ways start from the same scope and query.
 */
import type { RoutePlugin } from '../context';
import { findShop, LEISURE_CATEGORIES, listShops, listShopsBody, SHOP_CATEGORIES } from '../domain/shops';
import { notFound } from '../http/errors';
import { readScopeOf } from '../http/request-context';
import { KeyParams, listQuery, PageOf, Pagination, replies } from '../schemas/common.schemas';
import { Flag, Floor } from '../schemas/directory.schemas';
import { Shop } from '../schemas/shop.schemas';
import { toListQuery } from './directory-query';

/**
 * Shop and leisure categories are both accepted, so this one list answers for either kind.
 */
const ShopListQuery = listQuery([...SHOP_CATEGORIES, ...LEISURE_CATEGORIES], { floor: Floor, hasCityCard: Flag });
const ShopParams = KeyParams('uuid');

export const shopRoutes: RoutePlugin = async (app, { ctx }) => {
  const { replyCache } = ctx;

  app.get('/shop', {
    schema: { querystring: ShopListQuery, response: replies({ 200: PageOf(Shop) }) },
    ...replyCache.hooks(),
  }, async (request, reply) => {
    const scope = readScopeOf(request, ctx);
    const query = toListQuery(request.query);
    if (!replyCache.fragments.enabled) return listShops(scope, query);
    // The body as the reply schema writes it, from the serialized shops earlier queries made.
    const writePagination = reply.compileSerializationSchema(Pagination);
    // The two serializers come from the Shop and Pagination schemas, so a body put together here
    // keeps to the shapes those schemas declare.
    const body = await listShopsBody(scope, query, replyCache.fragments, {
      item: reply.compileSerializationSchema(Shop),
      // The spread passes a fresh plain object with the same fields, fitting the open record type
      // the serializer takes.
      pagination: (value) => writePagination({ ...value }),
    });
    // Already the schema's JSON: a text body with its type set goes out as it is.
    return reply.type('application/json; charset=utf-8').send(body as never);
  });

  app.get('/shop/:uuid', {
    schema: { params: ShopParams, response: replies({ 200: Shop }) },
    ...replyCache.hooks(),
  }, async (request) => {
    const shop = await findShop(readScopeOf(request, ctx), request.params.uuid);
    if (!shop) throw notFound('SHOP_NOT_FOUND', 'No shop has that key');
    return shop;
  });
};
