/*
 * Shows the tenant's active survey and its list of surveys to anyone in the app section, and
 * records answers from signed-in visitors. Reading needs no session; answering goes through
 * requireUser, whose result authOf then reads.
 */
import type { RoutePlugin } from '../context';
import { answerSurvey, findActiveSurvey, listSurveys } from '../domain/surveys';
import { requireUser } from '../http/auth-guard';
import { authOf, tenantOf } from '../http/request-context';
import { replies } from '../schemas/common.schemas';
import { ActiveSurvey, SurveyList, SurveyParams, SurveyResponseBody, SurveyResponseReply } from '../schemas/survey.schemas';

export const surveyRoutes: RoutePlugin = async (app, { ctx }) => {
  const { db } = ctx;

  app.get('/surveys/active', {
    config: { sections: ['app'] },
    schema: { response: replies({ 200: ActiveSurvey }) },
  }, async (request) => findActiveSurvey(db, tenantOf(request).id));

  app.get('/surveys', {
    config: { sections: ['app'] },
    schema: { response: replies({ 200: SurveyList }) },
  }, async (request) => listSurveys(db, tenantOf(request).id));

  app.post<{ Params: SurveyParams; Body: SurveyResponseBody }>('/survey/:id/response', {
    config: { sections: ['app'] },
    bodyLimit: 32 * 1024,
    schema: { params: SurveyParams, body: SurveyResponseBody, response: replies({ 201: SurveyResponseReply }) },
    preHandler: requireUser(ctx),
  }, async (request, reply) => {
    // The path's id is made a number, "12" becoming 12. The user id comes from the session and not
    // from the body, so nobody can answer in another account's name.
    const answered = await answerSurvey(db, tenantOf(request).id, Number(request.params.id), authOf(request).user.id, request.body.response);
    return reply.status(201).send(answered);
  });
};
