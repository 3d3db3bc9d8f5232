import type { FastifyRequest } from 'fastify';
import type { RoutePlugin } from '../context';
import type { PushRegistrationRow } from '../db/schema';
import { countUnread, findRegistration, inboxLanguage, listInbox, markAllRead, markSeen, openNotification, registerDevice } from '../domain/notifications';
import { takeAttempt } from '../http/attempt-guard';
import { notFound } from '../http/errors';
import { readScopeOf, tenantOf } from '../http/request-context';
import { replies } from '../schemas/common.schemas';
import {
  Inbox,
  InboxParams,
  AppNotification,
  OpenParams,
  PushTokenParams,
  RegistrationBody,
  RegistrationReply,
  UnreadCount,
} from '../schemas/notifications.schemas';

// A device's identifier record is small; anything much larger is not one.
const REGISTRATION_BODY_LIMIT = 16 * 1024;

/**
 * Push registration and the device's inbox, in the app section only. Push tokens sit in these
 * paths: the request log and the error records redact them (see log-options and scrub).
 */
export const notificationRoutes: RoutePlugin = async (app, { ctx }) => {
  const { db, limits } = ctx;

  // Reading the inbox keeps a registration alive for the idle purge.
  const registrationOf = async (request: FastifyRequest, { id }: InboxParams) => {
    const registration = await findRegistration(db, tenantOf(request).id, id);
    if (registration) await markSeen(db, registration);
    return registration;
  };
  // The device's own language, when it is one the texts are kept in.
  const inboxScope = (request: FastifyRequest, registration: PushRegistrationRow) =>
    ({ ...readScopeOf(request, ctx), tenantId: registration.tenant_id, lang: inboxLanguage(request.headers.language, registration) });

  app.post('/app-notification/:pushToken', {
    bodyLimit: REGISTRATION_BODY_LIMIT,
    config: { sections: ['app'] },
    schema: { params: PushTokenParams, body: RegistrationBody, response: replies({ 200: RegistrationReply }) },
  }, async (request) => {
    const tenantId = tenantOf(request).id;
    // Only a new row spends the address's budget: a device renewing its token costs nothing.
    if (!(await findRegistration(db, tenantId, request.params.pushToken))) await takeAttempt(limits.pushRegistrations, request.ip);
    return registerDevice(db, tenantId, request.params.pushToken, request.body);
  });

  // A device the server does not know has an empty inbox, as one that never registered.
  app.get('/notifications/:id/list', {
    config: { sections: ['app'] },
    schema: { params: InboxParams, response: replies({ 200: Inbox }) },
  }, async (request) => {
    const registration = await registrationOf(request, request.params);
    if (!registration) return [];
    return listInbox(inboxScope(request, registration), registration);
  });

  app.get('/notifications/:id/num-not-readed', {
    config: { sections: ['app'] },
    schema: { params: InboxParams, response: replies({ 200: UnreadCount }) },
  }, async (request) => {
    const registration = await registrationOf(request, request.params);
    return { notReaded: registration ? await countUnread(db, registration) : 0 };
  });

  // Replies with the inbox as it now stands, every notification read.
  app.post('/notifications/:id/readed', {
    config: { sections: ['app'] },
    schema: { params: InboxParams, response: replies({ 200: Inbox }) },
  }, async (request) => {
    const registration = await registrationOf(request, request.params);
    if (!registration) return [];
    await markAllRead(db, registration);
    return listInbox(inboxScope(request, registration), registration);
  });

  app.post('/notifications/:id/open/:uuid', {
    config: { sections: ['app'] },
    schema: { params: OpenParams, response: replies({ 200: AppNotification }) },
  }, async (request) => {
    const registration = await registrationOf(request, request.params);
    const opened = registration
      ? await openNotification(inboxScope(request, registration), registration, request.params.uuid)
      : undefined;
    if (!opened) throw notFound('NOTIFICATION_NOT_FOUND', 'This device has no notification with that key');
    return opened;
  });
};
