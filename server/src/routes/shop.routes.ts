import type { RoutePlugin } from '../context';
import { findShop, LEISURE_CATEGORIES, listShops, SHOP_CATEGORIES } from '../domain/shops';
import { notFound } from '../http/errors';
import { readScopeOf } from '../http/request-context';
import { KeyParams, listQuery, PageOf, replies } from '../schemas/common.schemas';
import { Flag, Floor } from '../schemas/directory.schemas';
import { Shop } from '../schemas/shop.schemas';
import { toListQuery } from './directory-query';

const ShopListQuery = listQuery([...SHOP_CATEGORIES, ...LEISURE_CATEGORIES], { floor: Floor, hasCityCard: Flag });
const ShopParams = KeyParams('uuid');

export const shopRoutes: RoutePlugin = async (app, { ctx }) => {
  const { replyCache } = ctx;

  app.get('/shop', {
    schema: { querystring: ShopListQuery, response: replies({ 200: PageOf(Shop) }) },
    ...replyCache.hooks(),
  }, async (request) => listShops(readScopeOf(request, ctx), toListQuery(request.query)));

  app.get('/shop/:uuid', {
    schema: { params: ShopParams, response: replies({ 200: Shop }) },
    ...replyCache.hooks(),
  }, async (request) => {
    const shop = await findShop(readScopeOf(request, ctx), request.params.uuid);
    if (!shop) throw notFound('SHOP_NOT_FOUND', 'No shop has that key');
    return shop;
  });
};
