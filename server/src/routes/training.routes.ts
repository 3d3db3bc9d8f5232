/*
 * Lists trainings and finds a single one, for employees only. requireEmployee supplies the
 * handlers that run before each route here, and the play-centre routes use it as well. The list
 * turns the query's values into numbers, sets the page size and leaves the search itself to the
 * domain function.
 */
import type { preHandlerAsyncHookHandler } from 'fastify';
import type { AppContext, RoutePlugin } from '../context';
import { MAX_PAGE_SIZE } from '../domain/pagination';
import { findTraining, listTrainings } from '../domain/trainings';
import { requireUser } from '../http/auth-guard';
import { badRequest, forbidden, notFound } from '../http/errors';
import { authOf, readScopeOf } from '../http/request-context';
import { noStore } from '../http/security-headers';
import { replies } from '../schemas/common.schemas';
import { PageOf } from '../schemas/directory.schemas';
import { Training, TrainingListQuery, TrainingParams } from '../schemas/training.schemas';

/** Trainings are for the centre's staff: a bearer of an employee, else 401 or 403. */
export function requireEmployee(ctx: AppContext): preHandlerAsyncHookHandler[] {
  // The order matters: the role check reads the user that requireUser puts on the request. Fastify
  // runs the handlers in turn and stops at the first that throws, so a request without a valid
  // session never reaches the role check.
  return [
    requireUser(ctx),
    async (request) => {
      if (authOf(request).user.role !== 'ROLE_EMPLOYEE') throw forbidden('Only employees of the centre may do this');
    },
  ];
}

export const trainingRoutes: RoutePlugin = async (app, { ctx }) => {
  noStore(app);

  app.get<{ Querystring: TrainingListQuery }>('/activities', {
    config: { sections: ['app'] },
    schema: { querystring: TrainingListQuery, response: replies({ 200: PageOf(Training) }) },
    preHandler: requireEmployee(ctx),
  }, async (request) => {
    const { page, resultsPerPage, search, category } = request.query;
    // Without a value the page holds 20 trainings; a given "50" becomes 50.
    const size = resultsPerPage === undefined ? 20 : Number(resultsPerPage);
    // A size above the maximum is refused, not cut down, so a client never gets a shorter page
    // than it asked for without knowing.
    if (size > MAX_PAGE_SIZE) throw badRequest('INVALID_REQUEST', `resultsPerPage must be at most ${MAX_PAGE_SIZE}`);
    // An absent page is passed on as undefined for listTrainings to settle, and an absent or empty
    // category sets no filter.
    return listTrainings(readScopeOf(request, ctx), {
      page: page === undefined ? undefined : Number(page),
      resultsPerPage: size,
      search,
      filters: category ? { category } : {},
    });
  });

  app.get<{ Params: TrainingParams }>('/activities/:uuid', {
    config: { sections: ['app'] },
    schema: { params: TrainingParams, response: replies({ 200: Training }) },
    preHandler: requireEmployee(ctx),
  }, async (request) => {
    const training = await findTraining(readScopeOf(request, ctx), request.params.uuid);
    if (!training) throw notFound('TRAINING_NOT_FOUND', 'No training has that uuid');
    return training;
  });
};
