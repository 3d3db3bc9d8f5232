import { readFileSync } from 'node:fs';
import type { RoutePlugin } from '../context';
import { floorPlanSvg, standinBuilding } from '../domain/standin-building';
import { replies } from '../schemas/common.schemas';
import { FileReply } from '../schemas/media.schemas';
import { FloorPlanParams, MapsScriptQuery, StandinBuildingReply } from '../schemas/location-standin.schemas';

const MAPS_SCRIPT = readFileSync(new URL('../../standin/maps-api.js', import.meta.url), 'utf8');

/**
 * What the app's stand-ins of the positioning SDK and the maps script load in the demo and
 * the tests: the demo centre's building, its floor plans and a maps script of ours. A
 * production server has none of it.
 */
export const locationStandinRoutes: RoutePlugin = async (app, { ctx }) => {
  if (ctx.settings.production) return;

  app.get('/api/standin/location/building', {
    schema: { response: replies({ 200: StandinBuildingReply }) },
  }, async (_request, reply) => reply.header('cache-control', 'no-cache').send(standinBuilding()));

  app.get('/api/standin/location/floors/:file', {
    schema: { params: FloorPlanParams, response: replies({ 200: FileReply }) },
  }, async (request, reply) => {
    const level = Number(request.params.file.slice('floor-'.length, -'.svg'.length));
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(floorPlanSvg(level));
  });

  app.get('/api/standin/maps/api/js', {
    schema: { querystring: MapsScriptQuery, response: replies({ 200: FileReply }) },
  }, async (request, reply) => {
    const callback = JSON.stringify(request.query.callback);
    const body = `${MAPS_SCRIPT}\nif (typeof window[${callback}] === 'function') window[${callback}]();\n`;
    return reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-cache').send(body);
  });
};
