/*
 * Serves the events agenda and the promotions, each as a list and as a single detail, with texts
 * in a language picked from the query and the language header. The agenda routes carry the reply
 * cache's hooks; the promotion routes do not, since whether the bearer is staff can change what
 * they answer. Both lists have two paths: without fragments the domain function returns objects
 * for the reply schema to write, with fragments it returns a finished JSON body that is sent with
 * its type set.
 */
import type { FastifyRequest } from 'fastify';
import type { RoutePlugin } from '../context';
import { findEvent, findPromotion, isStaff, listAgenda, listAgendaBody, listPromotions, listPromotionsBody, offerLanguage } from '../domain/offers';
import { sessionOf } from '../http/auth-guard';
import { forbidden, notFound } from '../http/errors';
import { stableKey } from '../http/reply-cache';
import { readScopeOf, tenantOf } from '../http/request-context';
import { replies } from '../schemas/common.schemas';
import {
  AgendaDetail,
  AgendaItem,
  AgendaQuery,
  DetailQuery,
  EventParams,
  PromotionDetail,
  PromotionItem,
  PromotionPage,
  PromotionParams,
  PromotionsQuery,
} from '../schemas/offers.schemas';
import { Type } from '@sinclair/typebox';

/**
 * The events agenda and the promotions. Who may see a staff-only offer is decided here from the
 * bearer's role; the app's flags only narrow the list.
 */
// Bodies already written by the reply schema go out as they are, with this type.
const JSON_TYPE = 'application/json; charset=utf-8';

export const offersRoutes: RoutePlugin = async (app, { ctx }) => {
  const { settings, replyCache } = ctx;

  // A dead or missing token reads as a guest.
  const staffRequest = async (request: FastifyRequest) => isStaff((await sessionOf(ctx, request, 'session'))?.user);

  app.get<{ Querystring: AgendaQuery }>('/agenda', {
    config: { sections: ['web'] },
    schema: { querystring: AgendaQuery, response: replies({ 200: Type.Array(AgendaItem) }) },
    ...replyCache.hooks(),
  }, async (request, reply) => {
    // `lang` comes after the spread, so it wins over any language the scope already carries.
    const scope = { ...readScopeOf(request, ctx), lang: offerLanguage(request.query.language, request.headers.language) };
    if (!replyCache.fragments.enabled) return listAgenda(scope, request.query);
    // The item serializer is compiled from AgendaItem, the same schema the declared array reply
    // uses, so both paths write an event in the same shape.
    const { body, until } = await listAgendaBody(scope, request.query, replyCache.fragments, reply.compileSerializationSchema(AgendaItem));
    // Kept no longer than until the next event ends.
    replyCache.validUntil(request, until);
    return reply.type(JSON_TYPE).send(body);
  });

  app.get<{ Params: EventParams; Querystring: DetailQuery }>('/agenda/:uuid/detail', {
    config: { sections: ['web'] },
    schema: { params: EventParams, querystring: DetailQuery, response: replies({ 200: AgendaDetail }) },
    ...replyCache.hooks(),
  }, async (request) => {
    const lang = offerLanguage(request.query.language, request.headers.language);
    const event = await findEvent({ ...readScopeOf(request, ctx), lang }, request.params.uuid);
    if (!event) throw notFound('EVENT_NOT_FOUND', 'No event has that address');
    return event;
  });

  app.get<{ Querystring: PromotionsQuery }>('/promotions/list', {
    config: { sections: ['app'] },
    schema: { querystring: PromotionsQuery, response: replies({ 200: PromotionPage }) },
  }, async (request, reply) => {
    // Resolved before the two paths part: the plain listing, the cache key and the fragment
    // listing all need it.
    const staff = await staffRequest(request);
    // The reply depends on who asks: never kept by a shared cache.
    void reply.header('cache-control', 'private, no-store');
    const scope = { ...readScopeOf(request, ctx), lang: offerLanguage(request.query.language, request.headers.language) };
    if (!replyCache.fragments.enabled) return listPromotions(scope, request.query, staff);
    // `staff` has to be part of the key, or a guest could be handed the body made for an employee.
    // Tenant 3 asking in "en" as a guest gives the parts promotions, 3, en, false and the query's
    // key, held apart by NUL characters so that neighbouring parts cannot run together.
    const key = ['promotions', scope.tenantId, scope.lang, staff, stableKey(request.query)].join('\u0000');
    // The listing is handed over as a callback, so no query starts unless privateBody calls it.
    const body = await replyCache.privateBody(key, () =>
      listPromotionsBody(scope, request.query, staff, replyCache.fragments, reply.compileSerializationSchema(PromotionItem)));
    return reply.type(JSON_TYPE).send(body);
  });

  app.get<{ Params: PromotionParams; Querystring: DetailQuery }>('/promotions/:uuid/detail', {
    config: { sections: ['web'] },
    schema: { params: PromotionParams, querystring: DetailQuery, response: replies({ 200: PromotionDetail }) },
  }, async (request, reply) => {
    const tenant = tenantOf(request);
    const lang = offerLanguage(request.query.language, request.headers.language);
    // The tenant's record is JSON text, so `webUrl` may be absent or of another type; anything but
    // a string falls back to the public URL from the settings. Text that does not parse throws
    // here, before the promotion is looked up.
    const webUrl = (JSON.parse(tenant.record) as { webUrl?: unknown }).webUrl;
    const found = await findPromotion({ ...readScopeOf(request, ctx), lang }, request.params.uuid, typeof webUrl === 'string' ? webUrl : settings.publicUrl);
    if (!found.found) throw notFound('PROMOTION_NOT_FOUND', 'No promotion has that key');
    // Set before the staff check, so the header is already on the reply when a guest is refused.
    void reply.header('cache-control', 'private, no-store');
    // The session is looked up only for a staff-only promotion; any other is answered without
    // reading it. As the 404 comes first, a guest gets 403 for a staff-only promotion that exists
    // and 404 for an unknown key.
    if (found.staffOnly && !(await staffRequest(request))) throw forbidden('This promotion is for the centre\'s staff only');
    return found.detail;
  });
};
