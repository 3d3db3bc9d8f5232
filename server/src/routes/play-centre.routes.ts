/*
 * Gives a signed-in visitor their play-centre data and lets them request access, while an employee
 * confirms codes for entry and exit. The visitor routes work on the user that requireUser puts on
 * the request, so that handler must run before authOf is read; the confirm routes work on the
 * tenant and the code in the path.
 */
import type { RoutePlugin } from '../context';
import { confirmCode, playCentreData, requestAccess } from '../domain/play-centre';
import { requireUser } from '../http/auth-guard';
import { authOf, tenantOf } from '../http/request-context';
import { noStore } from '../http/security-headers';
import { replies } from '../schemas/common.schemas';
import { AccessCodeParams, AccessReply, ConfirmReply, PlayCentreData } from '../schemas/play-centre.schemas';
import { requireEmployee } from './training.routes';

/** The visitor asks for a code; the back office, signed in as an employee, confirms it once. */
export const playCentreRoutes: RoutePlugin = async (app, { ctx }) => {
  const { db } = ctx;
  noStore(app);

  app.get('/play-centre', {
    config: { sections: ['app'] },
    schema: { response: replies({ 200: PlayCentreData }) },
    preHandler: requireUser(ctx),
  }, async (request) => playCentreData(db, authOf(request).user));

  app.post('/play-centre/request-access', {
    config: { sections: ['app'] },
    schema: { response: replies({ 200: AccessReply }) },
    preHandler: requireUser(ctx),
  }, async (request) => ({ access: await requestAccess(db, authOf(request).user) }));

  // Registers two routes, confirm-access and confirm-exit. `kind` is bound anew in each round, so
  // each handler passes its own value to confirmCode.
  for (const kind of ['access', 'exit'] as const) {
    app.post<{ Params: AccessCodeParams }>(`/play-centre/confirm-${kind}/:code`, {
      config: { sections: ['app'] },
      schema: { params: AccessCodeParams, response: replies({ 200: ConfirmReply }) },
      preHandler: requireEmployee(ctx),
    }, async (request) => confirmCode(db, tenantOf(request).id, request.params.code, kind));
  }
};
