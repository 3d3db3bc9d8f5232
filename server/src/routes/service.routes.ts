/*
 * Lists the services and finds a single one by its key, both within the request's read scope and
 * both through the reply cache's hooks. The list's query is checked by a schema first and then
 * reshaped by toListQuery for the domain function.
 */
import type { RoutePlugin } from '../context';
import { findService, listServices, SERVICE_CATEGORIES } from '../domain/services';
import { notFound } from '../http/errors';
import { readScopeOf } from '../http/request-context';
import { KeyParams, listQuery, PageOf, replies } from '../schemas/common.schemas';
import { Floor } from '../schemas/directory.schemas';
import { Service } from '../schemas/service.schemas';
import { toListQuery } from './directory-query';

const ServiceListQuery = listQuery(SERVICE_CATEGORIES, { floor: Floor });
const ServiceParams = KeyParams('key');

export const serviceRoutes: RoutePlugin = async (app, { ctx }) => {
  const { replyCache } = ctx;

  app.get('/service', {
    schema: { querystring: ServiceListQuery, response: replies({ 200: PageOf(Service) }) },
    ...replyCache.hooks(),
  }, async (request) => listServices(readScopeOf(request, ctx), toListQuery(request.query)));

  app.get('/service/:key', {
    schema: { params: ServiceParams, response: replies({ 200: Service }) },
    ...replyCache.hooks(),
  }, async (request) => {
    const service = await findService(readScopeOf(request, ctx), request.params.key);
    // A missing service must become a 404 here, as the 200 schema describes a whole Service.
    if (!service) throw notFound('SERVICE_NOT_FOUND', 'No service has that key');
    return service;
  });
};
