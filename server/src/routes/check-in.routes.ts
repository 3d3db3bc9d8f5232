/*
 * Registers three routes for signed-in users: two read campaigns, the running one and the finished
 * ones, and one records a check. The handlers hold no rules themselves; they pass the centre and
 * user of the request to the domain functions and return the result. Neither a path nor a body
 * names the user, so a caller reaches only their own campaigns and checks.
 */
import type { RoutePlugin } from '../context';
import { activeCampaign, finishedCampaigns, recordCheck } from '../domain/check-in';
import { requireUser } from '../http/auth-guard';
import { authOf, tenantOf } from '../http/request-context';
import { replies } from '../schemas/common.schemas';
import { ActiveCampaign, CampaignParams, CheckBody, CheckReply, FinishedCampaigns } from '../schemas/check-in.schemas';

/** Check-in campaigns of the signed-in client; the server decides every check by the app's own rule. */
export const checkInRoutes: RoutePlugin = async (app, { ctx }) => {
  const { db, settings } = ctx;
  // One guard shared by the three routes; the handlers read the user through authOf, so a route
  // added here needs it too.
  const signedIn = requireUser(ctx);
  const sections = ['app', 'web'] as const;

  app.get('/checkIn/active', {
    config: { sections },
    preHandler: signedIn,
    schema: { response: replies({ 200: ActiveCampaign }) },
  }, async (request) => activeCampaign(db, tenantOf(request).id, authOf(request).user.id));

  app.get('/checkIn', {
    config: { sections },
    preHandler: signedIn,
    schema: { response: replies({ 200: FinishedCampaigns }) },
  }, async (request) => finishedCampaigns(db, tenantOf(request).id, authOf(request).user.id));

  // The id arrives as path text and is turned into a number here. The minimum interval and the
  // building come from the settings, not from the body.
  app.post<{ Params: CampaignParams; Body: CheckBody }>('/checkIn/:id/check', {
    config: { sections },
    preHandler: signedIn,
    bodyLimit: 4096,
    schema: { params: CampaignParams, body: CheckBody, response: replies({ 200: CheckReply }) },
  }, async (request) =>
    recordCheck(db, tenantOf(request).id, authOf(request).user.id, Number(request.params.id), request.body, {
      minIntervalMs: settings.checkInMinIntervalMs,
      buildingId: settings.checkInBuildingId,
    }));
};
