/*
 * Groups four route plugins behind one hook that answers only in the sections a route names in its
 * config. The hook is added before the plugins are registered, and Fastify passes it down to them.
 */
import type { RoutePlugin } from '../context';
import { noRoute } from '../http/scopes';
import { playCentreRoutes } from './play-centre.routes';
import { suggestionRoutes } from './suggestion.routes';
import { surveyRoutes } from './survey.routes';
import { trainingRoutes } from './training.routes';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The app-layer sections a route answers in. */
    sections?: readonly string[];
  }
}

/** Suggestions, surveys, trainings and the play centre, in the app section. */
export const visitorServiceRoutes: RoutePlugin = async (app, options) => {
  app.addHook('onRequest', async (request) => {
    const { section } = request.params as { section?: string };
    const sections = request.routeOptions.config.sections;
    // A route without `sections` answers everywhere. One with ['app'] called under "web", or with
    // no section in the path, gets the reply of a route that does not exist.
    if (sections && (!section || !sections.includes(section))) throw noRoute(request.method, request.url);
  });
  for (const plugin of [suggestionRoutes, surveyRoutes, trainingRoutes, playCentreRoutes]) await app.register(plugin, options);
};
