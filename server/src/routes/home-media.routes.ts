/*
 * Serves the home videos from a folder beside the server code, reading each file whole into memory
 * before replying and letting caches keep it for a day.
 */
import { readFile } from 'node:fs/promises';
import type { RoutePlugin } from '../context';
import { notFound } from '../http/errors';
import { replies } from '../schemas/common.schemas';
import { FileReply, HomeVideoParams } from '../schemas/media.schemas';

/**
 * Resolved from this module, not the working directory. The trailing slash matters: without it, a
 * file name would replace "home" instead of being looked up inside it.
 */
const HOME_MEDIA = new URL('../../media/home/', import.meta.url);

/** The home banners' videos, shipped with the server; the name pattern keeps requests inside that folder. */
export const homeMediaRoutes: RoutePlugin = async (app) => {
  app.get<{ Params: HomeVideoParams }>('/api/media/home/:file', {
    schema: { params: HomeVideoParams, response: replies({ 200: FileReply }) },
  }, async (request, reply) => {
    // Any read failure, not just an absent file, becomes null and so a 404.
    const video = await readFile(new URL(request.params.file, HOME_MEDIA)).catch(() => null);
    if (!video) throw notFound('NOT_FOUND', 'No video at that address');
    return reply
      .type('video/mp4')
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=86400')
      .send(video);
  });
};
